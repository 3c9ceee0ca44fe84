/*
 * Drives the Store API cart over HTTP and checks nonces, lines, totals, guest carts and refusals.
 * Each test starts with a reset shop and new tokens for two customers. A write needs the nonce
 * from an earlier cart reply to the same customer or guest, so tests read the cart before they
 * change it. Some tests also go straight to the running server's database, to pick a product with
 * a suitable stock or to change one that already lies in a cart.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer, type Reply } from './testServer';

const server = useTestServer();

/**
 * Amounts are whole minor units written as texts, so tests turn them into numbers before they
 * calculate. The _links part is optional because only replies about a single line carry it, not
 * the lines inside a cart.
 */
interface CartItem {
  key: string;
  id: number;
  quantity: number;
  quantity_limits: { minimum: number; maximum: number };
  prices: { price: string; regular_price: string; sale_price: string };
  totals: { line_subtotal: string; line_total: string };
  _links?: { self: { href: string }[] };
}

interface Cart {
  items: CartItem[];
  items_count: number;
  items_weight: number;
  totals: { total_items: string; total_price: string; total_shipping: string | null; currency_minor_unit: number };
  errors: { code: string }[];
}

const { onSaleProductId, plainProductId, outOfStockProductId, unknownProductId } = SEED_FACTS;

async function signIn(username: string): Promise<string> {
  const reply = await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username, password: 'vextora123' });
  return reply.body.token;
}

/**
 * A null token gives no header at all, not an empty one; that is how the tests act as a guest.
 */
