import { createHmac, randomBytes } from 'node:crypto';
import OAuth from 'oauth-1.0a';

/** The Authorization header that carries the REST key on one request: its method, and its path on the shop with the query. */
export type KeyAuthorization = (method: string, path: string) => string;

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
  // The shop refuses a nonce it has seen: make them from the system's random source.
  oauth.getNonce = () => randomBytes(16).toString('hex');
  return (method, path) => oauth.toHeader(oauth.authorize({ url: `${signedOrigin}${path}`, method })).Authorization;
}
