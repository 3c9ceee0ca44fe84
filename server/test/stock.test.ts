/*
 * Checks how StockService changes a product's count and status when units are taken off or given
 * back, and that the cart goes by the result. One app serves all the tests and its shop is reset
 * before each. The service works on the app's own database, so a test writes a starting stock with
 * SQL, calls the service and reads the row back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { SEED_FACTS } from '../src/db/seedFacts';
import { StockService } from '../src/stock/StockService';

const { plainProductId, unknownProductId, demoAccount } = SEED_FACTS;

describe('StockService', () => {
  let app: FastifyInstance;
  let stock: StockService;

  beforeAll(async () => {
    app = await buildServer();
    stock = new StockService(app.shop.db);
  });
  afterAll(() => app.close());
  // The service keeps the database handle it got in beforeAll, while the helpers below read
  // app.shop.db on each call. Both see the same rows only as long as a reset leaves that handle in
  // place.
  beforeEach(() => app.shop.reset());

  // The status is set to 'instock' whatever the quantity, so any other status found later was
  // written by the service.
  const setStock = (manage: number, quantity: number | null, backorders: string) =>
    app.shop.db
      .prepare("UPDATE products SET manage_stock = ?, stock_quantity = ?, backorders = ?, stock_status = 'instock' WHERE id = ?")
      .run(manage, quantity, backorders, plainProductId);
  const stored = () =>
    app.shop.db.prepare('SELECT stock_quantity, stock_status FROM products WHERE id = ?').get(plainProductId) as {
      stock_quantity: number | null;
      stock_status: string;
    };

  // Backorders decide what happens at zero and below: 5 - 5 = 0 is 'outofstock' without them, 2 -
  // 2 = 0 is 'onbackorder' with them, and 1 - 3 may go down to -2.
  it.each([
    ['stock left', 5, 'no', 2, 3, 'instock'],
    ['the last units', 5, 'no', 5, 0, 'outofstock'],
    ['more than is left, with backorders', 1, 'notify', 3, -2, 'onbackorder'],
    ['the last units, with backorders', 2, 'yes', 2, 0, 'onbackorder'],
  ])('takes off %s and sets the status as WooCommerce does', (_case, quantity, backorders, sold, left, status) => {
    setStock(1, quantity, backorders);
    expect(stock.reduce(plainProductId, sold)).toBe(left);
    expect(stored()).toEqual({ stock_quantity: left, stock_status: status });
  });

  // Returned units first fill the debt: -2 + 3 leaves 1 and the product is in stock again, while
  // -3 + 1 = -2 stays on backorder.
  it.each([
    ['an emptied stock', 0, 'no', 2, 2, 'instock'],
    ['a backordered stock', -2, 'notify', 3, 1, 'instock'],
    ['a backordered stock still below zero', -3, 'yes', 1, -2, 'onbackorder'],
  ])('gives back to %s and sets the status afresh', (_case, quantity, backorders, returned, left, status) => {
    setStock(1, quantity, backorders);
    expect(stock.restore(plainProductId, returned)).toBe(left);
    expect(stored()).toEqual({ stock_quantity: left, stock_status: status });
  });

  it('leaves uncounted stock and unknown products alone', () => {
    setStock(0, null, 'no');
    // Null means that nothing was counted, unlike 0, which is a real remaining stock.
    expect(stock.reduce(plainProductId, 4)).toBeNull();
    expect(stock.restore(plainProductId, 4)).toBeNull();
    expect(stored()).toEqual({ stock_quantity: null, stock_status: 'instock' });
    expect(stock.reduce(unknownProductId, 1)).toBeNull();
  });

  it('is what the cart checks against afterwards', async () => {
    setStock(1, 1, 'no');
    // Takes the only unit, 1 - 1 = 0, past the cart; the add-item call below must then be refused
    // on the stored row alone.
    stock.reduce(plainProductId, 1);
    const { username, password } = demoAccount;
    const token = (await app.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username, password } })).json().token;
    const headers = { authorization: `Bearer ${token}` };
    // The nonce belongs to the customer, so it is read with the same bearer token that the write
    // will use.
    const nonce = (await app.inject({ url: '/wp-json/wc/store/cart', headers })).headers['x-wc-store-api-nonce'] as string;
    const add = await app.inject({
      method: 'POST',
      url: '/wp-json/wc/store/cart/add-item',
      headers: { ...headers, 'x-wc-store-api-nonce': nonce },
      payload: { id: plainProductId, quantity: 1 },
    });
    expect([add.statusCode, add.json().code]).toEqual([400, 'woocommerce_rest_product_out_of_stock']);
  });
});
