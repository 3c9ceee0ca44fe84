/*
 * Exercises `OrderRepo` end to end: its requests go through a recording proxy to an emulated shop,
 * so a test can check both the result and what was sent. One server, one proxy and one repo serve
 * the whole run, and the setup before each test resets the shop, signs the demo account in and
 * empties the record. Replies of a wrong shape are planted as one-time faults, which the repo must
 * report as problems rather than as orders or as their absence.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { emulatorControl } from '../../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../../test/recordingProxy';
import { testSignIn } from '../../../test/testSignIn';
import { OrderRepo } from './OrderRepo';
import { LineItems } from '../../models/order/LineItems';
import { ShippingLines } from '../../models/order/ShippingLines';
import { WooOrder } from '../../models/order/WooOrder';
import { WooOrderPayload } from '../../models/order/WooOrderPayload';
import { WooOrderPayloadBilling } from '../../models/order/WooOrderPayloadBilling';
import { WooOrderPayloadShipping } from '../../models/order/WooOrderPayloadShipping';
import { freshApp, session } from '../../../test/freshApp';

const ORDERS = '/wp-json/wc/v3/orders';
const repo = new OrderRepo(session);
let server: RunningServer;
let proxy: RecordingProxy;

/**
 * Matches by prefix, so list requests with a query and single orders such as `/orders/4101` both
 * count, while requests to other paths stay out.
 */
const ordersSent = () => proxy.sent.filter((request) => request.url.startsWith(ORDERS));
/**
 * Swaps one reply to an orders GET for the given body. The status stays 200, so the outcome hangs
 * on how the body reads and not on a failed request.
 */
const fault = (body: string, contentType = 'application/json') =>
  emulatorControl(server.url, 'faults', { path: ORDERS, method: 'GET', status: 200, body, contentType, times: 1 });

beforeAll(async () => {
  server = await startServer({ port: 0, testControls: true, logger: false });
  proxy = await recordingProxy(server.url);
  configureSettings({ serverBaseAddress: proxy.url });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  await proxy.close();
  await server.close();
});

beforeEach(async () => {
  // The reset comes before the sign-in, so the session starts on the seeded shop and orders placed
  // by an earlier test are gone.
  await emulatorControl(server.url, 'reset');
  await freshApp();
  await testSignIn(SEED_FACTS.demoAccount.username);
  // Emptied last and in place: the sign-in's requests would otherwise count as the test's own, for
  // instance where a refused cancel must have sent nothing but GETs.
  proxy.sent.length = 0;
});

describe('the orders list', () => {
  it("asks for the first 100 of the signed-in customer's orders, the REST key only in the header", async () => {
    const result = await repo.getOrders();

    // The whole URL is compared, so a key slipped into the query would fail here just as a wrong
    // page size would.
    expect(ordersSent().map((request) => request.url)).toEqual([`${ORDERS}?page=1&per_page=100&customer=${session.customerId}`]);
    // A failed read makes the left side `false`, which can't equal the list. The ids must also
    // come in the seeded order.
    expect(result.ok && result.value.map((order) => order.id)).toEqual(SEED_FACTS.seededOrders.demo);
  });

  it('keeps a line price written as 25.0 in its written form', async () => {
    // Written out as text because `JSON.stringify` would turn 25.0 into 25. The second line's 12
    // shows that no decimals are added either.
    await fault(
      '[{"id": 9, "meta_data": [], "line_items": [{"id": 1, "price": 25.0, "taxes": [], "meta_data": []}, {"id": 2, "price": 12, "taxes": [], "meta_data": []}]}]',
    );
    const result = await repo.getOrders();
    expect(result.ok && result.value[0]!.lineItems!.map((line) => line.price)).toEqual(['25.0', '12']);
  });

  it.each([
    ['an HTML page', '<html>maintenance</html>', 'text/html'],
    ['an object', '{"orders": []}', 'application/json'],
    ['an order without "meta_data"', '[{"id": 9}]', 'application/json'],
    ['lists nested 3,000 deep', `${'['.repeat(3000)}${']'.repeat(3000)}`, 'application/json'],
  ])('reads %s as bad data', async (_name, body, contentType) => {
    // The bodies go wrong at different steps: the page is no JSON, the object is JSON but no list,
    // the order lacks a list it needs, and the deep nesting must end as a problem instead of a
    // thrown error.
    await fault(body, contentType);
    const result = await repo.getOrders();
    expect(result.ok ? 'read' : result.problem.kind).toBe('bad-data');
  });

  // Without a customer the REST key lists the whole shop's orders.
  it('sends nothing while nobody is signed in', async () => {
    session.signOut();
    const result = await repo.getOrders();
    // Both halves matter: a refusal that came only after the request would still have fetched the
    // shop's orders.
    expect([result.ok, ordersSent()]).toEqual([false, []]);
  });
});

