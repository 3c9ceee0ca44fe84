/*
 * Shows that a stock shop stores the line total a REST order posts, while the gateway turns such
 * an order away and lets the app's own through. Customer orders go in through the gateway with a
 * bearer token, and the outcome is read straight from the shop with its REST key. One shop serves
 * the whole run, so order counts are compared before and after.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { appOrder } from './appOrder';
import { json, REST, useShopAndGateway, type SignedIn } from './useShopAndGateway';

// A stock shop takes whatever a REST order says its lines cost: only the gateway stands between a
// shopper and that. (Switched-off methods and the shop's shipping rules: orderChecks.test.ts.)
const harness = useShopAndGateway({}, { flavour: 'stock' });
const { demoAccount, plainProductId } = SEED_FACTS;

interface Order {
  id: number;
  total: string;
  line_items: { subtotal: string; total: string; price: number }[];
}

/**
 * X-WP-Total counts the whole collection whatever the page size, so fetching one order is enough.
 */
const orderCount = async () => Number((await harness.shop('/wp-json/wc/v3/orders?per_page=1')).headers.get('X-WP-Total'));

let me: SignedIn;
beforeAll(async () => {
  me = await harness.signIn(demoAccount.username, demoAccount.password);
});

describe('orders through the gateway to a stock shop', () => {
  it('the shop itself honours a posted line total', async () => {
    const direct = await harness.shop('/wp-json/wc/v3/orders', json('POST', { line_items: [{ product_id: plainProductId, quantity: 1, total: '1' }] }));
    expect((direct.body as Order).line_items[0]?.total).toBe('1.00');
  });

  it.each(['price', 'subtotal', 'subtotal_tax', 'total', 'total_tax', 'taxes'])('refuses a line carrying "%s", and the shop gets nothing', async (key) => {
    const before = await orderCount();
    // Each run adds one forbidden key to a plain line; taxes goes as an empty array, so even a
    // list without entries must be refused.
    const line = { product_id: plainProductId, quantity: 2, [key]: key === 'taxes' ? [] : '1.00' };
    const refused = await harness.gateway(`${REST}/orders`, json('POST', appOrder(me.id, { line_items: [line] }), me.auth));
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([403, 'rest_forbidden_param']);
    expect(await orderCount()).toBe(before);
  });

  it('places the app\u2019s own order at the shop\u2019s prices', async () => {
    const placed = await harness.gateway(`${REST}/orders`, json('POST', appOrder(me.id), me.auth));
    expect(placed.status).toBe(201);
    const order = (await harness.shop(`/wp-json/wc/v3/orders/${(placed.body as Order).id}`)).body as Order;
    const [line] = order.line_items;
    expect(line?.subtotal).toBe(line?.total);
    // The 2 and the 50 must agree with what appOrder sends: a line price of 100 would have to give
    // '250.00'.
    expect(order.total).toBe((Number(line?.price) * 2 + 50).toFixed(2));
  });
});
