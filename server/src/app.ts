import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import { appApiFamily } from './appApi/appApiFamily';
import { authFamily, rejectUnusableBearer } from './auth/authFamily';
import { customerFromBearer } from './auth/customerFromBearer';
import { registerCompression } from './core/compression';
import { connectionLimits, limitedServer, type ConnectionLimits } from './core/connectionLimits';
import { applyCors, applyStrictCors, answerPreflight, type CorsMode } from './core/cors';
import { forwardToGateway, GATEWAY_PREFIX, isGatewayPath } from './core/gatewayForwarding';
import { isSiteEndpointPath } from './core/siteEndpoints';
import type { RouteFamily } from './core/RouteFamily';
import { OAuthNonces } from './core/OAuthNonces';
import type { RestKey, ShopContext } from './core/ShopContext';
import type { ShopFlavour } from './core/ShopFlavour';
import { DEFAULT_JWT_SECRET, DEFAULT_REST_KEY, DEFAULT_VERSION_REPLY } from './core/shopDefaults';
import { trustedHttps } from './core/trustedHttps';
import { addWordPressHeaders } from './core/wordPressHeaders';
import { sendWordPressNotFound } from './core/wordPressNotFound';
import { internalError, noRouteError, sendWooError, WooError } from './core/WooError';
import { customersFamily } from './customers/customersFamily';
import { openShopDatabase, resetShopDatabase } from './db/openShopDatabase';
import { Outbox } from './mail/Outbox';
import { mediaFamily } from './media/mediaFamily';
import { ordersFamily } from './orders/ordersFamily';
import { lostPasswordFormFamily } from './passwordReset/lostPasswordFormFamily';
import { passwordResetFamily } from './passwordReset/passwordResetFamily';
import { shippingFamily } from './shipping/shippingFamily';
import { serveApp } from './static/serveApp';
import { storeFamily } from './store/storeFamily';
import { FaultBook } from './testControls/FaultBook';
import { testControlsFamily } from './testControls/testControlsFamily';
import { webhookFamily } from './webhooks/webhookFamily';
import type { WebhookTarget } from './webhooks/WebhookTarget';
import { wishlistFamily } from './wishlist/wishlistFamily';
import type { WishlistKeyCapability } from './wishlist/WishlistKeyCapability';
import { wcCatalogueFamily } from './wcCatalogue/wcCatalogueFamily';
import { wpPostsFamily } from './wpPosts/wpPostsFamily';

declare module 'fastify' {
  interface FastifyInstance {
    /** The shop's database and settings, shared by every route family. */
    shop: ShopContext;
  }
}

export interface ShopServerOptions {
  /** SQLite file; ':memory:' (the default) keeps everything in memory. */
  dbFile?: string;
  /** Built app to serve at '/', with index.html for app routes. */
  appDir?: string;
  /** Adds the /__test__/ controls (faults, reset, version, outbox). */
  testControls?: boolean;
  /** Seed clock: dates of the demo data count from it (default: now). */
  now?: Date;
  logger?: boolean;
  restKey?: RestKey;
  /**
   * Addresses and ranges of the proxies whose X-Forwarded-Proto says whether the client used https
   * (default: this machine's loopback addresses).
   */
  trustedProxies?: readonly string[];
  /** WordPress's home address (https://shop.example.com); without it, each request's Host stands for it. */
  homeUrl?: string;
  jwtSecret?: string;
  /** The shop to play: "classic" (the default), "current" (today's WooCommerce and plugins) or "stock" (without the site's own endpoints). */
  flavour?: ShopFlavour;
  /** The wishlist plugin's settings capability of the key's owner: "none" (the default) or "settings". */
  wishlistKeyCapability?: WishlistKeyCapability;
  /** The gateway the shop's web server forwards everything under /app-gateway/ to. */
  gatewayUrl?: string;
  /** Where the stock shop posts its webhooks, and their secret. */
  webhooks?: WebhookTarget;
  /** "open" (the default): every route allows the app's headers; "strict": an unmodified shop. */
  corsMode?: CorsMode;
  /** Overrides of the web server's time limits on clients and on the gateway. */
  connectionLimits?: Partial<ConnectionLimits>;
}

/**
 * The route families, in registration order: tables are made and seeded in
 * this order too, so the customers come before the families that point at
 * them (orders after customers and the catalogue).
 */
export const ROUTE_FAMILIES: readonly RouteFamily[] = [
  customersFamily,
  appApiFamily,
  authFamily,
  passwordResetFamily,
  lostPasswordFormFamily,
  mediaFamily,
  storeFamily,
  wishlistFamily,
  shippingFamily,
  ordersFamily,
  wcCatalogueFamily,
  wpPostsFamily,
  webhookFamily,
];

/** Every path WordPress, WooCommerce and the shop's own scripts answer as an API. */
const API_PATH = /^\/(wp-json|app-api|app-gateway|api|media|__test__)(\/|$)/;

/** Paths of the site's own scripts; on a stock shop WordPress answers them as unknown pages. */
const STOCK_PAGE_PATH = /^\/(app-api|api)(\/|$)/;