/** The order the checkout sends: two of the plain product to Cairo at the flat rate. */
function payload(orderKey?: string, quantity = 2): WooOrderPayload {
  // The customer id is taken from the session at the call, so this must run after the sign-in;
  // `readPlacedOrder` compares it with the reply's.
  const order = WooOrderPayload.make({
    customerId: Number(session.customerId),
    billing: WooOrderPayloadBilling.make({
      firstName: 'Ahmed',
      lastName: 'Hassan',
      address1: '12 Talaat Harb Street',
      city: 'Cairo',
      email: SEED_FACTS.demoAccount.email,
      phone: '01001234567',
    }),
    shipping: WooOrderPayloadShipping.make({ firstName: 'Ahmed', lastName: 'Hassan', address1: '12 Talaat Harb Street', city: 'Cairo' }),
    lineItems: [LineItems.make({ productId: SEED_FACTS.plainProductId, quantity })],
    shippingLines: [ShippingLines.make({ methodId: 'flat_rate', methodTitle: 'Flat rate', total: '50' })],
  });
  // Without a key the property is left out, and `readPlacedOrder` then skips its key check.
  return orderKey === undefined ? order : { ...order, orderKey };
}

const KEY = 'a1b2c3d4e5f6a7b8c9d0a1b2c3d4e5f6a7b8c9d0';
const placeFault = (body: string, contentType = 'application/json') =>
  emulatorControl(server.url, 'faults', { path: ORDERS, method: 'POST', status: 200, body, contentType, times: 1 });
/**
 * A failed list counts as -1, so two failures can't pass for one added order: -1 is not -1 + 1.
 * The count stops at the 100 orders of the first page, and its own request lands in the proxy's
 * record.
 */
const orderCount = async () => {
  const result = await repo.getOrders();
  return result.ok ? result.value.length : -1;
};

