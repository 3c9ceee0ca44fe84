import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { startGateway } from '../src/startGateway';
import { appOrder } from './appOrder';
import { json, REST, useShopAndGateway } from './useShopAndGateway';

const { demoAccount } = SEED_FACTS;
const harness = useShopAndGateway();

interface Order {
  id: number;
  customer_id: number;
  status: string;
  payment_method: string;
  shipping_total: string;
  line_items: { product_id: number; quantity: number }[];
}

interface ShopMethod {
  instance_id: number;
  title: string;
  order: number;
  enabled: boolean;
  method_id: string;
  method_title: string;
  settings: Record<string, { value: string } | undefined>;
}

describe('orders through the gateway', () => {
  it('places the app\u2019s order for the signed-in customer, cash on delivery at the shop\u2019s shipping cost', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const placed = await harness.gateway(`${REST}/orders`, json('POST', appOrder(me.id), me.auth));
    expect(placed.status).toBe(201);
    const order = placed.body as Order;
    expect(order).toMatchObject({ customer_id: me.id, status: 'processing', payment_method: 'cod', shipping_total: '50.00' });
    expect(order.line_items).toMatchObject([{ product_id: SEED_FACTS.cheapProduct.id, quantity: 2 }]);
  });

  it('lists only the customer\u2019s own orders, with the paging the app asks for', async () => {
    const me = await harness.signIn(SEED_FACTS.secondAccount.username, SEED_FACTS.secondAccount.password);
    const listed = await harness.gateway(`${REST}/orders?page=1&per_page=100`, { headers: me.auth });
    expect(listed.status).toBe(200);
    const orders = listed.body as Order[];
    expect(orders.map((order) => order.id)).toEqual(SEED_FACTS.seededOrders.sara);
    expect(listed.headers.get('X-WP-Total')).toBe(String(SEED_FACTS.seededOrders.sara.length));

    const paged = await harness.gateway(`${REST}/orders?page=2&per_page=1&customer=${me.id}`, { headers: me.auth });
    expect((paged.body as Order[]).map((order) => order.id)).toEqual(SEED_FACTS.seededOrders.sara.slice(1, 2));
  });

  it('shows any zone\u2019s shipping methods without a sign-in, with only what the app reads of them', async () => {
    const reply = await harness.gateway(`${REST}/shipping/zones/1/methods`);
    const full = (await harness.shop('/wp-json/wc/v3/shipping/zones/1/methods')).body as ShopMethod[];
    expect(reply.status).toBe(200);
    expect(reply.headers.get('X-WP-Total')).toBe(String(full.length));
    expect(reply.body).toEqual(
      full.map((method) => ({
        instance_id: method.instance_id,
        title: method.title,
        order: method.order,
        enabled: method.enabled,
        method_id: method.method_id,
        method_title: method.method_title,
        settings: Object.fromEntries(['title', 'cost'].filter((name) => method.settings[name]).map((name) => [name, { value: method.settings[name]!.value }])),
      })),
    );
    expect(reply.body).toEqual(
      expect.arrayContaining([expect.objectContaining({ method_id: 'flat_rate', settings: { title: { value: 'Flat rate' }, cost: { value: '50' } } })]),
    );
    // The key's own view carries every setting's help texts; none of it reaches a guest.
    expect(JSON.stringify(full)).toMatch(/"description"/);
    expect(reply.text).not.toMatch(/description|"label"|"tip"|"options"|"_links"|min_amount|wp-json/);
    const unknown = await harness.gateway(`${REST}/shipping/zones/99/methods`);
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ code: 'woocommerce_rest_shipping_zone_invalid' });
  });
});

