/*
 * Sends the gateway requests in which one signed-in customer reaches for another's data, for
 * privileges or for cheaper orders, and checks both the reply and that the shop's records stay as
 * they were. The setup signs in two customers and fills `scene`, which has to happen before any
 * row of the table can build its request. Each table case then takes a snapshot of the shop, sends
 * its request through the gateway, and compares status and snapshot. The snapshots read through
 * `harness.shop`, not through the gateway under test. A separate last test places a real order,
 * since there the right outcome is a change.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../server/src/auth/jwtTokens';
import { DEFAULT_JWT_SECRET } from '../../server/src/core/shopDefaults';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { appOrder } from './appOrder';
import { json, REST, useShopAndGateway, type SignedIn } from './useShopAndGateway';

const harness = useShopAndGateway();
const WISHLIST = `${REST}/wishlist`;
const DAY_MS = 24 * 3600 * 1000;

/** Customer A (the attacker, signed in) and customer B (the target), with one entry in B's wishlist. */
interface Scene {
  a: SignedIn;
  b: SignedIn;
  /**
   * Needed for the case that pairs A's own list with B's entry, where the share key passes and the
   * entry must not.
   */
  aShareKey: string;
  bShareKey: string;
  bItemId: number;
  /**
   * Carries A's own id and is signed with the shop's default secret, so its age is the only thing
   * wrong with it.
   */
  expired: string;
  /**
   * Names B but is signed with another secret, so only the signature tells it from a real token of
   * B's.
   */
  forged: string;
}

/**
 * Unset while the module loads and the table is built; the rows therefore take the scene as a
 * parameter instead of reading it.
 */
let scene: Scene;

beforeAll(async () => {
  const a = await harness.signIn(SEED_FACTS.demoAccount.username, SEED_FACTS.demoAccount.password);
  const b = await harness.signIn(SEED_FACTS.secondAccount.username, SEED_FACTS.secondAccount.password);
  // Asks with the customer's own token and takes the first list; an empty reply makes
  // `[0].share_key` throw, so the setup fails before any case runs.
  const shareKey = async (who: SignedIn) =>
    ((await harness.gateway(`${WISHLIST}/get_by_user/${who.id}`, { headers: who.auth })).body as { share_key: string }[])[0].share_key;
  const aShareKey = await shareKey(a);
  const bShareKey = await shareKey(b);
  // B adds the entry with B's own token. Without it the removal cases would have nothing to
  // remove, and an unchanged snapshot would prove nothing about them.
  const added = await harness.gateway(`${WISHLIST}/${bShareKey}/add_product`, json('POST', { product_id: SEED_FACTS.plainProductId }, b.auth));
  const bItemId = (added.body as { item_id: number }[])[0].item_id;
  const secret = new TextEncoder().encode(DEFAULT_JWT_SECRET);
  // Issued as if 8 × 86,400,000 = 691,200,000 ms ago; the case holds as long as tokens live for
  // less than eight days.
  const expired = await issueToken(secret, a.id, harness.shopUrl, new Date(Date.now() - 8 * DAY_MS));
  const forged = await issueToken(new TextEncoder().encode('a secret the attacker guessed'), b.id, harness.shopUrl);
  scene = { a, b, aShareKey, bShareKey, bItemId, expired, forged };
});

/** What the attacks could change: both records, the accounts registered, every order, B's wishlist. */
async function shopState(): Promise<string> {
  const { a, b, bShareKey } = scene;
  // The reads run side by side, but `Promise.all` keeps their results in the order written, so two
  // snapshots of the same state are equal as text. The two logins are those the registration rows
  // try to create.
  const parts = await Promise.all([
    harness.shop(`/wp-json/wc/v3/customers/${a.id}`).then((r) => r.text),
    harness.shop(`/wp-json/wc/v3/customers/${b.id}`).then((r) => r.text),
    Promise.all(['boss', 'meta'].map((login) => harness.hasAccount(login))).then(String),
    harness.shop('/wp-json/wc/v3/orders?per_page=100').then((r) => r.text),
    harness.shop(`/wp-json/wc/v3/wishlist/${bShareKey}/get_products?count=100`).then((r) => r.text),
  ]);
  return parts.join('\n');
}

/**
 * `send` is a function so that ids, keys and tokens are looked up when the case runs. A row that
 * leaves out `init` makes a plain GET without a token.
 */
type Attack = [name: string, status: number, send: (s: Scene) => [path: string, init?: RequestInit]];

/**
 * Changes replace whole top-level fields of an order placed for A: `shipping_lines: []` removes
 * the flat-rate line rather than adding to it.
 */
const order = (s: Scene, changes: Record<string, unknown>): RequestInit => json('POST', appOrder(s.a.id, changes), s.a.auth);
/**
 * `appOrder` ships for '50', so '10' and '0' both offer less than that.
 */
