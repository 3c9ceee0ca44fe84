import { createHmac, randomBytes } from 'node:crypto';
import OAuth from 'oauth-1.0a';

/** The Authorization header that carries the REST key on one request: its method, and its path on the shop with the query. */
export type KeyAuthorization = (method: string, path: string) => string;

const NONCE_BYTES = 16;
const NONCES_PER_DRAW = 256;

/** 16 random bytes in hex per call, no byte used twice. */
function randomNonces(): () => string {
  let pool = Buffer.alloc(0);
  let next = 0;
  return () => {
    if (next >= pool.length) {
      pool = randomBytes(NONCE_BYTES * NONCES_PER_DRAW);
      next = 0;
    }
    next += NONCE_BYTES;
    return pool.toString('hex', next - NONCE_BYTES, next);
  };
}

/**
 * How the gateway shows the shop its REST key. WooCommerce takes the pair by Basic auth only over
 * https; over plain http it wants each request signed with OAuth 1.0a (one-legged, consumer key
 * and secret), which signs the method, the address and the query, never a JSON body. WordPress
 * checks the address against its own home (Settings → General), with the scheme the request came
 * by: `homeUrl` names that home when the gateway reaches the shop at another address (such as
 * http://127.0.0.1 on the shop's own machine).
 */
export function shopKeyAuthorization(shopUrl: string, consumerKey: string, consumerSecret: string, homeUrl?: string): KeyAuthorization {
  const shop = new URL(shopUrl);
  if (shop.protocol === 'https:') {
    const basic = `Basic ${Buffer.from(`${consumerKey}:${consumerSecret}`).toString('base64')}`;
    return () => basic;
  }
  const signedOrigin = `${shop.protocol}//${(homeUrl ? new URL(homeUrl) : shop).host}`;
  const oauth = new OAuth({
    consumer: { key: consumerKey, secret: consumerSecret },
    signature_method: 'HMAC-SHA256',
    hash_function: (base, key) => createHmac('sha256', key).update(base).digest('base64'),
  });
  // The shop refuses a nonce it has seen: make them from the system's random source, drawn a few
  // hundred at a time (one draw per request cost more than the rest of the signing).
  oauth.getNonce = randomNonces();
  return (method, path) => oauth.toHeader(oauth.authorize({ url: `${signedOrigin}${path}`, method })).Authorization;
}
