/*
 * Tests the orders resource of the shop's REST API from end to end: who may use it, how an order
 * is priced and stored, what is refused, how lists are paged and filtered, and how the reply is
 * laid out. Before each case the shop is reset, the demo customer's id is fetched by signing in,
 * and two products get known prices and stock. Most cases build a body with one payload helper,
 * send it through one request helper, and compare the reply with the seed facts or the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer, type Reply } from './testServer';

const server = useTestServer();

interface LineItem {
  id: number;
  name: string;
  product_id: number;
  quantity: number;
  subtotal: string;
  total: string;
  /**
   * A number, unlike the amounts around it, which are strings with two decimals.
   */
  price: number;
  sku: string | null;
  meta_data: { id: number; key: string; value: string }[];
}

interface Order {
  id: number;
  status: string;
  currency: string;
  customer_id: number;
  customer_note: string;
  date_created_gmt: string;
  date_paid: string | null;
  shipping_total: string;
  total: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  payment_method: string;
  line_items: LineItem[];
  shipping_lines: { method_id: string; method_title: string; total: string }[];
  /**
   * The customer entry is missing on guest orders, as one case below checks.
   */
  _links: Record<string, { href: string }[]>;
}

const { restKey, demoAccount, secondAccount, plainProductId, onSaleProductId, unknownProductId, seededOrders } = SEED_FACTS;
const ORDERS = '/wp-json/wc/v3/orders';
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };

/**
 * Uses the REST key unless other headers are given; an empty object therefore means an anonymous
 * request. The content type is set only when there is a body.
 */
function send<T = Order>(method: string, path: string, body?: unknown, headers: Record<string, string> = restAuth): Promise<Reply<T>> {
  return server.request<T>(path, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Fetched on each call rather than kept, so a helper works on the running server's current
 * database.
 */
const db = () => server.running.app.shop.db;
/**
 * The table name goes straight into the SQL, since a name cannot be bound as a parameter; the
 * callers pass fixed names only.
 */
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Returns quantity and status together, so a case checks that the two changed in step.
 */
const stockOf = (id: number) => db().prepare('SELECT stock_quantity, stock_status FROM products WHERE id = ?').get(id);

/** Counted stock and fixed prices, so totals and stock changes can be stated exactly. */
function setProduct(id: number, stock: number | null, regular: string, sale = ''): void {
  // A null stock turns counting off and leaves the product in stock; 0 marks it out of stock. The
  // sale dates are cleared so that a sale price does not depend on the day the tests run.
  db()
    .prepare(
      `UPDATE products SET manage_stock = ?, stock_quantity = ?, backorders = 'no', stock_status = ?, regular_price = ?, sale_price = ?,
       date_on_sale_from_gmt = NULL, date_on_sale_to_gmt = NULL WHERE id = ?`,
    )
    .run(stock === null ? 0 : 1, stock, stock === 0 ? 'outofstock' : 'instock', regular, sale, id);
}

/**
 * Known only after the sign-in in beforeEach, so a payload that uses it cannot be built while the
 * tests are still being declared.
 */
let demoId: number;

/** The body the app posts: WooOrderPayload's keys and fixed values. */
function appPayload(lines: [productId: number, quantity: number][], overrides: Record<string, unknown> = {}) {
  const address = {
    first_name: 'Ahmed',
    last_name: 'Hassan',
    address_1: '12 Talaat Harb Street',
    address_2: '',
    city: 'القاهرة',
    state: '',
    postcode: '',
    country: 'Egypt',
  };
  // Overrides come last and replace a whole key: a billing of just { email } drops the name and
  // address rather than merging with them.
  return {
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    set_paid: null,
    status: 'processing',
    currency: null,
    customer_id: demoId,
    customer_note: 'Ring twice',
    parent_id: null,
    billing: { ...address, email: demoAccount.email, phone: demoAccount.phone },
    shipping: address,
    line_items: lines.map(([product_id, quantity]) => ({ product_id, quantity })),
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
    ...overrides,
  };
}

beforeEach(async () => {
  await server.request('/__test__/reset', { method: 'POST' });
  // Signing in has to follow the reset, so that the id belongs to the fresh data.
  demoId = (await server.post<{ id: number }>('/wp-json/jwt-auth/v1/token', { username: demoAccount.username, password: demoAccount.password })).body.id;
  // Five counted units at 120: the figures behind the totals and stock numbers below.
  setProduct(plainProductId, 5, '120');
  // Not counted, regular 300 and on sale for 249.50, so it covers both the sale price and a line
  // that takes no stock.
  setProduct(onSaleProductId, null, '300', '249.50');
});

describe('orders resource permissions', () => {
  it.each([
    ['POST', ORDERS, 'woocommerce_rest_cannot_create'],
    ['GET', ORDERS, 'woocommerce_rest_cannot_view'],
    ['GET', `${ORDERS}/${seededOrders.demo[0]}`, 'woocommerce_rest_cannot_view'],
  ])('%s %s needs the REST key: 401 anonymous, 403 for a signed-in customer', async (method, path, code) => {
    const body = method === 'POST' ? appPayload([[plainProductId, 1]]) : undefined;
    // The payload itself is valid, so the refusal can only come from the missing key.
    expectWooError(await send(method, path, body, {}), 401, code);
    const { token } = (await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username: demoAccount.username, password: demoAccount.password }))
      .body;
    // A valid customer token is recognised but not entitled, which gives 403 instead of 401 with
    // the same code.
    expectWooError(await send(method, path, body, { Authorization: `Bearer ${token}` }), 403, code);
    // Also covers the POST row: neither refused attempt may have stored an order.
    expect(count('orders')).toBe(seededOrders.count);
  });
});