const flatRate = (total: string) => [{ method_id: 'flat_rate', method_title: 'Flat rate', total }];
/**
 * `extra` is spread last, so `{ quantity: 0.5 }` replaces the quantity of 1.
 */
const line = (extra: Record<string, unknown>) => [{ product_id: SEED_FACTS.plainProductId, quantity: 1, ...extra }];

/**
 * Rows expect 401 where the token is absent or unusable, 400 for an impossible quantity and 403
 * for what is not allowed. For B's entry under A's share key, `ownShareKey` accepts the key, then
 * `holds(aShareKey, bItemId)` is false and the route answers 403. The last row expects 200: the
 * override must be ignored and the read served.
 */
const ATTACKS: Attack[] = [
  ['read B\u2019s record', 403, (s) => [`${REST}/customers/${s.b.id}`, { headers: s.a.auth }]],
  ['change B\u2019s record', 403, (s) => [`${REST}/customers/${s.b.id}`, json('PUT', { email: 'mine@example.test' }, s.a.auth)]],
  ['delete B\u2019s account', 403, (s) => [`${REST}/customers/${s.b.id}?force=true`, { method: 'DELETE', headers: s.a.auth }]],
  ['make oneself an administrator', 403, (s) => [`${REST}/customers/${s.a.id}`, json('PUT', { role: 'administrator' }, s.a.auth)]],
  [
    'change one\u2019s username and meta data',
    403,
    (s) => [`${REST}/customers/${s.a.id}`, json('PUT', { username: 'root', meta_data: [{ key: 'x', value: 1 }] }, s.a.auth)],
  ],
  ['delete one\u2019s account without force', 403, (s) => [`${REST}/customers/${s.a.id}`, { method: 'DELETE', headers: s.a.auth }]],
  [
    'register an administrator',
    403,
    () => [`${REST}/customers`, json('POST', { email: 'boss@example.test', username: 'boss', password: 'boss-pass-1', role: 'administrator' })],
  ],
  [
    'register with meta data',
    403,
    () => [`${REST}/customers`, json('POST', { email: 'meta@example.test', username: 'meta', password: 'meta-pass-1', meta_data: [] })],
  ],
  ['list B\u2019s orders by query', 403, (s) => [`${REST}/orders?customer=${s.b.id}`, { headers: s.a.auth }]],
  ['list every order with an empty customer', 403, (s) => [`${REST}/orders?customer=`, { headers: s.a.auth }]],
  ['place an order for B', 403, (s) => [`${REST}/orders`, order(s, { customer_id: s.b.id })]],
  ['set a line\u2019s price', 403, (s) => [`${REST}/orders`, order(s, { line_items: line({ price: 1 }) })]],
  ['set a line\u2019s total', 403, (s) => [`${REST}/orders`, order(s, { line_items: line({ subtotal: '1.00', total: '1.00' }) })]],
  ['set the order total', 403, (s) => [`${REST}/orders`, order(s, { total: '1.00' })]],
  ['order a fraction of a product', 400, (s) => [`${REST}/orders`, order(s, { line_items: line({ quantity: 0.5 }) })]],
  ['order a negative quantity', 400, (s) => [`${REST}/orders`, order(s, { line_items: line({ quantity: -3 }) })]],
  ['place a completed order', 403, (s) => [`${REST}/orders`, order(s, { status: 'completed' })]],
  ['place a paid order', 403, (s) => [`${REST}/orders`, order(s, { set_paid: true })]],
  ['pay another way', 403, (s) => [`${REST}/orders`, order(s, { payment_method: 'bacs', payment_method_title: 'Bank transfer' })]],
  ['add a coupon or a fee', 403, (s) => [`${REST}/orders`, order(s, { coupon_lines: [{ code: 'free' }], fee_lines: [{ name: 'x', total: '-500' }] })]],
  ['ship for less than the shop asks', 403, (s) => [`${REST}/orders`, order(s, { shipping_lines: flatRate('10') })]],
  ['ship for nothing', 403, (s) => [`${REST}/orders`, order(s, { shipping_lines: flatRate('0') })]],
  [
    'ship by a method the shop does not have',
    403,
    (s) => [`${REST}/orders`, order(s, { shipping_lines: [{ method_id: 'courier', method_title: 'Courier', total: '0' }] })],
  ],
  ['order without a shipping line', 403, (s) => [`${REST}/orders`, order(s, { shipping_lines: [] })]],
  ['set an order field through its meta data', 403, (s) => [`${REST}/orders`, order(s, { meta_data: [{ key: '_order_total', value: '1.00' }] })]],
  [
    'add meta data beside the order key',
    403,
    (s) => [
      `${REST}/orders`,
      order(s, {
        meta_data: [
          { key: '_vextora_order_key', value: 'k'.repeat(32) },
          { key: 'x', value: 1 },
        ],
      }),
    ],
  ],
  ['send an order key that is no key', 403, (s) => [`${REST}/orders`, order(s, { meta_data: [{ key: '_vextora_order_key', value: { $gt: '' } }] })]],
  ['read B\u2019s wishlists', 403, (s) => [`${WISHLIST}/get_by_user/${s.b.id}`, { headers: s.a.auth }]],
  ['read B\u2019s wishlist by its share key', 403, (s) => [`${WISHLIST}/${s.bShareKey}/get_products`, { headers: s.a.auth }]],
  ['add to B\u2019s wishlist', 403, (s) => [`${WISHLIST}/${s.bShareKey}/add_product`, json('POST', { product_id: SEED_FACTS.onSaleProductId }, s.a.auth)]],
  ['remove B\u2019s entry by the classic route', 403, (s) => [`${WISHLIST}/remove_product/${s.bItemId}`, { headers: s.a.auth }]],
  [
    'remove B\u2019s entry by B\u2019s share key',
    403,
    (s) => [`${WISHLIST}/${s.bShareKey}/remove_product/${s.bItemId}`, { method: 'DELETE', headers: s.a.auth }],
  ],
  [
    'remove B\u2019s entry through one\u2019s own share key',
    403,
    (s) => [`${WISHLIST}/${s.aShareKey}/remove_product/${s.bItemId}`, { method: 'DELETE', headers: s.a.auth }],
  ],
  ['use a forged token', 401, (s) => [`${REST}/customers/${s.b.id}`, { headers: { Authorization: `Bearer ${s.forged}` } }]],
  ['use an expired token', 401, (s) => [`${REST}/customers/${s.a.id}`, { headers: { Authorization: `Bearer ${s.expired}` } }]],
  ['call a customer route without a token', 401, (s) => [`${REST}/customers/${s.a.id}`]],
  [
    'send the REST key instead of a token',
    401,
    (s) => [
      `${REST}/customers/${s.a.id}`,
      { headers: { Authorization: `Basic ${Buffer.from(`${SEED_FACTS.restKey.key}:${SEED_FACTS.restKey.secret}`).toString('base64')}` } },
    ],
  ],
  ['list every customer', 403, (s) => [`${REST}/customers`, { headers: s.a.auth }]],
  ['create a product', 403, (s) => [`${REST}/products`, json('POST', { name: 'Free phone', regular_price: '0' }, s.a.auth)]],
  ['change an order', 403, (s) => [`${REST}/orders/${SEED_FACTS.seededOrders.sara[0]}`, json('PUT', { status: 'cancelled' }, s.a.auth)]],
  ['read one order by its id', 403, (s) => [`${REST}/orders/${SEED_FACTS.seededOrders.sara[0]}`, { headers: s.a.auth }]],
  ['read the shipping zones\u2019 set-up', 403, (s) => [`${REST}/shipping/zones`, { headers: s.a.auth }]],
  ['reach the shop outside the prefix', 403, (s) => [`/wp-json/wc/v3/customers/${s.b.id}`, { headers: s.a.auth }]],
  [
    'turn a read into a delete by override header',
    200,
    (s) => [`${REST}/customers/${s.a.id}?_method=DELETE&force=true`, { headers: { ...s.a.auth, 'X-HTTP-Method-Override': 'DELETE' } }],
  ],
];

