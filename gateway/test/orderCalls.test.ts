import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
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
    expect(order.line_items).toMatchObject([{ product_id: SEED_FACTS.plainProductId, quantity: 2 }]);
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
    expect(reply.body).toEqual(expect.arrayContaining([expect.objectContaining({ method_id: 'flat_rate', settings: { title: { value: 'Flat rate' }, cost: { value: '50' } } })]));
    // The key's own view carries every setting's help texts; none of it reaches a guest.
    expect(JSON.stringify(full)).toMatch(/"description"/);
    expect(reply.text).not.toMatch(/description|"label"|"tip"|"options"|"_links"|min_amount|wp-json/);
    const unknown = await harness.gateway(`${REST}/shipping/zones/99/methods`);
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ code: 'woocommerce_rest_shipping_zone_invalid' });
  });
});