describe('an order placed once per checkout attempt', () => {
  const KEY_META = '_vextora_order_key';
  let counter = 0;
  const newKey = () => `attempt-${Date.now().toString(36)}-${(counter += 1).toString().padStart(8, '0')}`;
  const keyed = (customerId: number, key: string) => appOrder(customerId, { meta_data: [{ key: KEY_META, value: key }] });
  const ordersOf = async (id: number) =>
    (await harness.shop(`/wp-json/wc/v3/orders?customer=${id}&per_page=100`)).body as (Order & { meta_data: { key: string; value: unknown }[] })[];
  const withKey = (orders: Awaited<ReturnType<typeof ordersOf>>, key: string) =>
    orders.filter((order) => order.meta_data.some((meta) => meta.key === KEY_META && meta.value === key));

  it('answers a second request with the same key with the first order, and a new key with a new order', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const key = newKey();
    const first = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, key), me.auth));
    const again = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, key), me.auth));
    expect([first.status, again.status]).toEqual([201, 200]);
    expect((again.body as Order).id).toBe((first.body as Order).id);
    expect(withKey(await ordersOf(me.id), key)).toHaveLength(1);

    const other = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, newKey()), me.auth));
    expect([other.status, (other.body as Order).id === (first.body as Order).id]).toEqual([201, false]);
  });

  it('places one order for requests with the same key sent at once', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const key = newKey();
    const replies = await Promise.all([1, 2, 3].map(() => harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, key), me.auth))));
    expect(new Set(replies.map((reply) => (reply.body as Order).id)).size).toBe(1);
    expect(withKey(await ordersOf(me.id), key)).toHaveLength(1);
  });

  it('finds the first order at the shop when another gateway instance (or a restarted one) gets the retry', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const key = newKey();
    const first = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, key), me.auth));
    const another = await startGateway({ port: 0, shopUrl: harness.shopUrl, consumerKey: SEED_FACTS.restKey.key, consumerSecret: SEED_FACTS.restKey.secret });
    try {
      const reply = await fetch(`${another.url}${REST}/orders`, json('POST', keyed(me.id, key), me.auth));
      expect(reply.status).toBe(200);
      expect(((await reply.json()) as Order).id).toBe((first.body as Order).id);
    } finally {
      await another.close();
    }
    expect(withKey(await ordersOf(me.id), key)).toHaveLength(1);
  });

  it('finds the first order when the shop made it but its reply never came', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const key = newKey();
    await harness.shop('/__test__/faults', json('POST', { path: '/wp-json/wc/v3/orders', method: 'POST', after: 'drop', times: 1 }));
    const lost = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, key), me.auth));
    expect(lost.status).toBe(502);
    const retry = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, key), me.auth));
    expect(retry.status).toBe(200);
    expect(withKey(await ordersOf(me.id), key).map((order) => order.id)).toEqual([(retry.body as Order).id]);
  });

  it('never hands over another customer\u2019s order for its key: the other customer gets an order of their own', async () => {
    const a = await harness.signIn(demoAccount.username, demoAccount.password);
    const b = await harness.signIn(SEED_FACTS.secondAccount.username, SEED_FACTS.secondAccount.password);
    const key = newKey();
    const mine = await harness.gateway(`${REST}/orders`, json('POST', { ...keyed(a.id, key), customer_note: 'Only A knows this' }, a.auth));
    const theirs = await harness.gateway(`${REST}/orders`, json('POST', keyed(b.id, key), b.auth));
    expect(theirs.status).toBe(201);
    expect(theirs.body).toMatchObject({ customer_id: b.id });
    expect((theirs.body as Order).id).not.toBe((mine.body as Order).id);
    expect(theirs.text).not.toContain('Only A knows this');
  });

  it('places nothing when the customer\u2019s orders cannot be checked for the key', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const before = (await ordersOf(me.id)).length;
    await harness.shop('/__test__/faults', json('POST', { path: '/wp-json/wc/v3/orders', method: 'GET', status: 500, times: 1 }));
    const reply = await harness.gateway(`${REST}/orders`, json('POST', keyed(me.id, newKey()), me.auth));
    expect(reply.status).toBe(502);
    expect((await ordersOf(me.id)).length).toBe(before);
  });
});
