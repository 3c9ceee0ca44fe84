import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';
import { corsHook } from './corsHook';
import { customerRoutes } from './customerRoutes';
import type { GatewayContext } from './GatewayContext';
import { OrderOnce } from './OrderOnce';
import { orderRoutes } from './orderRoutes';
import { ownOrderRoutes } from './ownOrderRoutes';
import { logOptions, type LogSink } from './logOptions';
import { MemoryRevocationStore } from './MemoryRevocationStore';
import { RedisRevocationStore } from './RedisRevocationStore';
import { forbidden, Refusal } from './Refusal';
import { ShippingRates } from './ShippingRates';
import { shippingRoutes } from './shippingRoutes';
import { shopEndpointRoutes } from './shopEndpointRoutes';
import { CatalogueCache } from './shopEndpoints/CatalogueCache';
import { catalogueSettings, type CatalogueSettings } from './shopEndpoints/CatalogueSettings';
import { catalogueRoutes } from './shopEndpoints/catalogueRoutes';
import { webhookRoutes } from './shopEndpoints/webhookRoutes';
import { shippingQuoteRoutes } from './shippingQuoteRoutes';
import { signOutRoutes } from './signOutRoutes';
import { ShopClient, ShopUnreachable } from './ShopClient';
import { storeApiRoutes } from './storeApiRoutes';
import { TokenChecker } from './TokenChecker';
import { trustedHop, type TrustedProxy } from './trustedProxy';
import { WishlistOwnership } from './WishlistOwnership';
import { wishlistRoutes } from './wishlistRoutes';
import { ZoneLocations } from './ZoneLocations';

export interface GatewayLimits {
  /** Largest request body in bytes (413 beyond it). */
  bodyBytes: number;
  /** Requests per client address in `windowMs`. */
  requests: number;
  /** Registrations per client address in `windowMs`. */
  registrations: number;
  windowMs: number;
  /** Time for a request's headers to arrive, from its first byte or the connection's start. */
  headersTimeoutMs: number;
  /** Time for a whole request, body included, to arrive. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** How long a connection may see no traffic at all. */
  idleTimeoutMs: number;
}

export const DEFAULT_LIMITS: GatewayLimits = {
  bodyBytes: 64 * 1024,
  requests: 1200,
  registrations: 10,
  windowMs: 60_000,
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  // Longer than a proxy keeps its idle connections to the gateway (nginx: 60 s), so the proxy never
  // sends a request down one the gateway is just closing.
  keepAliveTimeoutMs: 65_000,
  // Beyond the 30 s the gateway waits for the shop.
  idleTimeoutMs: 60_000,
};

export interface GatewayOptions {
  /** The shop's origin (and the path of WordPress, when it is not at the root). */
  shopUrl: string;
  /**
   * The shop's home address as WordPress has it, when `shopUrl` reaches it another way (say
   * http://127.0.0.1 on its own machine): requests signed over http name it.
   */
  shopHomeUrl?: string;
  consumerKey: string;
  consumerSecret: string;
  /** Default '/app-gateway'. */
  prefix?: string;
  /** Origins given CORS access, e.g. capacitor://localhost. */
  allowedOrigins?: string[];
  /** The proxy in front, whose X-Forwarded-For names the client; without it the header is ignored. */
  trustedProxy?: TrustedProxy;
  /** A Redis shared by several instances for the rate limits and the revoked tokens; in memory without it. */
  redisUrl?: string;
  logger?: boolean;
  /** How long a checked token is trusted again without asking the shop (30 s). */
  tokenCacheMs?: number;
  /** Overrides of the default limits. */
  limits?: Partial<GatewayLimits>;
  /** Log lines go here instead of standard output. */
  logSink?: LogSink;
  /**
   * The id of the shop's user the REST key belongs to. A wishlist plugin 2.11 or later makes no
   * list for a customer; the gateway gives them a new one of this user's. Without it they get none.
   */
  keyOwnerId?: number;
  /**
   * The shop's own endpoints (the app API, the zone locations, the password reset): 'serve' answers
   * them from a stock shop's REST API and pages; 'pass' (the default) leaves them to a shop that has them.
   */
  shopEndpoints?: 'serve' | 'pass';
  /** The secret of the shop's webhooks, which drop the served catalogue's cache (serve mode). */
  webhookSecret?: string;
  /** The served catalogue's list sizes, slides' category, version reply and cache. */
  catalogue?: Partial<CatalogueSettings>;
}

/**
 * The rate limits count per client address (behind a trusted proxy, the one it reports): a key
 * per token would let anyone with a stream of made-up tokens past them.
 */
const limitKey = (request: FastifyRequest): string => request.ip;

/**
 * The shopper-scoped gateway: it holds the shop's REST key and lets a signed-in customer reach
 * only their own record, orders and wishlist, plus the Store API as it is. Not listening yet.
 */
