/*
 * Posts orders to the REST API of a stock-flavour server and checks what they do to stock, line
 * amounts and totals. Each test first writes the product row it needs straight into the running
 * server's database, then places the order over HTTP, then reads the reply or the row back. The
 * reset before each test matters because both the orders and the direct writes change the shared
 * database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { useTestServer, REST_KEY_AUTH } from './testServer';

// REST order creation on a stock shop: no stock or purchasability check, posted line amounts kept.
const server = useTestServer({ flavour: 'stock' });

interface Order {
  id: number;
  status: string;
  discount_total: string;
  total: string;
  line_items: { product_id: number; quantity: number; subtotal: string; total: string; price: number }[];
}

const { plainProductId, onSaleProductId } = SEED_FACTS;
const ORDERS = '/wp-json/wc/v3/orders';
const restAuth = REST_KEY_AUTH;
/**
 * A function rather than a constant, because server.running throws until the beforeAll hook has
 * started the server.
 */
const db = () => server.running.app.shop.db;
const stockOf = (id: number) => db().prepare('SELECT stock_quantity, stock_status FROM products WHERE id = ?').get(id);

/**
 * Puts a product in a fully known state. A null stock turns stock management off, and a number
 * turns it on. Clearing the sale price and its dates leaves the regular price, 120 unless given,
 * as the one an order line is charged at.
 */
function setProduct(id: number, fields: { status?: string; stock: number | null; stockStatus?: string; price?: string }): void {
  db()
    .prepare(
      `UPDATE products SET status = ?, manage_stock = ?, stock_quantity = ?, backorders = 'no', stock_status = ?, regular_price = ?, sale_price = '',
       date_on_sale_from_gmt = NULL, date_on_sale_to_gmt = NULL WHERE id = ?`,
    )
    .run(fields.status ?? 'publish', fields.stock === null ? 0 : 1, fields.stock, fields.stockStatus ?? 'instock', fields.price ?? '120', id);
}

/**
 * Adds a flat 50 of shipping to each order, so an expected order total is the sum of the line
 * totals plus 50.
 */
const place = (lines: Record<string, unknown>[], status = 'processing') =>
  server.post<Order>(ORDERS, { payment_method: 'cod', status, line_items: lines, shipping_lines: [{ method_id: 'flat_rate', total: '50' }] }, restAuth);

beforeEach(async () => {
  await server.request('/__test__/reset', { method: 'POST' });
});

describe('REST order creation on a stock shop', () => {
  // The last two columns are the stock and status left afterwards: 5 - 3 = 2 stays in stock, while
  // 1 - 3 = -2 also flips the status to outofstock.
  it.each([
    ['a draft product', { status: 'draft', stock: 5 }, 3, 2, 'instock'],
    ['a private product', { status: 'private', stock: 5 }, 1, 4, 'instock'],
    ['an out-of-stock product', { stock: 0, stockStatus: 'outofstock' }, 2, -2, 'outofstock'],
    ['more than is left', { stock: 1 }, 3, -2, 'outofstock'],
  ])('takes %s and takes its stock, below zero if need be', async (_case, product, quantity, left, status) => {
    setProduct(plainProductId, product);
    const reply = await place([{ product_id: plainProductId, quantity }]);
    expect([reply.status, reply.body.line_items[0]?.quantity]).toEqual([201, quantity]);
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: left, stock_status: status });
  });

  // Both orders hit the same product, so the steps build on each other: the pending order leaves
  // 0, then the on-hold one gives 0 - 2 = -2.
  it('takes no stock for a pending order, and only then for on-hold', async () => {
    setProduct(plainProductId, { stock: 0, stockStatus: 'outofstock' });
    expect((await place([{ product_id: plainProductId, quantity: 2 }], 'pending')).status).toBe(201);
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: 0, stock_status: 'outofstock' });
    expect((await place([{ product_id: plainProductId, quantity: 2 }], 'on-hold')).status).toBe(201);
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: -2, stock_status: 'outofstock' });
  });

  // Quantity is 2 at 120, so an amount not posted defaults to 240. The unit price is the line
  // total divided by the quantity (10 / 2 = 5), and the discount is subtotal minus total: 240 - 10
  // = 230, or 300 - 240 = 60.
  it.each([
    ['nothing posted', {}, '240.00', '240.00', 120, '0.00'],
    ['a total', { total: '10' }, '240.00', '10.00', 5, '230.00'],
    ['a subtotal', { subtotal: '300' }, '300.00', '240.00', 120, '60.00'],
    ['both', { subtotal: '1', total: '1.00' }, '1.00', '1.00', 0.5, '0.00'],
  ])('honours a line with %s', async (_case, amounts, subtotal, total, price, discount) => {
    setProduct(plainProductId, { stock: null });
    const reply = await place([{ product_id: plainProductId, quantity: 2, ...amounts }]);
    expect(reply.body.line_items[0]).toMatchObject({ subtotal, total, price });
    expect(reply.body.discount_total).toBe(discount);
    expect(reply.body.total).toBe((Number(total) + 50).toFixed(2));
    // The same order as read back.
    expect((await server.request<Order>(`${ORDERS}/${reply.body.id}`, { headers: restAuth })).body.line_items[0]).toMatchObject({ subtotal, total });
  });

  it("keeps the shop's price for lines that post nothing beside one that does", async () => {
    setProduct(plainProductId, { stock: null });
    // Overwrites the seeded sale as well, so this line costs exactly 300.
    setProduct(onSaleProductId, { stock: null, price: '300' });
    const reply = await place([
      { product_id: plainProductId, quantity: 1, total: '0' },
      { product_id: onSaleProductId, quantity: 1 },
    ]);
    expect(reply.body.line_items.map((line) => line.total)).toEqual(['0.00', '300.00']);
    // 0 + 300 for the lines, plus 50 shipping. A posted total of '0' counts as an amount, not as
    // nothing posted.
    expect(reply.body.total).toBe('350.00');
  });
});
