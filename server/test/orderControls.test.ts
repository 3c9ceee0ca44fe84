/*
 * Exercises the test-only routes of the emulator: one moves an order to another status, the other
 * makes the reply to an order late or cuts it off. Before each case the shop is reset and one
 * product gets exactly five counted units, so every stock figure follows from that number. Cases
 * place an order over REST, use a control route, then check the reply, the database or both. A
 * last server without test controls shows that the status route is then absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer } from './testServer';

const server = useTestServer();

interface Order {
  id: number;
  status: string;
  date_modified_gmt: string;
  date_paid: string | null;
  date_completed: string | null;
  date_completed_gmt: string | null;
  line_items: { meta_data: { key: string; value: string }[] }[];
}

const { restKey, plainProductId, seededOrders } = SEED_FACTS;
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
const db = () => server.running.app.shop.db;
/**
 * Looked up on each call, so it gives the stock at that moment.
 */
const stockLeft = () => (db().prepare('SELECT stock_quantity FROM products WHERE id = ?').get(plainProductId) as { stock_quantity: number }).stock_quantity;

/**
 * Takes text ids too, and any body, so that the refusal cases can send incomplete ones.
 */
const moveTo = (id: number | string, body: Record<string, unknown>) => server.post<Order>(`/__test__/orders/${id}/status`, body);

/** An order of two counted units, placed as the app places it ("processing", stock taken). */
async function placeOrder(status = 'processing'): Promise<Order> {
  const payload = {
    status,
    line_items: [{ product_id: plainProductId, quantity: 2 }],
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
  };
  // Only the body is returned; when the connection is cut, the awaited request rejects and the
  // caller sees that error.
  return (await server.post<Order>('/wp-json/wc/v3/orders', payload, restAuth)).body;
}

beforeEach(async () => {
  await server.request('/__test__/reset', { method: 'POST' });
  // Runs after the reset, which would otherwise undo it. No backorders, so stock is a hard limit.
  db().prepare("UPDATE products SET manage_stock = 1, stock_quantity = 5, backorders = 'no', stock_status = 'instock' WHERE id = ?").run(plainProductId);
});

describe('moving an order to another status', () => {
  // The order takes 2 of 5 units, leaving 3. Only cancelled and pending put them back, to 5, and
  // drop the _reduced_stock note from the line.
  it.each([
    ['on-hold', 3, true],
    ['completed', 3, true],
    ['refunded', 3, true],
    ['failed', 3, true],
    ['cancelled', 5, false],
    ['pending', 5, false],
  ])('to %s leaves %i units in stock', async (status, left, reduced) => {
    const order = await placeOrder();
    const moved = await moveTo(order.id, { status });
    expect([moved.status, moved.body.status, stockLeft()]).toEqual([200, status, left]);
    expect(moved.body.line_items[0].meta_data.some((meta) => meta.key === '_reduced_stock')).toBe(reduced);
    // Both dates have the same ISO layout, so comparing them as text compares them in time. Equal
    // is allowed, as both steps can fall in one second.
    expect(moved.body.date_modified_gmt >= order.date_modified_gmt).toBe(true);
    const listed = await server.request<Order>(`/wp-json/wc/v3/orders/${order.id}`, { headers: restAuth });
    // The control route must answer with the same order a normal read gives, field for field.
    expect(listed.body).toEqual(moved.body);
  });

  it('completes an order at the given shop time, or now', async () => {
    const order = await placeOrder();
    expect(order.date_completed).toBeNull();
    const dated = await moveTo(order.id, { status: 'completed', date_completed: '2026-03-01T14:30:00' });
    // The date sent is shop time, two hours ahead of GMT on that day: 14:30 becomes 12:30.
    expect([dated.body.date_completed, dated.body.date_completed_gmt]).toEqual(['2026-03-01T14:30:00', '2026-03-01T12:30:00']);
    const other = await placeOrder();
    const now = await moveTo(other.id, { status: 'completed' });
    // Without a date the completion may not lie before the order's own last change.
    expect(now.body.date_completed_gmt! >= other.date_modified_gmt).toBe(true);
  });

  it('takes the stock of a pending order when it moves on, and pays it on processing', async () => {
    const order = await placeOrder('pending');
    // A pending order has taken nothing yet and is unpaid.
    expect([stockLeft(), order.date_paid]).toEqual([5, null]);
    const moved = await moveTo(order.id, { status: 'processing' });
    // Moving on takes the two units now: 5 - 2 = 3.
    expect(stockLeft()).toBe(3);
    expect(moved.body.date_paid).not.toBeNull();
  });

  it('gives the stock back only once', async () => {
    const order = await placeOrder();
    await moveTo(order.id, { status: 'cancelled' });
    // Both statuses return stock, so a second return would show as 7 instead of 5.
    await moveTo(order.id, { status: 'pending' });
    expect(stockLeft()).toBe(5);
  });

  it('moves a seeded order too', async () => {
    const [newest] = seededOrders.demo;
    expect((await moveTo(newest, { status: 'completed' })).body.status).toBe('completed');
  });

  // A completion date is accepted only together with the completed status, and only if it is a
  // date.
  it.each([
    ['an unknown status', 4101, { status: 'shipped' }, 400, 'rest_invalid_param'],
    ['no status', 4101, {}, 400, 'rest_invalid_param'],
    ['a completion date on another status', 4101, { status: 'failed', date_completed: '2026-03-01T14:30:00' }, 400, 'rest_invalid_param'],
    ['a completion date that is no date', 4101, { status: 'completed', date_completed: 'tomorrow' }, 400, 'rest_invalid_param'],
    ['an unknown order', 999_999, { status: 'completed' }, 404, 'woocommerce_rest_shop_order_invalid_id'],
  ])('refuses %s', async (_case, id, body, status, code) => {
    expectWooError(await moveTo(id, body), status, code);
  });
});

