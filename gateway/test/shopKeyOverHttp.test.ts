/*
 * Checks how the gateway proves its key to the shop: by an OAuth 1.0a signature over plain http
 * and by Basic auth over https. The first suites go through a running gateway and a stock shop,
 * including a shop whose home URL differs from the address it is reached at. The last one calls
 * shopKeyAuthorization directly and looks at the header it builds.
 */
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { shopKeyAuthorization } from '../src/shopKeyAuthorization';
import { appOrder } from './appOrder';
import { json, REST, useShopAndGateway } from './useShopAndGateway';

const { demoAccount, restKey } = SEED_FACTS;
// The stock shop on plain http, as the gateway beside it reaches it: it takes the key only signed.
const harness = useShopAndGateway({}, { flavour: 'stock' });

describe('the gateway before a stock shop on plain http', () => {
  it('faces a shop that refuses the key pair sent in the clear', async () => {
    // Guards the premise of this suite: over https the shop could accept the plain pair, and the
    // 401 below would mean something else.
    expect(harness.shopUrl).toMatch(/^http:\/\//);
    const basic = `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}`;
    const reply = await fetch(`${harness.shopUrl}/wp-json/wc/v3/orders`, { headers: { Authorization: basic } });
    expect(reply.status).toBe(401);
  });

  it('reads and saves a signed-in customer\u2019s record, and places and lists their order', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const record = await harness.gateway(`${REST}/customers/${me.id}`, { headers: me.auth });
    expect(record.status).toBe(200);
    expect(record.body).toMatchObject({ id: me.id, email: demoAccount.email });

    const saved = await harness.gateway(`${REST}/customers/${me.id}`, json('PUT', { first_name: 'Ahmed', last_name: 'Signed' }, me.auth));
    expect(saved.status).toBe(200);
    // Read from the shop directly, so the check does not rest on the gateway's own reply.
    expect((await harness.shop(`/wp-json/wc/v3/customers/${me.id}`)).body).toMatchObject({ last_name: 'Signed' });

    // Each step signs another method and path: GET and PUT on the record, then POST and GET on the
    // orders. A signature covers both, so one that works for reads says nothing about writes.
    const placed = await harness.gateway(`${REST}/orders`, json('POST', appOrder(me.id), me.auth));
    expect(placed.status).toBe(201);
    const order = placed.body as { id: number; customer_id: number };
    expect(order.customer_id).toBe(me.id);

    // A query with a space in it, signed as sent.
    const listed = await harness.gateway(`${REST}/orders?page=1&per_page=100&search=${encodeURIComponent('Talaat Harb')}`, { headers: me.auth });
    expect(listed.status).toBe(200);
    expect((listed.body as { id: number }[]).map((each) => each.id)).toContain(order.id);
  });
});

describe('the gateway before a shop reached at another address than its home', () => {
  const HOME = 'https://shop.example.test';
  // Gateway and shop are given the same home, while the gateway still connects to the local
  // address. The pair below differs only in that its gateway is not told the home.
  const named = useShopAndGateway({ shopHomeUrl: HOME }, { flavour: 'stock', homeUrl: HOME });
  const unnamed = useShopAndGateway({}, { flavour: 'stock', homeUrl: HOME });

  it('signs for the home it is told, which the shop checks signatures against', async () => {
    const me = await named.signIn(demoAccount.username, demoAccount.password);
    expect((await named.gateway(`${REST}/customers/${me.id}`, { headers: me.auth })).status).toBe(200);
    const placed = await named.gateway(`${REST}/orders`, json('POST', appOrder(me.id), me.auth));
    expect(placed.status).toBe(201);

    // Signs in anew at the second shop, since `me` came from the first. Its id is reused because
    // both shops start from the same seed data.
    const refused = await unnamed.gateway(`${REST}/customers/${me.id}`, { headers: (await unnamed.signIn(demoAccount.username, demoAccount.password)).auth });
    // The shop refuses a signature for the address the gateway connects to: the key's failure, not the shopper's.
    expect({ status: refused.status, code: (refused.body as { code?: string }).code }).toEqual({ status: 502, code: 'gateway_shop_error' });
  });
});

describe('the key the gateway shows the shop', () => {
  it('is signed with OAuth 1.0a over http, a new nonce each time', () => {
    // The function is bound to one shop and key and returns a signer that takes method and path.
    // The scheme of the URL decides between signature and Basic auth.
    const sign = shopKeyAuthorization('http://127.0.0.1:8080', restKey.key, restKey.secret);
    const path = '/wp-json/wc/v3/orders?customer=5';
    // Method and path are identical, so a difference between the headers cannot come from the
    // request.
    const [first, second] = [sign('GET', path), sign('GET', path)];
    expect(first).toMatch(
      new RegExp(
        `^OAuth oauth_consumer_key="${restKey.key}", oauth_nonce="[0-9a-f]{32}", oauth_signature="[^"]+", oauth_signature_method="HMAC-SHA256", oauth_timestamp="\\d+", oauth_version="1.0"$`,
      ),
    );
    // The secret only goes into computing the HMAC and must not appear in the header, which
    // travels unencrypted over http.
    expect(first).not.toContain(restKey.secret);
    expect(second.match(/oauth_nonce="([^"]+)"/)?.[1]).not.toBe(first.match(/oauth_nonce="([^"]+)"/)?.[1]);
  });

  // TLS already hides the header here, so no signature is needed and the value is the same for
  // every request.
  it('is the pair by Basic auth over https', () => {
    const sign = shopKeyAuthorization('https://shop.example.com', restKey.key, restKey.secret);
    expect(sign('POST', '/wp-json/wc/v3/orders')).toBe(`Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}`);
  });
});