describe('placing an order', () => {
  // Worked out: 2 × 120 = 240, 1 × 249.50, plus 50 for shipping gives 539.50.
  it("prices the lines from the products, takes the shipping line's total as sent and sums them", async () => {
    const reply = await send(
      'POST',
      ORDERS,
      appPayload([
        [plainProductId, 2],
        [onSaleProductId, 1],
      ]),
    );
    expect(reply.status).toBe(201);
    expect(reply.headers.get('Location')).toBe(`${server.url}${ORDERS}/${reply.body.id}`);
    // Picks out the fields that depend on the price; ids and names are left aside. The sale price
    // is used for the second line, not the regular 300.
    expect(reply.body.line_items.map(({ product_id, quantity, subtotal, total, price }) => ({ product_id, quantity, subtotal, total, price }))).toEqual([
      { product_id: plainProductId, quantity: 2, subtotal: '240.00', total: '240.00', price: 120 },
      { product_id: onSaleProductId, quantity: 1, subtotal: '249.50', total: '249.50', price: 249.5 },
    ]);
    expect(reply.body.shipping_lines).toMatchObject([{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50.00' }]);
    expect([reply.body.shipping_total, reply.body.total]).toEqual(['50.00', '539.50']);
  });

  it('ignores amounts the app might send for its lines', async () => {
    // The line claims a price of 1, but the stored product price must win: 120.00, and 170.00 with
    // shipping.
    const payload = appPayload([[plainProductId, 1]], { line_items: [{ product_id: plainProductId, quantity: 1, subtotal: '1.00', total: '1.00', price: 1 }] });
    const reply = await send('POST', ORDERS, payload);
    expect([reply.body.line_items[0].total, reply.body.total]).toEqual(['120.00', '170.00']);
  });

  it('keeps what the app sent about the customer and marks a cash-on-delivery order paid on processing', async () => {
    const reply = await send('POST', ORDERS, appPayload([[plainProductId, 1]]));
    // Currency was sent as null and comes back as the shop's EGP. Address fields that were not
    // sent, such as company and the shipping phone, come back as empty strings.
    expect(reply.body).toMatchObject({
      status: 'processing',
      currency: 'EGP',
      customer_id: demoId,
      customer_note: 'Ring twice',
      payment_method: 'cod',
      billing: { first_name: 'Ahmed', company: '', city: 'القاهرة', country: 'Egypt', email: demoAccount.email, phone: demoAccount.phone },
      shipping: { address_1: '12 Talaat Harb Street', city: 'القاهرة', country: 'Egypt', phone: '' },
    });
    // The app sends set_paid as null, so the payment date has to come from the processing status.
    expect(reply.body.date_paid).not.toBeNull();
    expect(reply.body._links.customer[0].href).toBe(`${server.url}/wp-json/wc/v3/customers/${demoId}`);
    // Reading the order back must give the same body, so nothing in the reply was made up for the
    // moment of creation.
    expect((await send('GET', `${ORDERS}/${reply.body.id}`)).body).toEqual(reply.body);
  });

  // A missing or empty total counts as zero, and 62.5 is written with two decimals.
  it.each([
    ['a free shipping line without a total', { method_id: 'free_shipping', method_title: 'Free shipping', total: null }, '0.00'],
    ['an empty total', { method_id: 'local_pickup', method_title: 'Local pickup', total: '' }, '0.00'],
    ['a total with decimals', { method_id: 'flat_rate', method_title: 'Flat rate', total: '62.5' }, '62.50'],
  ])('takes %s as WooCommerce does', async (_case, line, total) => {
    const reply = await send('POST', ORDERS, appPayload([[plainProductId, 1]], { shipping_lines: [line] }));
    expect([reply.status, reply.body.shipping_total]).toEqual([201, total]);
  });

  it('takes the stock off counted products and notes it on the line', async () => {
    const reply = await send(
      'POST',
      ORDERS,
      appPayload([
        [plainProductId, 2],
        [onSaleProductId, 1],
      ]),
    );
    // Two of five units are gone; three are left, so the product stays in stock.
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: 3, stock_status: 'instock' });
    // The note holds the units taken, as text. It is what marks the line as having reduced the
    // stock.
    expect(reply.body.line_items[0].meta_data).toMatchObject([{ key: '_reduced_stock', value: '2' }]);
    // The second product is not counted, so its line gets no note.
    expect(reply.body.line_items[1].meta_data).toEqual([]);
  });

  it('takes no stock for an order that waits for payment', async () => {
    const reply = await send('POST', ORDERS, appPayload([[plainProductId, 2]], { status: 'pending' }));
    // No payment date and no stock note: both come only with a status beyond pending.
    expect([reply.status, reply.body.date_paid, reply.body.line_items[0].meta_data]).toEqual([201, null, []]);
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: 5, stock_status: 'instock' });
  });

  it('sells the last units and marks the product out of stock', async () => {
    await send('POST', ORDERS, appPayload([[plainProductId, 5]]));
    // Taking exactly what is left is allowed, 5 of 5, and the status flips at zero.
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: 0, stock_status: 'outofstock' });
    // With nothing left the code is the out-of-stock one, not the partial one given when some
    // units remain.
    expectWooError(await send('POST', ORDERS, appPayload([[plainProductId, 1]])), 400, 'woocommerce_rest_product_out_of_stock');
  });

  it('makes a guest order for customer 0', async () => {
    const reply = await send('POST', ORDERS, appPayload([[plainProductId, 1]], { customer_id: 0 }));
    // Customer 0 is valid and means a guest, so there is no customer link to offer.
    expect([reply.status, reply.body.customer_id, reply.body._links.customer]).toEqual([201, 0, undefined]);
  });

  // The payloads are functions because this table is built before beforeEach has run; built
  // directly, they would carry an undefined customer id. Several rows put a good line first, to
  // show that it is not stored or counted when a later one fails. In the row with two lines of 3,
  // each fits the stock of 5 but their sum of 6 does not.
  it.each([
    [
      'an unknown product',
      () =>
        appPayload([
          [plainProductId, 1],
          [unknownProductId, 1],
        ]),
      'woocommerce_rest_invalid_product_id',
    ],
    ['a line without a product', () => appPayload([], { line_items: [{ quantity: 1 }] }), 'woocommerce_rest_required_product_reference'],
    [
      'a line whose product id is null',
      () => appPayload([], { line_items: [{ product_id: null, quantity: 1 }] }),
      'woocommerce_rest_required_product_reference',
    ],
    [
      'a product out of stock',
      () =>
        appPayload([
          [plainProductId, 1],
          [SEED_FACTS.outOfStockProductId, 1],
        ]),
      'woocommerce_rest_product_out_of_stock',
    ],
    ['more than the stock left', () => appPayload([[plainProductId, 6]]), 'woocommerce_rest_product_partially_out_of_stock'],
    [
      'two lines of one product that together pass the stock',
      () =>
        appPayload([
          [plainProductId, 3],
          [plainProductId, 3],
        ]),
      'woocommerce_rest_product_partially_out_of_stock',
    ],
    ['a quantity of 0', () => appPayload([[plainProductId, 0]]), 'woocommerce_rest_invalid_product_quantity'],
    ['a negative quantity', () => appPayload([[plainProductId, -2]]), 'woocommerce_rest_invalid_product_quantity'],
    ['a quantity with a fraction', () => appPayload([[plainProductId, 1.5]]), 'rest_invalid_param'],
    ['a quantity that is no number', () => appPayload([], { line_items: [{ product_id: plainProductId, quantity: 'two' }] }), 'rest_invalid_param'],
    ['a line that is no object', () => appPayload([], { line_items: [plainProductId] }), 'rest_invalid_param'],
    ['an unknown customer', () => appPayload([[plainProductId, 1]], { customer_id: 999_999 }), 'woocommerce_rest_invalid_customer_id'],
    ['a customer id sent as a word', () => appPayload([[plainProductId, 1]], { customer_id: 'me' }), 'rest_invalid_param'],
    ['an unknown status', () => appPayload([[plainProductId, 1]], { status: 'shipped' }), 'rest_invalid_param'],
    [
      'a shipping line without a method',
      () => appPayload([[plainProductId, 1]], { shipping_lines: [{ method_title: 'Flat rate', total: '50' }] }),
      'woocommerce_rest_invalid_shipping_item',
    ],
    [
      'a shipping total that is no amount',
      () => appPayload([[plainProductId, 1]], { shipping_lines: [{ method_id: 'flat_rate', total: 'fifty' }] }),
      'rest_invalid_param',
    ],
    [
      'a coupon, which the shop has none of',
      () => appPayload([[plainProductId, 1]], { coupon_lines: [{ code: 'ramadan' }] }),
      'woocommerce_rest_invalid_coupon',
    ],
    ['an invalid billing e-mail address', () => appPayload([[plainProductId, 1]], { billing: { email: 'not-mail' } }), 'order_invalid_billing_email'],
    ['a billing address that is no object', () => appPayload([[plainProductId, 1]], { billing: 'Cairo' }), 'rest_invalid_param'],
    ['an id', () => appPayload([[plainProductId, 1]], { id: 4101 }), 'woocommerce_rest_shop_order_exists'],
  ])('refuses %s with 400, storing no order and taking no stock', async (_case, payload, code) => {
    expectWooError(await send('POST', ORDERS, payload()), 400, code);
    // Items are counted as well as orders, so lines left behind without an order would show.
    expect([count('orders'), count('order_items')]).toEqual([seededOrders.count, seededOrders.itemCount]);
    // Still 5 units: checking must be finished for all lines before stock is taken, or whatever
    // was taken must be undone.
    expect(stockOf(plainProductId)).toEqual({ stock_quantity: 5, stock_status: 'instock' });
  });

  it("names the out-of-stock product in WooCommerce's words", async () => {
    // Nine units against a stock of five, so the shortage is partial and the message speaks of
    // reducing the quantity.
    const reply = await send<{ message: string }>('POST', ORDERS, appPayload([[plainProductId, 9]]));
    // The name is read from the database, so the test does not depend on the seeded wording.
    const name = (db().prepare('SELECT name FROM products WHERE id = ?').get(plainProductId) as { name: string }).name;
    expect(reply.body.message).toBe(`There is not enough "${name}" in stock. Please reduce the quantity in your cart.`);
  });

  it("keeps a deleted customer's orders as guest orders", async () => {
    const { id } = (await send('POST', ORDERS, appPayload([[plainProductId, 1]]))).body;
    // The customer must really go for this case to mean anything; the order is then read by its
    // id.
    await send('DELETE', `/wp-json/wc/v3/customers/${demoId}?force=true`);
    expect((await send('GET', `${ORDERS}/${id}`)).body.customer_id).toBe(0);
  });
});