function bearer(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function getCart(token: string | null, namespace = 'wc/store'): Promise<Reply<Cart>> {
  return server.request<Cart>(`/wp-json/${namespace}/cart`, { headers: bearer(token) });
}

/**
 * Falls back to an empty text when the header is absent; a write with that gets the 401 for a
 * missing nonce.
 */
async function nonceOf(token: string): Promise<string> {
  return (await getCart(token)).headers.get('X-WC-Store-API-Nonce') ?? '';
}

/** A cart write as the app sends it: bearer token, the nonce under its old name, JSON. */
function write<T = CartItem>(method: string, path: string, token: string | null, nonce: string, body?: unknown, namespace = 'wc/store') {
  // The JSON content type is sent even without a body, as the DELETE calls do. T only states what
  // the caller expects back; nothing checks the reply against it.
  return server.request<T>(`/wp-json/${namespace}/${path}`, {
    method,
    headers: { ...bearer(token), 'X-WC-Store-API-Nonce': nonce, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Takes the first row the query yields, so the SQL's ORDER BY decides which product a test works
 * with.
 */
function productRow(sql: string): { id: number; stock_quantity: number | null } {
  return server.running.app.shop.db.prepare(sql).get() as { id: number; stock_quantity: number | null };
}

let demo: string;
let sara: string;

beforeEach(async () => {
  // Awaited before the sign-ins start, so that neither of them runs against a shop that is still
  // being reset.
  await server.request('/__test__/reset', { method: 'POST' });
  [demo, sara] = await Promise.all([signIn('demo'), signIn('sara')]);
});

describe('Store API nonce', () => {
  it('comes with every cart reply under both names, for the signed-in customer', async () => {
    const reply = await getCart(demo);
    expect(reply.status).toBe(200);
    const nonce = reply.headers.get('X-WC-Store-API-Nonce');
    expect(nonce).toMatch(/^[0-9a-f]{10}$/);
    // Both headers must hold the same value, as clients may read either.
    expect(reply.headers.get('Nonce')).toBe(nonce);
    expect(reply.headers.get('User-ID')).toBe('1');
    // Three parts joined by dots, each made of URL-safe Base64 characters: the shape of a JSON Web
    // Token.
    expect(reply.headers.get('Cart-Token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // A browser hides custom response headers from scripts of another origin unless they are named
    // here; without this the app couldn't read its nonce.
    expect(reply.headers.get('Access-Control-Expose-Headers')).toContain('X-WC-Store-API-Nonce');
  });

  // Headers come from functions because the tokens don't exist yet when the table is built. The
  // wrong nonce has the right length and characters, so it is refused for its value and not for
  // its form.
  it.each([
    ['no nonce header', () => ({}), 401, 'woocommerce_rest_missing_nonce'],
    ['an empty nonce (the app before its first cart read)', () => ({ 'X-WC-Store-API-Nonce': '' }), 401, 'woocommerce_rest_missing_nonce'],
    ['a wrong nonce', () => ({ Nonce: '0123456789' }), 403, 'woocommerce_rest_invalid_nonce'],
    ['another customer’s nonce', async () => ({ Nonce: await nonceOf(sara) }), 403, 'woocommerce_rest_invalid_nonce'],
  ])('refuses a write with %s', async (_case, headers, status, code) => {
    // Awaiting works for plain objects too, so rows with and without a promise share this line.
    const reply = await server.post('/wp-json/wc/store/cart/items', { id: plainProductId, quantity: 1 }, { ...bearer(demo), ...(await headers()) });
    expectWooError(reply, status, code);
    // The refusal still hands out a fresh nonce to retry with.
    expect(reply.headers.get('Nonce')).toMatch(/^[0-9a-f]{10}$/);
    // A refusal must also leave the cart untouched, whatever the status said.
    expect((await getCart(demo)).body.items).toEqual([]);
  });

  it('accepts the nonce under either header name', async () => {
    const nonce = await nonceOf(demo);
    const headers = { ...bearer(demo), 'Content-Type': 'application/json' };
    const viaNonce = await server.post('/wp-json/wc/store/cart/items', { id: plainProductId, quantity: 1 }, { ...headers, Nonce: nonce });
    const viaOldName = await write('POST', 'cart/items', demo, nonce, { id: onSaleProductId, quantity: 1 });
    // The same nonce passes twice, so a write doesn't use it up.
    expect([viaNonce.status, viaOldName.status]).toEqual([201, 201]);
  });
});

describe('Store API cart lines', () => {
  it('adds, changes and removes lines, with prices and totals in minor units', async () => {
    const nonce = await nonceOf(demo);
    const added = await write('POST', 'cart/items', demo, nonce, { id: onSaleProductId, quantity: 2 });
    expect(added.status).toBe(201);
    // The line's key is the MD5 of the product id written as decimal text. It depends on nothing
    // else, so the same product gets the same key in every cart.
    expect(added.body.key).toBe(createHash('md5').update(String(onSaleProductId)).digest('hex'));
    expect(added.body).toMatchObject({
      id: onSaleProductId,
      quantity: 2,
      quantity_limits: { minimum: 1, multiple_of: 1, editable: true },
      prices: { currency_code: 'EGP', currency_minor_unit: 2, price_range: null, raw_prices: { precision: 6 } },
    });
    expect(added.body._links?.self[0].href).toBe(`${server.url}/wp-json/wc/store/cart/items/${added.body.key}`);
    const { price, regular_price, sale_price } = added.body.prices;
    // On sale, the price to pay is the sale price and lies below the regular one. Number() is
    // needed, as texts would compare digit by digit and put '900' above '1000'.
    expect(Number(price)).toBeLessThan(Number(regular_price));
    expect(sale_price).toBe(price);
    // Line totals are in minor units too: a price of '12500' taken twice gives '25000'.
    expect(added.body.totals.line_total).toBe(String(Number(price) * 2));

    // Adding the same product again grows its line.
    const again = await write('POST', 'cart/items', demo, nonce, { id: onSaleProductId, quantity: 1 });
    // 2 + 1 = 3 under the same key: the second add found the existing line instead of opening
    // another.
    expect([again.status, again.body.key, again.body.quantity]).toEqual([201, added.body.key, 3]);
    await write('POST', 'cart/items', demo, nonce, { id: plainProductId, quantity: 1 });

    const cart = (await getCart(demo)).body;
    // Also fixes the order: lines stay as they were first added, and growing one doesn't move it.
    expect(cart.items.map((item) => [item.id, item.quantity])).toEqual([
      [onSaleProductId, 3],
      [plainProductId, 1],
    ]);
    // Counts units, not lines: 3 + 1 = 4 from two lines.
    expect(cart.items_count).toBe(4);
    expect(Number.isInteger(cart.items_weight)).toBe(true);
    const lineSum = cart.items.reduce((sum, item) => sum + Number(item.totals.line_total), 0);
    // The total to pay equals the sum of the lines because no shipping is set; null says that it
    // is not known yet, which differs from a cost of 0.
    expect(cart.totals).toMatchObject({ total_items: String(lineSum), total_price: String(lineSum), total_shipping: null, currency_minor_unit: 2 });
    for (const item of cart.items) {
      expect(item._links).toBeUndefined();
      for (const amount of [item.prices.price, item.prices.regular_price, item.prices.sale_price, item.totals.line_total]) {
        // Digits only: no decimal point, sign or currency mark may slip into an amount.
        expect(amount).toMatch(/^\d+$/);
      }
    }

    // PUT sets the quantity where POST adds to it: the line goes from 3 to 5, not to 8.
    const updated = await write('PUT', `cart/items/${added.body.key}`, demo, nonce, { id: onSaleProductId, key: added.body.key, quantity: 5 });
    expect([updated.status, updated.body.quantity]).toEqual([200, 5]);

    const removed = await write('DELETE', `cart/items/${added.body.key}`, demo, nonce);
    // A 204 reply has no body, so the raw text is compared here.
    expect([removed.status, removed.text]).toEqual([204, '']);
    expect((await getCart(demo)).body.items.map((item) => item.id)).toEqual([plainProductId]);

    // The app empties the cart with a trailing slash and a JSON type but no body.
    const emptied = await write<unknown[]>('DELETE', 'cart/items/', demo, nonce);
    expect([emptied.status, emptied.body]).toEqual([200, []]);
    // The count is a number but the total a text, even when both are zero.
    expect((await getCart(demo)).body).toMatchObject({ items: [], items_count: 0, totals: { total_price: '0' } });
  });

  it('keeps one cart per customer', async () => {
    const added = await write('POST', 'cart/items', demo, await nonceOf(demo), { id: plainProductId, quantity: 1 });
    expect((await getCart(sara)).body.items).toEqual([]);
    const saraNonce = await nonceOf(sara);
    // Keys depend on the product alone, so this one is valid in the demo customer's cart; it must
    // still be unknown in an empty cart of someone else.
    expectWooError(await write('DELETE', `cart/items/${added.body.key}`, sara, saraNonce), 409, 'woocommerce_rest_cart_invalid_key');
    // Emptying sara's cart must not reach beyond it, which the next line checks.
    await write('DELETE', 'cart/items', sara, saraNonce);
    expect((await getCart(demo)).body.items.map((item) => item.id)).toEqual([plainProductId]);
  });

  it('answers the same under /wc/store/v1, with links in the namespace called', async () => {
    const nonce = await nonceOf(demo);
    // Written under v1 with a nonce read from the unversioned path, so one nonce serves both
    // namespaces.
    const added = await write('POST', 'cart/items', demo, nonce, { id: plainProductId, quantity: 2 }, 'wc/store/v1');
    expect(added.body._links?.self[0].href).toBe(`${server.url}/wp-json/wc/store/v1/cart/items/${added.body.key}`);
    const [plainPath, versioned] = await Promise.all([getCart(demo), getCart(demo, 'wc/store/v1')]);
    // The two replies can be equal as a whole because lines inside a cart have no links, the part
    // that would differ by namespace.
    expect(versioned.body).toEqual(plainPath.body);
    expect(versioned.body.items[0].quantity).toBe(2);
  });

  it('gives a guest a session cart that the Cart-Token carries', async () => {
    const first = await getCart(null);
    expect(first.headers.get('User-ID')).toBe('0');
    const cartToken = first.headers.get('Cart-Token') ?? '';
    const nonce = first.headers.get('Nonce') ?? '';
    // No bearer token here: the Cart-Token alone says whose cart this is, and the nonce comes from
    // the same first reply.
    const headers = { 'Cart-Token': cartToken, Nonce: nonce };
    expect((await server.post('/wp-json/wc/store/cart/items', { id: plainProductId, quantity: 1 }, headers)).status).toBe(201);
    const again = await server.request<Cart>('/wp-json/wc/store/cart', { headers: { 'Cart-Token': cartToken } });
    expect(again.body.items.map((item) => item.id)).toEqual([plainProductId]);
    // A guest who sends no Cart-Token gets a cart of their own, empty, and the signed-in
    // customer's stays empty as well.
    expect((await getCart(null)).body.items).toEqual([]);
    expect((await getCart(demo)).body.items).toEqual([]);
  });
});

describe('Store API refusals', () => {
  // Bodies are functions so that database lookups wait for the running server and the reset shop.
  it.each([
    ['an unknown product', () => ({ id: unknownProductId, quantity: 1 }), 'woocommerce_rest_cart_invalid_product'],
    ['a product out of stock', () => ({ id: outOfStockProductId, quantity: 1 }), 'woocommerce_rest_product_out_of_stock'],
    ['a quantity of 0', () => ({ id: plainProductId, quantity: 0 }), 'woocommerce_rest_product_invalid_quantity'],
    ['a draft', () => ({ id: productRow("SELECT id FROM products WHERE status = 'draft'").id, quantity: 1 }), 'woocommerce_rest_product_not_purchasable'],
    [
      'more than the stock',
      () => {
        const row = productRow(
          "SELECT id, stock_quantity FROM products WHERE status = 'publish' AND manage_stock = 1 AND stock_status = 'instock' AND backorders = 'no' ORDER BY stock_quantity",
        );
        // One unit more than is there: a stock of 3 asks for 4. The product must count its stock
        // and refuse backorders, or the extra unit would be allowed.
        return { id: row.id, quantity: (row.stock_quantity ?? 0) + 1 };
      },
      'woocommerce_rest_product_partially_out_of_stock',
    ],
    ['an id that is not a number', () => ({ id: 'abc', quantity: 1 }), 'rest_invalid_param'],
  ])('refuses to add %s with a 400', async (_case, body, code) => {
    const reply = await write('POST', 'cart/items', demo, await nonceOf(demo), body());
    expectWooError(reply, 400, code);
    // No line may remain, not even one cut down to what was available.
    expect((await getCart(demo)).body.items).toEqual([]);
  });

  it('reports lines that can no longer be bought, and drops lines of products that are gone', async () => {
    const nonce = await nonceOf(demo);
    await write('POST', 'cart/items', demo, nonce, { id: plainProductId, quantity: 1 });
    await write('POST', 'cart/items', demo, nonce, { id: onSaleProductId, quantity: 1 });
    const db = server.running.app.shop.db;
    // Changed behind the cart's back: the line stays, but each cart reply now reports it under
    // errors.
    db.prepare("UPDATE products SET stock_status = 'outofstock' WHERE id = ?").run(plainProductId);
    expect((await getCart(demo)).body.errors).toEqual([
      { code: 'woocommerce_rest_product_out_of_stock', message: expect.stringContaining('is out of stock and cannot be purchased') },
    ]);
    // SQLite enforces foreign keys only while this is on. With it off, deleting the product leaves
    // rows that refer to it as they are, so the cart has to cope with a line whose product is
    // gone.
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM products WHERE id = ?').run(plainProductId);
    // The running server works on this same connection, so enforcement must be back before the
    // next request.
    db.pragma('foreign_keys = ON');
    const cart = (await getCart(demo)).body;
    // The error goes away together with the line it was about.
    expect([cart.items.map((item) => item.id), cart.errors]).toEqual([[onSaleProductId], []]);
  });

  it('refuses quantities outside the limits and unknown keys', async () => {
    const nonce = await nonceOf(demo);
    const row = productRow(
      "SELECT id, stock_quantity FROM products WHERE status = 'publish' AND manage_stock = 1 AND stock_status = 'instock' AND backorders = 'no' ORDER BY stock_quantity",
    );
    const { body: line } = await write('POST', 'cart/items', demo, nonce, { id: row.id, quantity: 1 });
    // Without backorders the highest quantity is exactly the counted stock.
    expect(line.quantity_limits).toMatchObject({ maximum: row.stock_quantity });

    const tooMany = await write('PUT', `cart/items/${line.key}`, demo, nonce, { quantity: (row.stock_quantity ?? 0) + 1 });
    // Changing a line beyond its limits has its own code; adding too many units at once is
    // reported as partially out of stock.
    expectWooError(tooMany, 400, 'invalid_quantity');
    expectWooError(await write('PUT', `cart/items/${line.key}`, demo, nonce, { quantity: 0 }), 400, 'invalid_quantity');
    // Still the quantity of the first add, so neither refused change was stored.
    expect((await getCart(demo)).body.items[0].quantity).toBe(1);

    // As long as a real key, 32 characters, so it passes the route's check and fails only because
    // no line in the cart has it.
    const unknown = await write<{ data: { cart: Cart } }>('PUT', `cart/items/${'0'.repeat(32)}`, demo, nonce, { quantity: 2 });
    expectWooError(unknown, 409, 'woocommerce_rest_cart_invalid_key');
    // The 409 brings the current cart along, so a client with outdated lines can update itself
    // without another read.
    expect(unknown.body.data.cart.items.map((item) => item.key)).toEqual([line.key]);
    // A malformed key matches no route, before the nonce is even looked at.
    expectWooError(await write('DELETE', 'cart/items/not-a-key', demo, ''), 404, 'rest_no_route');
  });
});
