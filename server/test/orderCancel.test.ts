/*
 * Checks, for each of three shop flavours, what cancelling an order through the REST API does to
 * its status and to the product's stock. A case places an order of two units, changes it through
 * the update helper and compares the stock read straight from the database before and after. The
 * shop is reset before each case, so orders and stock changes do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../src/core/ShopFlavour';
import { SEED_FACTS } from '../src/db/seedFacts';
import { REST_KEY_AUTH, useTestServer } from './testServer';

const ORDERS = '/wp-json/wc/v3/orders';
const { plainProductId } = SEED_FACTS;

interface Order {
  id: number;
  status: string;
}

describe.each<ShopFlavour>(['classic', 'current', 'stock'])('an order moved to cancelled through REST on the %s shop', (flavour) => {
  const server = useTestServer({ flavour });
  // Reads the table itself, so the stock is checked independently of any REST reply.
  const stockOf = (id: number) =>
    (server.running.app.shop.db.prepare('SELECT stock_quantity FROM products WHERE id = ?').get(id) as { stock_quantity: number }).stock_quantity;
  const place = (status: string) =>
    server.post<Order>(
      ORDERS,
      { payment_method: 'cod', status, line_items: [{ product_id: plainProductId, quantity: 2 }], shipping_lines: [{ method_id: 'flat_rate', total: '50' }] },
      REST_KEY_AUTH,
    );
  // The method can be changed because the cases cancel with PUT, POST and PATCH alike. Passing
  // empty headers sends the request without the key.
  const update = (id: number, body: unknown, method = 'PUT', headers: Record<string, string> = REST_KEY_AUTH) =>
    server.request<Order & { code?: string }>(`${ORDERS}/${id}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  beforeEach(async () => {
    await server.request('/__test__/reset', { method: 'POST' });
  });

  it.each(['processing', 'on-hold'])('gives back the stock a %s order took, once', async (status) => {
    const before = stockOf(plainProductId);
    const { body: order } = await place(status);
    // Without this step an order that took nothing would also pass the check after cancelling.
    expect(stockOf(plainProductId)).toBe(before - 2);
    const cancelled = await update(order.id, { status: 'cancelled' });
    expect([cancelled.status, cancelled.body.status]).toEqual([200, 'cancelled']);
    expect(stockOf(plainProductId)).toBe(before);
    // Cancelled again: nothing more comes back.
    await update(order.id, { status: 'cancelled' }, 'POST');
    expect(stockOf(plainProductId)).toBe(before);
  });

  it('gives nothing back for a pending order, which took none', async () => {
    const before = stockOf(plainProductId);
    const { body: order } = await place('pending');
    expect((await update(order.id, { status: 'cancelled' }, 'PATCH')).body.status).toBe('cancelled');
    // Were two units returned here, the stock would end at before + 2.
    expect(stockOf(plainProductId)).toBe(before);
  });

  it.each([
    ['an unknown status', { status: 'lost' }, REST_KEY_AUTH, 400, 'rest_invalid_param'],
    ['no key', { status: 'cancelled' }, {}, 401, 'woocommerce_rest_cannot_edit'],
  ])('refuses %s', async (_case, body, headers, status, code) => {
    const { body: order } = await place('processing');
    const reply = await update(order.id, body, 'PUT', headers);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    // Reads the order again with the key, to show that the refused update left its status alone.
    expect((await server.request<Order>(`${ORDERS}/${order.id}`, { headers: REST_KEY_AUTH })).body.status).toBe('processing');
  });

  it('answers an order that does not exist with its invalid id', async () => {
    const reply = await update(999_999, { status: 'cancelled' });
    expect([reply.status, reply.body.code]).toEqual([404, 'woocommerce_rest_shop_order_invalid_id']);
  });
});