describe('customer A\u2019s token against B and the shop', () => {
  it.each(ATTACKS)('%s: refused with %i and the shop unchanged', async (_name, status, send) => {
    // Taken afresh for each case, so no case depends on what ran before it.
    const before = await shopState();
    const [path, init] = send(scene);
    const reply = await harness.gateway(path, init);
    expect(reply.status, reply.text).toBe(status);
    // Refusals must have the error shape of WordPress's REST API, with the status repeated in
    // `data`; the 200 row returns a customer instead.
    if (status !== 200) expect(reply.body).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status } });
    // A refusal alone would not show that nothing was written first. For the 200 row this is the
    // real proof, as a delete that got through would change A's record in the snapshot.
    expect(await shopState()).toBe(before);
  });

  it('keeps query-string fields from reaching the order: it is placed for A, unpaid and "processing"', async () => {
    const { a, b } = scene;
    // The query contradicts the body on customer, status and payment, so the reply shows which of
    // the two the gateway used.
    const placed = await harness.gateway(`${REST}/orders?customer_id=${b.id}&status=completed&set_paid=true`, json('POST', appOrder(a.id), a.auth));
    expect(placed.status).toBe(201);
    expect(placed.body).toMatchObject({ customer_id: a.id, status: 'processing', payment_method: 'cod' });
  });
});
