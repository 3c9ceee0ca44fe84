import type { FastifyReply, FastifyRequest } from 'fastify';
import { deriveStoreKey, readCartToken } from '../store/cartToken';
import { requestOrigin } from './requestOrigin';

/**
 * "open": every route allows the headers the app sends and exposes the nonce (a shop set up for
 * the app). "strict": what an unmodified WordPress + WooCommerce shop sends.
 */
export type CorsMode = 'open' | 'strict';

/** WordPress's own lists (the rest_allowed_cors_headers and rest_exposed_cors_headers filters). */
const WORDPRESS_ALLOWED = ['Authorization', 'X-WP-Nonce', 'Content-Disposition', 'Content-MD5', 'Content-Type'];
const WORDPRESS_EXPOSED = ['X-WP-Total', 'X-WP-TotalPages', 'Link'];

/** WordPress's allowed headers plus those the app and the Store API send. */
export const CORS_ALLOWED_HEADERS = [...WORDPRESS_ALLOWED, 'Accept', 'X-WC-Store-API-Nonce', 'Nonce', 'Cart-Token'].join(', ');

export const CORS_EXPOSED_HEADERS = [...WORDPRESS_EXPOSED, 'X-WC-Store-API-Nonce', 'Nonce', 'Cart-Token'].join(', ');

/** The Store API's own CORS: WordPress's lists plus its cart headers; its Nonce is not exposed. */
export const STORE_API_ALLOWED_HEADERS = [...WORDPRESS_ALLOWED, 'Cart-Token', 'Nonce'].join(', ');
export const STORE_API_EXPOSED_HEADERS = [...WORDPRESS_EXPOSED, 'Cart-Token'].join(', ');

const METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
const STORE_API_PATH = /^\/wp-json\/wc\/store(\/|$)/;
/** WordPress's REST routes, and the shop's own scripts, which answer the way WordPress does. */
const REST_PATH = /^\/(wp-json|app-api|api)(\/|$)/;

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];

function allowOrigin(reply: FastifyReply, origin: string): void {
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Allow-Methods', METHODS);
  reply.header('Access-Control-Allow-Credentials', 'true');
  reply.header('Vary', 'Origin');
}

/** WordPress's REST CORS: the caller's origin is echoed, with credentials. */
export async function applyCors(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') allowOrigin(reply, origin);
  reply.header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
  reply.header('Access-Control-Expose-Headers', CORS_EXPOSED_HEADERS);
}

/** Whether the Store API lets the origin read its reply: a preflight, a valid Cart-Token, or the site itself. */
async function storeApiAllows(request: FastifyRequest, origin: string): Promise<boolean> {
  if (request.method === 'OPTIONS' || origin === requestOrigin(request)) return true;
  const token = request.headers['cart-token'];
  if (typeof token !== 'string' || token === '') return false;
  const key = deriveStoreKey(request.server.shop.jwtSecret, 'cart-token');
  return (await readCartToken(key, token, request.server.shop.clock())) !== null;
}

/**
 * An unmodified shop: WordPress's lists on its REST routes (and the shop's own scripts), the
 * Store API's on the cart routes, and nothing on files (pictures, the app's own files).
 */
export async function applyStrictCors(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const path = pathOf(request);
  const origin = typeof request.headers.origin === 'string' ? request.headers.origin : '';
  if (STORE_API_PATH.test(path)) {
    reply.header('Access-Control-Allow-Methods', METHODS);
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
    if (origin !== '' && (await storeApiAllows(request, origin))) reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Headers', STORE_API_ALLOWED_HEADERS);
    reply.header('Access-Control-Expose-Headers', STORE_API_EXPOSED_HEADERS);
    return;
  }
  if (!REST_PATH.test(path)) return;
  if (origin !== '') allowOrigin(reply, origin);
  reply.header('Access-Control-Allow-Headers', WORDPRESS_ALLOWED.join(', '));
  reply.header('Access-Control-Expose-Headers', WORDPRESS_EXPOSED.join(', '));
}

/** Preflights are answered before routing, for every path. */
export async function answerPreflight(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method !== 'OPTIONS') return;
  reply.header('Allow', 'GET, POST, PUT, PATCH, DELETE');
  reply.header('Access-Control-Max-Age', '600');
  await reply.code(200).send();
}
