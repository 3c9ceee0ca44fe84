import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { oauthAuthenticated } from './oauthAuthentication';
import { WooError } from './WooError';

const BASIC_REALM = 'Basic realm="WooCommerce API. Use a consumer key in the username field and a consumer secret in the password field."';

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

function basicCredentials(request: FastifyRequest): { key: string; secret: string } | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !/^Basic /i.test(header)) return null;
  const decoded = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { key: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

function queryCredentials(request: FastifyRequest): { key: string; secret: string } | null {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const key = query.consumer_key;
  const secret = query.consumer_secret;
  return typeof key === 'string' && typeof secret === 'string' ? { key, secret } : null;
}

/** The key pair in the clear (query pair first, then Basic): WooCommerce takes it only over https. */
function plainKeyAuthenticated(request: FastifyRequest): boolean {
  const { restKey } = request.server.shop;
  const fromQuery = queryCredentials(request);
  const credentials = fromQuery ?? basicCredentials(request);
  if (!credentials || !sameText(credentials.key, restKey.key)) return false;
  if (!sameText(credentials.secret, restKey.secret)) {
    throw new WooError(401, 'woocommerce_rest_authentication_error', 'Consumer secret is invalid.', {}, fromQuery ? {} : { 'WWW-Authenticate': BASIC_REALM });
  }
  return true;
}

function authenticate(request: FastifyRequest): boolean {
  const shop = request.server.shop;
  const https = shop.requestIsHttps(request);
  // The stock shop takes the pair in the clear only over https; the others on any scheme, as
  // the emulator runs on localhost.
  if ((https || shop.flavour !== 'stock') && plainKeyAuthenticated(request)) return true;
  return oauthAuthenticated(request, shop.restKey, shop.oauthNonces, https, shop.homeHost);
}

/** One answer per request: a signed request's nonce is spent by its first check. */
const answers = new WeakMap<FastifyRequest, { authenticated: boolean } | { error: unknown }>();

/**
 * Whether the request carries the shop's REST key, as WooCommerce checks it: in the clear
 * (the query pair, then HTTP Basic), else signed with OAuth 1.0a. A known key with a wrong secret
 * or a bad signature is a 401; an unknown key in the clear leaves the request anonymous.
 */
export function restKeyAuthenticated(request: FastifyRequest): boolean {
  let answer = answers.get(request);
  if (!answer) {
    try {
      answer = { authenticated: authenticate(request) };
    } catch (error) {
      answer = { error };
    }
    answers.set(request, answer);
  }
  if ('error' in answer) throw answer.error;
  return answer.authenticated;
}

export interface PermissionDenial {
  code: string;
  message: string;
}

/** The denial of a collection read; pass another for single items or writes. */
export const CANNOT_LIST: PermissionDenial = {
  code: 'woocommerce_rest_cannot_view',
  message: 'Sorry, you cannot list resources.',
};

/**
 * Lets the request through only with the shop's REST key. Without it the
 * endpoint's permission error follows: 401 when nobody is signed in, 403 when
 * a signed-in customer (Bearer token) lacks the manager's rights.
 */
export async function requireRestKey(request: FastifyRequest, denial: PermissionDenial = CANNOT_LIST): Promise<void> {
  if (restKeyAuthenticated(request)) return;
  const signedIn = (await request.server.shop.currentUserId(request)) !== null;
  throw new WooError(signedIn ? 403 : 401, denial.code, denial.message);
}