export async function createGateway(options: GatewayOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const prefix = (options.prefix ?? '/app-gateway').replace(/\/+$/, '');
  const app = Fastify({
    logger: logOptions(options.logger ?? false, options.logSink),
    bodyLimit: limits.bodyBytes,
    trustProxy: options.trustedProxy ? trustedHop(options.trustedProxy) : false,
    // Slow clients are cut off instead of holding connections: the server checks its connections'
    // header and request times every so often: often enough for the shortest.
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
    },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });

  // Without an offline queue a count fails at once while Redis is away, instead of holding the request.
  const redis = options.redisUrl ? new Redis(options.redisUrl, { connectTimeout: 2000, maxRetriesPerRequest: 1, enableOfflineQueue: false }) : undefined;
  // The address may carry a password: only the kind of failure is logged.
  redis?.on('error', (error: NodeJS.ErrnoException) => app.log.error({ code: error.code }, 'the rate limits\u2019 Redis failed'));
  const revocations = redis
    ? new RedisRevocationStore(redis, (error) => app.log.error({ code: (error as NodeJS.ErrnoException).code }, 'the revoked tokens\u2019 Redis failed'))
    : new MemoryRevocationStore();

  const shop = new ShopClient(options.shopUrl, options.consumerKey, options.consumerSecret, options.shopHomeUrl);
  const context: GatewayContext = {
    shop,
    tokens: new TokenChecker(shop, options.tokenCacheMs ?? 30_000, revocations),
    rates: new ShippingRates(shop),
    wishlists: new WishlistOwnership(shop),
    keyOwnerId: options.keyOwnerId,
    orders: new OrderOnce(shop),
    zones: new ZoneLocations(shop),
    registrationLimit: { max: limits.registrations, timeWindow: limits.windowMs },
  };
  const served = options.shopEndpoints === 'serve' ? catalogueSettings(options.catalogue) : undefined;
  const catalogue = served
    ? new CatalogueCache(served.cacheMs, served.now, redis, (error) =>
        app.log.error({ code: (error as NodeJS.ErrnoException).code }, 'the catalogue cache\u2019s Redis failed'),
      )
    : undefined;
  app.addHook('onClose', async () => {
    catalogue?.close();
    await shop.close();
    // quit() fails while Redis is away; counts are never worth waiting for here.
    redis?.disconnect();
  });

  // Every body is read as bytes: the REST routes parse JSON themselves, the Store API gets it as it came.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', corsHook(options.allowedOrigins ?? []));

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.toJson());
    if (error instanceof ShopUnreachable) {
      request.log.error({ cause: String((error.cause as Error | undefined)?.message ?? '') }, 'the shop did not answer');
      return reply.code(502).send(new Refusal(502, 'gateway_shop_unreachable', 'The shop did not answer. Try again.').toJson());
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(new Refusal(413, 'rest_request_too_large', 'The request body is too large.').toJson());
    if (status >= 500) {
      request.log.error({ code: error.code }, 'gateway error');
      return reply.code(500).send(new Refusal(500, 'gateway_error', 'The gateway failed. Try again.').toJson());
    }
    return reply.code(status).send(new Refusal(status, 'rest_invalid_request', 'The request could not be read.').toJson());
  });

  await app.register(rateLimit, {
    max: limits.requests,
    timeWindow: limits.windowMs,
    keyGenerator: limitKey,
    nameSpace: 'vextora-gateway:',
    // A Redis outage lets requests through rather than stopping every shopper.
    ...(redis ? { redis, skipOnError: true } : {}),
    errorResponseBuilder: (_request, context) =>
      new Refusal(429, 'rest_too_many_requests', `Too many requests. Try again in ${Math.ceil(context.ttl / 1000)} s.`),
  });

  // An order placed here takes stock and a cancelled one gives it back: the kept catalogue goes
  // before the shopper sees the reply.
  if (catalogue) {
    const orders = `${prefix}/wp-json/wc/v3/orders`;
    const cancel = `${prefix}/orders/:id/cancel`;
    app.addHook('onSend', async (request, reply) => {
      if (request.method !== 'POST') return;
      const { url } = request.routeOptions;
      if ((reply.statusCode === 201 && url === orders) || (reply.statusCode === 200 && url === cancel)) await catalogue.drop();
    });
  }

  await app.register(
    async (scope) => {
      await customerRoutes(scope, context);
      await signOutRoutes(scope, context);
      await orderRoutes(scope, context);
      await ownOrderRoutes(scope, context);
      await shippingRoutes(scope, context);
      await shippingQuoteRoutes(scope, context);
      await wishlistRoutes(scope, context);
      await storeApiRoutes(scope, context);
      if (options.shopEndpoints === 'serve') await shopEndpointRoutes(scope, context);
      if (served && catalogue) {
        catalogueRoutes(scope, shop, catalogue, served);
        webhookRoutes(scope, catalogue, options.webhookSecret);
      }
    },
    { prefix },
  );

  // Everything the app does not need stays closed, whatever the shop would allow the key.
  app.setNotFoundHandler({ preHandler: app.rateLimit() }, async (_request, reply) => reply.code(403).send(forbidden().toJson()));

  return app;
}
