/*
 * Checks what the gateway does with Store API calls: cart tokens, nonces and bearer tokens go
 * through to the shop, its errors come back, and paths with dot segments are refused. Cart tests
 * first read the cart to obtain a nonce, then add an item with it, then read the cart again to see
 * that the item landed. The CORS tests compare the headers given to an allowed origin with those
 * given to a foreign one.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { json, PREFIX, useShopAndGateway } from './useShopAndGateway';

const APP_ORIGIN = 'capacitor://localhost';
const harness = useShopAndGateway({ allowedOrigins: [APP_ORIGIN, 'https://localhost'] });
const STORE = `${PREFIX}/wp-json/wc/store/v1`;

describe('the Store API through the gateway', () => {
  it('keeps a guest cart by its Cart-Token and nonce, as the shop issues them', async () => {
    const first = await harness.gateway(`${STORE}/cart`);
    expect(first.status).toBe(200);
    const cartToken = first.headers.get('Cart-Token');
    const nonce = first.headers.get('Nonce');
    expect(cartToken).toBeTruthy();
    expect(first.headers.get('X-WC-Store-API-Nonce')).toBe(nonce);

    const headers = { 'Cart-Token': cartToken!, Nonce: nonce! };
    // The nonce has to come from the earlier cart reply, and the Cart-Token ties this write to the
    // same guest cart; a post without a nonce is answered 401, as a later test shows.
    const added = await harness.gateway(`${STORE}/cart/items`, json('POST', { id: SEED_FACTS.plainProductId, quantity: 2 }, headers));
    expect(added.status).toBe(201);
    // Read back through the route without a version and with the Cart-Token alone: a read needs no
    // nonce, and both routes must reach the same cart.
    const cart = await harness.gateway(`${PREFIX}/wp-json/wc/store/cart`, { headers: { 'Cart-Token': cartToken! } });
    expect(cart.body).toMatchObject({ items_count: 2 });
  });

  it('works on the signed-in customer\u2019s own cart with their bearer token', async () => {
    const me = await harness.signIn(SEED_FACTS.secondAccount.username, SEED_FACTS.secondAccount.password);
    const opened = await harness.gateway(`${STORE}/cart`, { headers: me.auth });
    const headers = { ...me.auth, 'X-WC-Store-API-Nonce': opened.headers.get('X-WC-Store-API-Nonce')! };
    const added = await harness.gateway(`${STORE}/cart/items`, json('POST', { id: SEED_FACTS.plainProductId, quantity: 1 }, headers));
    expect(added.status).toBe(201);
    // Asked at the shop itself with the same bearer token, so the item is known to be in the
    // customer's cart there and not in a guest cart opened by the gateway.
    const atShop = await fetch(`${harness.shopUrl}/wp-json/wc/store/v1/cart`, { headers: me.auth }).then((r) => r.json());
    expect(atShop).toMatchObject({ items_count: 1 });
  });

  it('passes the shop\u2019s errors through, and adds no REST key', async () => {
    const noNonce = await harness.gateway(`${STORE}/cart/items`, json('POST', { id: SEED_FACTS.plainProductId, quantity: 1 }));
    expect(noNonce.status).toBe(401);
    expect(noNonce.body).toMatchObject({ code: 'woocommerce_rest_missing_nonce' });
    // The shop's own 403 has to arrive as it is. TokenChecker would turn the same refusal into a
    // 401, so this status also tells that the shop answered.
    const forged = await harness.gateway(`${STORE}/cart`, { headers: { Authorization: 'Bearer not.a.token' } });
    expect(forged.status).toBe(403);
    expect(forged.body).toMatchObject({ code: 'jwt_auth_invalid_token' });
  });

  it.each(['..', '%2e%2e', '.%2E'])('refuses the dot segment %s, which a web server would resolve out of the Store API', async (dots) => {
    // fetch resolves dot segments itself; the raw request sends the path as written.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const url = new URL(harness.gatewayUrl);
      // Two dot segments climb over v1 and store: /wp-json/wc/store/v1/../../v3/customers would
      // resolve to /wp-json/wc/v3/customers, which is the REST API.
      request({ host: url.hostname, port: url.port, path: `${STORE}/${dots}/${dots}/v3/customers` }, (reply) => {
        // The body is of no interest but must be drained, or the reply never ends and its
        // connection stays busy.
        reply.resume();
        resolve(reply.statusCode);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(403);
  });
});

describe('CORS', () => {
  it('answers the app\u2019s preflight with its origin and the cart headers', async () => {
    const reply = await harness.gateway(`${STORE}/cart/items`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'nonce, cart-token' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    // Compared as one string, so adding or reordering a header in the gateway means changing this
    // line too.
    expect(reply.headers.get('Access-Control-Allow-Headers')).toBe('Authorization, Content-Type, Nonce, X-WC-Store-API-Nonce, Cart-Token');
  });

  it('exposes the nonce, cart and paging headers to the app and nothing to another origin', async () => {
    const own = await harness.gateway(`${STORE}/cart`, { headers: { Origin: APP_ORIGIN } });
    expect(own.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    expect(own.headers.get('Access-Control-Expose-Headers')).toBe('Nonce, X-WC-Store-API-Nonce, Cart-Token, X-WP-Total, X-WP-TotalPages, Link');
    const other = await harness.gateway(`${STORE}/cart`, { headers: { Origin: 'https://evil.example' } });
    // Only the missing header is checked: without it a browser keeps the reply from the calling
    // page, whatever its status.
    expect(other.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});