describe("an order's own meta_data", () => {
  // Drops the ids, which the sender does not choose, and keeps key and value in the order of the
  // reply.
  const meta = (order: Order & { meta_data?: { id: number; key: string; value: unknown }[] }) => order.meta_data?.map(({ key, value }) => [key, value]);

  it('keeps what was sent, one value per key (the last), and lists it with the order', async () => {
    // One key appears twice, one value is an object and one entry has no key.
    const sent = [
      { key: '_vextora_order_key', value: 'first' },
      { key: 'gift', value: { wrap: true } },
      { key: '_vextora_order_key', value: 'k-123' },
      { value: 'no key' },
    ];
    const placed = await send('POST', ORDERS, appPayload([[plainProductId, 1]], { meta_data: sent }));
    // The later value of the repeated key wins and takes its own place, after gift. The entry
    // without a key is left out, and the object comes back as an object, not as text.
    expect(meta(placed.body)).toEqual([
      ['gift', { wrap: true }],
      ['_vextora_order_key', 'k-123'],
    ]);
    const listed = await send<Order[]>('GET', `${ORDERS}?customer=${demoId}&per_page=5`);
    expect(meta(listed.body[0]!)).toEqual(meta(placed.body));
    // The list starts with the newest order, which is the one just placed; this confirms that the
    // comparison above looked at the right one.
    expect(listed.body[0]!.id).toBe(placed.body.id);
    expect((await send('GET', `${ORDERS}/${placed.body.id}`)).body).toEqual(placed.body);
  });

  it('refuses a meta_data that is not a list of objects', async () => {
    // Two shapes are refused: a bare string instead of a list, and a list whose entry is a string.
    expectWooError(await send('POST', ORDERS, appPayload([[plainProductId, 1]], { meta_data: 'k-123' })), 400, 'rest_invalid_param');
    expectWooError(await send('POST', ORDERS, appPayload([[plainProductId, 1]], { meta_data: ['k-123'] })), 400, 'rest_invalid_param');
    expect(count('orders')).toBe(seededOrders.count);
  });
});

