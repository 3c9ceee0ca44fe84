/*
 * Checks what survives when the server is closed and started again on the same database file. Each
 * test builds a server on its own file in a shared temporary folder, changes data through SQL or
 * requests, closes it, and builds another on that file. Markers in the meta table decide between
 * three outcomes: the catalogue's stock stays, only the catalogue is written again, or the
 * customers are seeded afresh as well.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { SEED_FACTS } from '../src/db/seedFacts';

const folder = mkdtempSync(join(tmpdir(), 'vextora-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

type Server = Awaited<ReturnType<typeof buildServer>>;
const restAuth = { authorization: `Basic ${Buffer.from(`${SEED_FACTS.restKey.key}:${SEED_FACTS.restKey.secret}`).toString('base64')}` };

/** A product whose stock the shop counts, with more than a few left. */
const countedProduct = (app: Server) =>
  app.shop.db
    .prepare("SELECT id, stock_quantity AS stock FROM products WHERE status = 'publish' AND manage_stock = 1 AND stock_quantity > 5 ORDER BY id")
    .get() as { id: number; stock: number };
/**
 * Read through the public product route, so the tests see the figure a client would get, not just
 * the database column.
 */
const stockOf = async (app: Server, id: number) =>
  ((await app.inject({ url: `/app-api/public/api/product/${id}` })).json() as { stock_quantity: number }).stock_quantity;

/** Places an order through the REST API, as the app does; the order takes its stock. */
async function order(app: Server, productId: number, quantity: number): Promise<number> {
  const customer = app.shop.db.prepare('SELECT id FROM customers WHERE username = ?').get(SEED_FACTS.demoAccount.username) as { id: number };
  const reply = await app.inject({
    method: 'POST',
    url: '/wp-json/wc/v3/orders',
    headers: restAuth,
    payload: { customer_id: customer.id, payment_method: 'cod', status: 'processing', line_items: [{ product_id: productId, quantity }] },
  });
  expect(reply.statusCode).toBe(201);
  return (reply.json() as { id: number }).id;
}

const discountDate = async (app: Server) => {
  const home = (await app.inject({ url: '/app-api/public/api/home' })).json() as { sliders: { slug: string; date: string }[] };
  // Gives undefined when the home reply has no such slide, which then fails the comparison in the
  // test.
  return home.sliders.find((slide) => slide.slug === 'discount-date-en')?.date;
};

describe('database file', () => {
  it('is created with its folder, keeps customers across starts and refreshes the catalogue dates', async () => {
    // The 'nested' folder doesn't exist yet, so the server has to create it before it can open the
    // file.
    const dbFile = join(folder, 'nested', 'shop.sqlite');
    const first = await buildServer({ dbFile, now: new Date('2026-03-01T10:00:00Z') });
    first.shop.db.prepare("UPDATE customers SET first_name = 'Kept' WHERE username = ?").run(SEED_FACTS.demoAccount.username);
    // The date follows the now passed in: five days after 1 March, at 23:59. The second start, on
    // 1 May, must move it to 6 May.
    expect(await discountDate(first)).toBe('2026-03-06 23:59:00');
    await first.close();

    const second = await buildServer({ dbFile, now: new Date('2026-05-01T10:00:00Z') });
    const row = second.shop.db.prepare('SELECT first_name FROM customers WHERE username = ?').get(SEED_FACTS.demoAccount.username);
    expect(row).toEqual({ first_name: 'Kept' });
    expect(await discountDate(second)).toBe('2026-05-06 23:59:00');
    // Refreshing the catalogue must neither lose products nor add them twice. Variations are rows
    // in the same table and are left out of the count.
    const count = second.shop.db.prepare("SELECT COUNT(*) AS n FROM products WHERE status = 'publish' AND type != 'variation'").get();
    expect(count).toEqual({ n: SEED_FACTS.publishedProductCount });
    await second.close();
  });

  it('keeps the stock orders took and the orders across starts', async () => {
    const dbFile = join(folder, 'stock.sqlite');
    const first = await buildServer({ dbFile });
    const product = countedProduct(first);
    const placed = await order(first, product.id, 2);
    // More than 5 were in stock, so taking 2 can't run out: 8 would become 6.
    expect(await stockOf(first, product.id)).toBe(product.stock - 2);
    await first.close();

    const second = await buildServer({ dbFile });
    expect(await stockOf(second, product.id)).toBe(product.stock - 2);
    expect((await second.inject({ url: `/wp-json/wc/v3/orders/${placed}`, headers: restAuth })).statusCode).toBe(200);
    await second.close();
  });

  it('writes the catalogue again over one from an older generator, keeping customers and orders', async () => {
    const dbFile = join(folder, 'outdated.sqlite');
    const first = await buildServer({ dbFile });
    const product = countedProduct(first);
    const placed = await order(first, product.id, 2);
    first.shop.db.prepare("UPDATE products SET name = 'Old name' WHERE id = ?").run(product.id);
    // A changed 'catalogue_seed' value stands for a catalogue from another generator; a changed
    // 'catalogue' value, used in the last test, makes the next start replace customers too.
    first.shop.db.prepare("UPDATE meta SET value = 'older' WHERE key = 'catalogue_seed'").run();
    first.shop.db.prepare("UPDATE customers SET first_name = 'Kept' WHERE username = ?").run(SEED_FACTS.demoAccount.username);
    await first.close();

    const second = await buildServer({ dbFile });
    // The rewrite brings back the seeded stock, without subtracting the 2 that the kept order
    // took.
    expect(await stockOf(second, product.id)).toBe(product.stock);
    expect(second.shop.db.prepare('SELECT name FROM products WHERE id = ?').get(product.id)).not.toEqual({ name: 'Old name' });
    expect(second.shop.db.prepare('SELECT first_name FROM customers WHERE username = ?').get(SEED_FACTS.demoAccount.username)).toEqual({ first_name: 'Kept' });
    expect((await second.inject({ url: `/wp-json/wc/v3/orders/${placed}`, headers: restAuth })).statusCode).toBe(200);
    await second.close();

    // Written once: the next start keeps it.
    const third = await buildServer({ dbFile });
    // 1 can't come from the seed, as this product started with more than 5, so finding it again
    // shows that the fourth start didn't write the catalogue over it.
    third.shop.db.prepare('UPDATE products SET stock_quantity = 1 WHERE id = ?').run(product.id);
    await third.close();
    const fourth = await buildServer({ dbFile });
    expect(await stockOf(fourth, product.id)).toBe(1);
    await fourth.close();
  });

  it('is rebuilt when it was made for another assortment', async () => {
    const dbFile = join(folder, 'old.sqlite');
    const first = await buildServer({ dbFile });
    first.shop.db.prepare("UPDATE meta SET value = 'older' WHERE key = 'catalogue'").run();
    // 'Gone' has to give way to the seeded first name, unlike 'Kept' above: changes to customers
    // don't outlive this rebuild.
    first.shop.db.prepare("UPDATE customers SET first_name = 'Gone' WHERE username = ?").run(SEED_FACTS.demoAccount.username);
    await first.close();

    const second = await buildServer({ dbFile });
    const row = second.shop.db.prepare('SELECT first_name FROM customers WHERE username = ?').get(SEED_FACTS.demoAccount.username);
    expect(row).toEqual({ first_name: SEED_FACTS.demoAccount.firstName });
    await second.close();
  });
});
