import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { bearerToken } from './bearerToken';
import { forbidden } from './Refusal';
import type { ShopRequest } from './ShopClient';

/** Request headers the Store API reads; nothing else (cookies, REST keys, overrides) goes on. */
const REQUEST_HEADERS = ['content-type', 'nonce', 'x-wc-store-api-nonce', 'cart-token', 'accept-language'];
/** Reply headers the cart needs, passed back as the shop sent them. */
const REPLY_HEADERS = ['content-type', 'nonce', 'x-wc-store-api-nonce', 'cart-token', 'x-wp-total', 'x-wp-totalpages', 'link', 'cache-control'];

const STORE_ROOT = '/wp-json/wc/store/';
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

function forwardedHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of REQUEST_HEADERS) {
    const value = request.headers[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

/**
 * The WooCommerce Store API (the cart), forwarded as it is: the shop scopes the cart to the
 * customer's bearer token or to the guest's Cart-Token itself, so no REST key is added.
 */
export async function storeApiRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.route({
    method: [...METHODS],
    url: `${STORE_ROOT}*`,
    handler: async (request, reply) => {
      const token = bearerToken(request);
      // The shop checks the token's signature and expiry; a signed-out one is the gateway's to refuse.
      if (token !== undefined) await context.tokens.refuseIfRevoked(token);
      // The address goes on as the client wrote it (encoded item keys stay encoded), from the
      // Store API's root on; a dot segment could leave that root at a normalising web server.
      const path = request.url.slice(request.url.indexOf(STORE_ROOT));
      const segments = path.split('?')[0].split('/');
      if (segments.some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) throw forbidden();
      const shopRequest: ShopRequest = {
        method: request.method as ShopRequest['method'],
        path,
        auth: token === undefined ? { kind: 'none' } : { kind: 'bearer', token },
        headers: forwardedHeaders(request),
        raw: Buffer.isBuffer(request.body) && request.body.length > 0 ? request.body : undefined,
      };
      const shop = await context.shop.send(shopRequest);
      for (const name of REPLY_HEADERS) {
        const value = shop.headers[name];
        if (value !== undefined) reply.header(name, value);
      }
      return reply.code(shop.status).send(shop.body);
    },
  });
}