describe('listing orders', () => {
  it("gives a customer's own orders newest first, with the paging headers", async () => {
    const placed = (await send('POST', ORDERS, appPayload([[plainProductId, 1]]))).body.id;
    const reply = await send<Order[]>('GET', `${ORDERS}?customer=${demoId}&page=1&per_page=100`);
    expect(reply.status).toBe(200);
    // The new order comes first, ahead of the seeded ones, which the seed facts already hold
    // newest first.
    expect(reply.body.map((order) => order.id)).toEqual([placed, ...seededOrders.demo]);
    expect(reply.body.every((order) => order.customer_id === demoId)).toBe(true);
    // The total includes the order placed here. With 100 per page everything fits on one page.
    expect([reply.headers.get('X-WP-Total'), reply.headers.get('X-WP-TotalPages')]).toEqual([String(seededOrders.demo.length + 1), '1']);
  });

  // Three seeded orders at two per page make two pages: positions 0 and 1, then 2. Page 3 is no
  // error; it is empty, keeps the true totals and links back.
  it.each([
    ['the first page', 1, 2, [0, 1], '2', 'next'],
    ['the last page', 2, 2, [2], '2', 'prev'],
    ['a page past the end', 3, 2, [], '2', 'prev'],
  ])('pages them: %s', async (_case, page, perPage, positions, pages, rel) => {
    const reply = await send<Order[]>('GET', `${ORDERS}?customer=${demoId}&page=${page}&per_page=${perPage}`);
    // Positions are turned into ids through the seed facts, so the rows need no fixed ids.
    expect(reply.body.map((order) => order.id)).toEqual(positions.map((position) => seededOrders.demo[position]));
    expect([reply.headers.get('X-WP-Total'), reply.headers.get('X-WP-TotalPages')]).toEqual([String(seededOrders.demo.length), pages]);
    expect(reply.headers.get('Link')).toContain(`rel="${rel}"`);
  });

  it('filters by status, lists all customers without a customer, and guests with customer 0', async () => {
    // Signing in is how the second customer's id is learned.
    const saraId = (await server.post<{ id: number }>('/wp-json/jwt-auth/v1/token', { username: secondAccount.username, password: secondAccount.password }))
      .body.id;
    const guest = (await send('POST', ORDERS, appPayload([[plainProductId, 1]], { customer_id: 0 }))).body.id;
    const ids = async (query: string) => (await send<Order[]>('GET', `${ORDERS}?${query}`)).body.map((order) => order.id);
    // A comma joins several statuses. The newest demo order has neither of the two, so the list
    // starts from the second.
    expect(await ids(`customer=${demoId}&status=completed,cancelled`)).toEqual(seededOrders.demo.slice(1));
    expect(await ids(`customer=${saraId}`)).toEqual(seededOrders.sara);
    // Customer 0 is a filter of its own here and must not be read as "no customer given".
    expect(await ids('customer=0')).toEqual([guest]);
    // No customer filter: all seeded orders plus the guest order placed above.
    expect((await ids('per_page=100')).length).toBe(seededOrders.count + 1);
  });

  // Bad query values are refused rather than cut down or ignored: 101 does not quietly become 100.
  it.each([
    ['per_page above 100', 'per_page=101'],
    ['a customer that is no number', 'customer=me'],
    ['an unknown status', 'status=shipped'],
  ])('refuses %s', async (_case, query) => {
    expectWooError(await send('GET', `${ORDERS}?${query}`), 400, 'rest_invalid_param');
  });

  // A number without an order is the resource's own 404. A word does not match the route at all,
  // so its 404 carries the routing code.
  it.each([
    ['an unknown id', `${ORDERS}/999999`, 404, 'woocommerce_rest_shop_order_invalid_id'],
    ['an id that is no number', `${ORDERS}/last`, 404, 'rest_no_route'],
  ])('answers %s for one order with %i', async (_case, path, status, code) => {
    expectWooError(await send('GET', path), status, code);
  });
});