/** Plain-permalink form "/?rest_route=/wc/v3/..." becomes "/wp-json/wc/v3/...". */
function rewriteRestRoute(url: string): string {
  if (!url.startsWith('/?') && !url.startsWith('/index.php?')) return url;
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  const route = query.get('rest_route');
  if (!route?.startsWith('/')) return url;
  query.delete('rest_route');
  const rest = query.toString();
  return `/wp-json${route}${rest ? `?${rest}` : ''}`;
}

function formBody(body: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(body)) {
    const existing = result[key];
    result[key] = existing === undefined ? value : Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return result;
}

export async function buildServer(options: ShopServerOptions = {}): Promise<FastifyInstance> {
  const limits = connectionLimits(options.connectionLimits);
  const seedNow = options.now ?? new Date();
  const startedAt = Date.now();
  const families: RouteFamily[] = [...ROUTE_FAMILIES];
  const faults = new FaultBook();
  if (options.testControls) families.push(testControlsFamily(faults));

  const db = openShopDatabase(options.dbFile ?? ':memory:', seedNow, families);
  const resetListeners: (() => void)[] = [];
  const outbox = new Outbox();
  const context: ShopContext = {
    db,
    seedNow,
    clock: () => new Date(seedNow.getTime() + (Date.now() - startedAt)),
    flavour: options.flavour ?? 'classic',
    restKey: options.restKey ?? DEFAULT_REST_KEY,
    wishlistKeyCapability: options.wishlistKeyCapability ?? 'none',
    oauthNonces: new OAuthNonces(),
    homeHost: options.homeUrl ? new URL(options.homeUrl).host : undefined,
    requestIsHttps: trustedHttps(options.trustedProxies),
    jwtSecret: new TextEncoder().encode(options.jwtSecret ?? DEFAULT_JWT_SECRET),
    testControls: options.testControls === true,
    currentUserId: async (request) => (await customerFromBearer(request))?.id ?? null,
    outbox,
    version: { ...DEFAULT_VERSION_REPLY },
    gatewayUrl: options.gatewayUrl,
    webhooks: options.webhooks,
    reset() {
      resetShopDatabase(db, seedNow, families);
      outbox.clear();
      for (const listener of resetListeners) listener();
    },
    onReset(listener) {
      resetListeners.push(listener);
    },
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
    rewriteUrl: (request) => rewriteRestRoute(request.url ?? '/'),
    // The shop's front web server: the gateway's path goes to the gateway, untouched, the rest to
    // WordPress; a stock shop's own endpoints go to the gateway too, under its prefix.
    serverFactory: (handler) =>
      limitedServer(limits, (req, res) => {
        const gateway = context.gatewayUrl;
        if (gateway && isGatewayPath(req.url)) forwardToGateway(req, res, gateway, limits.gatewayTimeoutMs);
        else if (gateway && context.flavour === 'stock' && isSiteEndpointPath(req.url))
          forwardToGateway(req, res, gateway, limits.gatewayTimeoutMs, `${GATEWAY_PREFIX}${req.url ?? ''}`);
        else handler(req, res);
      }),
  });
  app.decorate('shop', context);
  await registerCompression(app);
  app.addHook('onClose', async () => {
    db.close();
  });

  // Bodies: JSON (an empty one is no body: the app sends the JSON type on
  // DELETE without a body), forms, and anything else as plain text.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(
        new WooError(400, 'rest_invalid_json', 'Invalid JSON body passed.', {
          json_error_code: 4,
          json_error_message: (error as Error).message,
        }),
        undefined,
      );
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, formBody(String(body))));
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', options.corsMode === 'strict' ? applyStrictCors : applyCors);
  if (options.testControls) app.addHook('onRequest', (request, reply) => faults.apply(request, reply));
  app.addHook('onRequest', answerPreflight);
  app.addHook('onRequest', rejectUnusableBearer);
  app.addHook('onSend', addWordPressHeaders);
  if (options.testControls) app.addHook('onSend', (request, reply, payload) => faults.beforeSend(request, reply, payload));

  app.setErrorHandler((error: FastifyError | WooError, request, reply) => {
    if (error instanceof WooError) return sendWooError(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return sendWooError(reply, internalError());
    }
    if (status === 404) return sendWooError(reply, noRouteError());
    return sendWooError(reply, new WooError(status, 'rest_invalid_request', error.message));
  });

  for (const family of families) {
    await app.register(async (scope) => {
      await family.routes(scope, context);
    });
  }

  const sendAppShell = options.appDir ? await serveApp(app, options.appDir) : null;

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    // App routes such as /product/42 get the app's page; missing files stay 404.
    const appRoute = (request.method === 'GET' || request.method === 'HEAD') && !API_PATH.test(path) && !/\.[A-Za-z0-9]+$/.test(path);
    if (sendAppShell && appRoute) return sendAppShell(reply);
    // A stock shop's web server gives paths outside /wp-json to WordPress, which has no such page.
    if (context.flavour === 'stock' && STOCK_PAGE_PATH.test(path)) return sendWordPressNotFound(request, reply);
    return sendWooError(reply, noRouteError());
  });

  return app;
}
