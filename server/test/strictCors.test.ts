/*
 * Sends real HTTP requests to an emulator started in strict CORS mode and compares the CORS
 * headers route by route. Preflights show what a browser would be told before a cross-origin call,
 * and plain requests show whether it could read the reply. The fetch used here does not enforce
 * CORS, so a test can still inspect a reply that a browser would withhold from the page.
 */
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { useTestServer } from './testServer';

const APP = 'https://app.example';
const WORDPRESS_ALLOWED = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
const WORDPRESS_EXPOSED = 'X-WP-Total, X-WP-TotalPages, Link';

const shop = useTestServer({ corsMode: 'strict' });

/**
 * A missing header comes out as null, so one comparison also proves that a header is absent.
 */
const cors = (headers: Headers) => ({
  origin: headers.get('access-control-allow-origin'),
  allowed: headers.get('access-control-allow-headers'),
  exposed: headers.get('access-control-expose-headers'),
});
const preflight = (path: string, headers: string) =>
  shop.request(path, { method: 'OPTIONS', headers: { Origin: APP, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': headers } });

async function signedIn(): Promise<string> {
  const { demoAccount } = SEED_FACTS;
  const reply = await shop.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username: demoAccount.username, password: demoAccount.password });
  return reply.body.token;
}

describe('an unmodified shop, strict CORS', () => {
  it.each([
    ['a WooCommerce REST route', '/wp-json/wc/v3/products'],
    ['the sign-in', '/wp-json/jwt-auth/v1/token'],
    ["the shop's zones endpoint", '/wp-json/mo/v1/Zones'],
    ["the shop's app API", '/app-api/public/api/home'],
    ["the shop's password-reset script", '/api/lost_password.php'],
  ])("%s echoes the origin and allows and exposes only WordPress's lists", async (_name, path) => {
    // The preflight asks for the nonce header too, yet the expected list lacks it: the server must
    // answer with its fixed list and not echo what was asked.
    const [ask, reply] = [await preflight(path, 'authorization,content-type,nonce'), await shop.request(path, { headers: { Origin: APP } })];
    expect(cors(ask.headers)).toEqual({ origin: APP, allowed: WORDPRESS_ALLOWED, exposed: WORDPRESS_EXPOSED });
    expect(cors(reply.headers)).toEqual({ origin: APP, allowed: WORDPRESS_ALLOWED, exposed: WORDPRESS_EXPOSED });
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
  });

  // A preflight names the headers to come but carries no Cart-Token value, so it has to be
  // answered without one.
  it('the Store API allows Cart-Token and Nonce and exposes Cart-Token, but not its nonce', async () => {
    const ask = await preflight('/wp-json/wc/store/cart/items', 'cart-token,nonce,content-type');
    expect(cors(ask.headers)).toEqual({ origin: APP, allowed: `${WORDPRESS_ALLOWED}, Cart-Token, Nonce`, exposed: `${WORDPRESS_EXPOSED}, Cart-Token` });
  });

  it('the Store API lets another origin read its reply only with a valid Cart-Token', async () => {
    const token = await signedIn();
    // Signing in serves only to obtain a real Cart-Token, which the loop below then sends without
    // the Authorization header.
    const asCustomer = await shop.request('/wp-json/wc/store/cart', { headers: { Origin: APP, Authorization: `Bearer ${token}` } });
    const cartToken = asCustomer.headers.get('cart-token')!;
    expect(cartToken).not.toBe('');
    const cases = [
      ['no Cart-Token', {}, null],
      ['a forged Cart-Token', { 'Cart-Token': 'e30.e30.forged' }, null],
      ['its own Cart-Token', { 'Cart-Token': cartToken }, APP],
    ] as const;
    for (const [, headers, origin] of cases) {
      const reply = await shop.request('/wp-json/wc/store/v1/cart', { headers: { Origin: APP, ...headers } });
      // The status stays 200 in all three cases; what differs is only the allow-origin header,
      // without which a browser hides the reply from the page.
      expect(reply.status).toBe(200);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      // Vary is needed even where no origin is allowed, or a cache could hand one origin's reply
      // to another.
      expect(reply.headers.get('vary')).toContain('Origin');
    }
    // The bearer token alone does not open the reply to another origin.
    expect(asCustomer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("the Store API answers the shop's own origin", async () => {
    const reply = await shop.request('/wp-json/wc/store/cart', { headers: { Origin: shop.url } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(shop.url);
  });

  it('sends no CORS headers with pictures', async () => {
    const reply = await shop.request('/app-api/public/api/home');
    // The picture's address is taken from the home reply, so the test relies on at least one PNG
    // under /media/ being listed there.
    const picture = JSON.stringify(reply.body).match(/\/media\/[^"]+\.png/)![0];
    const file = await shop.request(picture, { headers: { Origin: APP } });
    expect([file.status, cors(file.headers)]).toEqual([200, { origin: null, allowed: null, exposed: null }]);
  });
});