describe('placing an order', () => {
  it('sends the attempt\u2019s key as the only meta_data and reads the new order back', async () => {
    const result = await repo.createOrder(payload(KEY));
    // The order's POST is the first orders request since the record was emptied. Comparing the
    // whole list rules out a second entry beside the key.
    expect(JSON.parse(ordersSent()[0]!.body).meta_data).toEqual([{ key: '_vextora_order_key', value: KEY }]);
    expect(result.ok && [result.value.status, result.value.customerId, result.value.lineItems?.map((line) => [line.productId, line.quantity])]).toEqual([
      'processing',
      Number(session.customerId),
      [[SEED_FACTS.plainProductId, 2]],
    ]);
  });

  // A real order cut short: the text of the shop's own reply, to a third.
  const cutOff = '{"id": 9001, "parent_id": 0, "number": "9001", "status": "processing", "meta_data": [{"id": 1, "key": "_vextora_or';

  it.each([
    [
      'an error body',
      '{"code": "woocommerce_rest_cannot_create", "message": "Sorry, you are not allowed to create resources.", "data": {"status": 200}}',
      'application/json',
    ],
    ['an empty list', '[]', 'application/json'],
    ['null', 'null', 'application/json'],
    ['an object of nulls', '{"id": null, "status": null, "customer_id": null, "meta_data": [], "line_items": null}', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['cut-off JSON', cutOff, 'application/json'],
    ['an HTML page', '<html><body>Thank you!</body></html>', 'text/html'],
    [
      'an order of other lines',
      `{"id": 9002, "status": "processing", "customer_id": 0, "meta_data": [{"id": 1, "key": "_vextora_order_key", "value": "${KEY}"}], "line_items": []}`,
      'application/json',
    ],
  ])('takes a 2xx reply of %s for no order: bad data', async (_name, body, contentType) => {
    // The status alone would pass for success, so the body has to be refused. The object of nulls,
    // for example, parses well, but a null field reads as absent and `identified` stops it for
    // want of an id.
    await placeFault(body, contentType);
    const result = await repo.createOrder(payload(KEY));
    expect(result.ok ? 'placed' : result.problem.kind).toBe('bad-data');
  });

  it('takes an order without the attempt\u2019s key for no proof of this attempt', async () => {
    const made = await repo.createOrder(payload());
    if (!made.ok) throw new Error('the order was not placed');
    // The reply is a real order with the right customer and lines, and only its meta_data is
    // emptied, so the missing key is what gets it refused.
    await placeFault(JSON.stringify({ ...(JSON.parse(JSON.stringify(WooOrder.toJson(made.value))) as object), meta_data: [] }));
    const result = await repo.createOrder(payload(KEY));
    expect(result.ok ? 'placed' : result.problem.kind).toBe('bad-data');
  });
});

describe('finding the order of a checkout attempt', () => {
  it("finds the customer's own order by its key among the newest, and nothing for a key never sent", async () => {
    const before = await orderCount();
    const placed = await repo.createOrder(payload(KEY));
    // Drops the requests of the count and the placement, leaving just the lookup's for the URL
    // check below.
    proxy.sent.length = 0;
    const found = await repo.findOrder(KEY);
    expect(found.ok && found.value?.id).toBe(placed.ok && placed.value.id);
    expect(ordersSent().map((request) => request.url)).toEqual([`${ORDERS}?page=1&per_page=20&customer=${session.customerId}`]);
    const none = await repo.findOrder('f'.repeat(40));
    // Success with null means the list was read and holds no such order, which is different from a
    // failed lookup.
    expect(none.ok && none.value).toBeNull();
    // One more than before: the single placement, with nothing added by the two lookups.
    expect(await orderCount()).toBe(before + 1);
  });

  it("never takes another customer's order with the same key", async () => {
    await repo.createOrder(payload(KEY));
    session.signOut();
    await testSignIn(SEED_FACTS.secondAccount.username);
    const found = await repo.findOrder(KEY);
    // The lookup asks for the second account's orders and also compares each order's customer id,
    // so an equal key is not enough.
    expect(found.ok && found.value).toBeNull();
  });

  it('reports a list it cannot read, so nothing is taken for absent', async () => {
    await emulatorControl(server.url, 'faults', { path: ORDERS, method: 'GET', status: 200, body: '{"orders": []}', times: 1 });
    const found = await repo.findOrder(KEY);
    // A null here would tell the caller that the order doesn't exist, though the list was never
    // read.
    expect(found.ok ? 'read' : found.problem.kind).toBe('bad-data');
  });
});

describe('one order of the customer\u2019s, straight from the shop', () => {
  const single = (id: number, body: string) =>
    emulatorControl(server.url, 'faults', { path: `${ORDERS}/${id}`, method: 'GET', status: 200, body, contentType: 'application/json', times: 1 });

  it('reads the customer\u2019s own order', async () => {
    const [own] = SEED_FACTS.seededOrders.demo;
    const result = await repo.getOrder(own!);
    expect(result.ok && [result.value.id, result.value.customerId]).toEqual([own, Number(session.customerId)]);
  });

  it.each([
    ['another customer\u2019s order, which the key would show', SEED_FACTS.seededOrders.sara[0]!, undefined, 'forbidden'],
    ['an order that does not exist', 999_999, undefined, 'not-found'],
    ['a reply naming another order', 4101, '{"id": 4103, "customer_id": 1, "meta_data": []}', 'bad-data'],
    ['a reply without an id', 4101, '{"customer_id": 1, "meta_data": []}', 'bad-data'],
  ])('refuses %s', async (_case, id, body, kind) => {
    // Without a body the shop's real reply is used: the other customer's order is refused by its
    // customer id, the unknown one by the shop. A planted body tests the id check, as when 4101 is
    // asked for and 4103 comes back.
    if (body !== undefined) await single(id, body);
    const result = await repo.getOrder(id);
    expect(result.ok ? 'read' : result.problem.kind).toBe(kind);
  });

  it('cancels nothing of another customer\u2019s: it is refused before any change is sent', async () => {
    const result = await repo.cancelOrder(SEED_FACTS.seededOrders.sara[0]!);
    expect(result.ok ? 'cancelled' : result.problem.kind).toBe('forbidden');
    // The order is read before it is cancelled, so GETs are expected; any other method would mean
    // that a change went out.
    expect(proxy.sent.filter((request) => request.method !== 'GET')).toEqual([]);
  });
});