describe('a reply that comes late or never, for an order the shop has made', () => {
  const orderCount = () => (db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // Applies to one POST on the orders path unless the body says otherwise, so the reads and later
  // orders of a case are untouched.
  const fault = (body: Record<string, unknown>) => server.post('/__test__/faults', { path: '/wp-json/wc/v3/orders', method: 'POST', times: 1, ...body });

  it('holds the reply back after the order is made', async () => {
    const before = orderCount();
    expect((await fault({ after: 'hold', delayMs: 2000 })).status).toBe(201);
    const abort = new AbortController();
    let answered = false;
    // Not awaited, because the reply is to be held for two seconds while the checks below run.
    // Sent with fetch directly so it can be aborted; the second handler swallows the error the
    // abort causes.
    const placing = fetch(`${server.url}/wp-json/wc/v3/orders`, {
      method: 'POST',
      headers: { ...restAuth, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        line_items: [{ product_id: plainProductId, quantity: 1 }],
        shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
      }),
      signal: abort.signal,
    }).then(
      () => (answered = true),
      () => undefined,
    );
    // The order is there while its reply is still held back.
    await expect.poll(orderCount).toBe(before + 1);
    // Shows that the order was stored before the reply was released, not after it.
    expect(answered).toBe(false);
    // Ends the wait early, and awaiting the request afterwards leaves nothing open for the next
    // case.
    abort.abort();
    await placing;
  });

  it('holds a reply for the time asked, then sends it whole', async () => {
    await fault({ after: 'hold', delayMs: 50 });
    const order = await placeOrder();
    expect(order.status).toBe('processing');
  });

  it('cuts the connection after the order is made', async () => {
    const before = orderCount();
    await fault({ after: 'drop' });
    await expect(placeOrder()).rejects.toThrow();
    // The client saw an error, yet the order exists: the state an app must cope with when it tries
    // again.
    expect(orderCount()).toBe(before + 1);
    // Only once: the next order is answered.
    expect((await placeOrder()).status).toBe('processing');
  });

  // The kind must be a known one, and a fault that drops the reply cannot also name a status to
  // send.
  it.each([
    ['an unknown kind', { after: 'later' }],
    ['a status beside it', { after: 'drop', status: 500 }],
  ])('refuses %s', async (_case, body) => {
    expectWooError(await fault(body), 400, 'rest_invalid_param');
  });
});

describe('without test controls', () => {
  const plain = useTestServer({ testControls: false });

  it('there is no such route', async () => {
    expectWooError(await plain.post('/__test__/orders/4101/status', { status: 'completed' }), 404, 'rest_no_route');
  });
});