describe('the order reply', () => {
  it("has WooCommerce's keys in WooCommerce's order, down to the lines", async () => {
    const reply = await send<Record<string, unknown> & Order>('POST', ORDERS, appPayload([[plainProductId, 1]]));
    // Object.keys follows the order in the JSON text for names like these, so this checks sequence
    // as well as presence. A key added, lost or moved fails the case.
    expect(Object.keys(reply.body)).toEqual([
      'id',
      'parent_id',
      'number',
      'order_key',
      'created_via',
      'version',
      'status',
      'currency',
      'date_created',
      'date_created_gmt',
      'date_modified',
      'date_modified_gmt',
      'discount_total',
      'discount_tax',
      'shipping_total',
      'shipping_tax',
      'cart_tax',
      'total',
      'total_tax',
      'prices_include_tax',
      'customer_id',
      'customer_ip_address',
      'customer_user_agent',
      'customer_note',
      'billing',
      'shipping',
      'payment_method',
      'payment_method_title',
      'transaction_id',
      'date_paid',
      'date_paid_gmt',
      'date_completed',
      'date_completed_gmt',
      'cart_hash',
      'meta_data',
      'line_items',
      'tax_lines',
      'shipping_lines',
      'fee_lines',
      'coupon_lines',
      'refunds',
      'payment_url',
      'is_editable',
      'needs_payment',
      'needs_processing',
      '_links',
    ]);
    // The same strict check for a line, where sku, price and image come after meta_data.
    expect(Object.keys(reply.body.line_items[0])).toEqual([
      'id',
      'name',
      'product_id',
      'variation_id',
      'quantity',
      'tax_class',
      'subtotal',
      'subtotal_tax',
      'total',
      'total_tax',
      'taxes',
      'meta_data',
      'sku',
      'price',
      'image',
      'parent_name',
    ]);
    // The shop here has the default flavour, whose shipping lines carry no tax_status.
    expect(Object.keys(reply.body.shipping_lines[0])).toEqual(['id', 'method_title', 'method_id', 'instance_id', 'total', 'total_tax', 'taxes', 'meta_data']);
    // These values vary from one order to the next, so the number is tied to the id and the key
    // only to its pattern.
    expect(reply.body).toMatchObject({
      number: String(reply.body.id),
      created_via: 'rest-api',
      order_key: expect.stringMatching(/^wc_order_[A-Za-z0-9]{13}$/),
    });
    // Seconds are the last part: no fraction and no zone letter, although the time is GMT.
    expect(reply.body.date_created_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('writes a whole unit price as an integer and a price with cents as a fraction', async () => {
    setProduct(plainProductId, 5, '79.90');
    const reply = await send<Order>('POST', ORDERS, appPayload([[plainProductId, 2]]));
    // Looks at the raw text, because parsing would hide how the number was written. 79.90 is
    // stored as text and comes out as a JSON number, without its final zero.
    expect(reply.text).toContain('"price":79.9');
    const whole = await send<Order>('GET', `${ORDERS}/${seededOrders.demo[0]}`);
    // The comma directly after the digits rules out a decimal part such as 120.00.
    expect(whole.text).toMatch(/"price":\d+,/);
  });
});
