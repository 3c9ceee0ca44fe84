/*
 * Starts the emulator server and reads its real replies with the app's own records, so a change on
 * either side that breaks the other fails here. The zones lead to their shipping methods, one of
 * those methods goes into an order, and the order is read back from the reply. The tests share one
 * server and its data, so an order placed by one is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { decodeOrderJson } from '../order/decodeOrderJson';
import { WooOrder } from '../order/WooOrder';
import { LineItems } from '../order/LineItems';
import { ShippingLines } from '../order/ShippingLines';
import { WooOrderPayload } from '../order/WooOrderPayload';
import { WooOrderPayloadBilling } from '../order/WooOrderPayloadBilling';
import { WooOrderPayloadShipping } from '../order/WooOrderPayloadShipping';
import { WooShippingZoneMethod } from '../zones/WooShippingZoneMethod';
import { WooZonesModel } from '../zones/WooZonesModel';

// The emulator's checkout and order replies, read by the app's records exactly as the repositories will.

const { restKey, demoAccount, plainProductId, seededOrders } = SEED_FACTS;
/**
 * Basic authentication takes the base64 form of "key:secret". It is the default for get, and
 * passing {} sends a request without it.
 */
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };

let server: RunningServer;
let customerId: number;

/**
 * Returns the raw text because orders go through decodeOrderJson, which takes the text itself, not
 * a parsed value.
 */
async function get(path: string, headers: Record<string, string> = restAuth): Promise<{ status: number; text: string }> {
  const reply = await fetch(`${server.url}${path}`, { headers });
  return { status: reply.status, text: await reply.text() };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests below build their addresses from
  // server.url.
  server = await startServer({ port: 0, testControls: true });
  const signIn = await fetch(`${server.url}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: demoAccount.username, password: demoAccount.password }),
  });
  // The customer id comes from the sign-in reply. Both order tests need it, one to place an order
  // and one to filter the list.
  customerId = ((await signIn.json()) as { id: number }).id;
});
afterAll(() => server.close());

async function zones(): Promise<WooZonesModel[]> {
  const reply = await get('/wp-json/mo/v1/Zones', {});
  return (JSON.parse(reply.text) as unknown[]).map(WooZonesModel.fromJson);
}

async function methodsOf(zoneId: string): Promise<WooShippingZoneMethod[]> {
  const reply = await get(`/wp-json/wc/v3/shipping/zones/${zoneId}/methods`);
  return (JSON.parse(reply.text) as unknown[]).map(WooShippingZoneMethod.fromJson);
}

describe('the checkout replies', () => {
  it('read as zone locations, written back unchanged', async () => {
    const reply = JSON.parse((await get('/wp-json/mo/v1/Zones', {})).text) as unknown[];
    // The strict comparison also fails on a key written as undefined, which toEqual would let
    // through.
    expect(reply.map((row) => WooZonesModel.toJson(WooZonesModel.fromJson(row)))).toStrictEqual(reply);
  });

  it("read as every zone's methods, each with its title and, but for free shipping, a cost", async () => {
    // Rows are locations, not zones, so several can share a zone id. The set asks for each zone's
    // methods once.
    const zoneIds = [...new Set((await zones()).map((zone) => zone.zoneId ?? ''))];
    for (const zoneId of zoneIds) {
      for (const method of await methodsOf(zoneId)) {
        expect(method.settings?.title?.value).toBe(method.title);
        // Works in both directions: free shipping must have no cost, and any other method must
        // have one.
        expect(method.settings?.cost?.value === undefined).toBe(method.methodId === 'free_shipping');
        expect(method.links?.self).toHaveLength(1);
      }
    }
  });
});

describe('the order replies', () => {
  it("read as the order the app's payload placed", async () => {
    const cairo = (await zones()).find((zone) => zone.locationCode === 'EG:EGC');
    // Takes the first method of the Cairo zone, so the order below depends on that being the flat
    // rate.
    const [flatRate] = await methodsOf(cairo?.zoneId ?? '');
    const billing = WooOrderPayloadBilling.make({
      firstName: 'Ahmed',
      lastName: 'Hassan',
      address1: '12 Talaat Harb',
      city: 'Cairo',
      email: demoAccount.email,
      phone: demoAccount.phone,
    });
    // The line gives only a product and a quantity, so the prices checked below come from the
    // server's reply.
    const payload = WooOrderPayload.make({
      customerId,
      customerNote: '',
      billing,
      shipping: WooOrderPayloadShipping.make({ firstName: 'Ahmed', lastName: 'Hassan', address1: '12 Talaat Harb', city: 'Cairo' }),
      lineItems: [LineItems.make({ productId: plainProductId, quantity: 2 })],
      shippingLines: [ShippingLines.make({ methodId: flatRate.methodId, methodTitle: flatRate.settings?.title?.value, total: flatRate.settings?.cost?.value })],
    });
    const reply = await fetch(`${server.url}/wp-json/wc/v3/orders`, {
      method: 'POST',
      headers: { ...restAuth, 'Content-Type': 'application/json' },
      body: JSON.stringify(WooOrderPayload.toJson(payload)),
    });
    expect(reply.status).toBe(201);
    const placed = WooOrder.fromJson(decodeOrderJson(await reply.text()));
    const [line] = placed.lineItems ?? [];
    expect([placed.status, placed.customerId, placed.billing?.city, placed.shipping?.country]).toEqual(['processing', customerId, 'Cairo', 'Egypt']);
    // Number() compares amounts, not their spelling, as a text such as '50.00' would never equal a
    // computed 50. For two pieces the subtotal has to be twice the price.
    expect(Number(line.subtotal)).toBe(Number(line.price) * 2);
    expect(placed.shippingLines?.map(({ methodId, total }) => [methodId, total])).toEqual([['flat_rate', '50.00']]);
    // The order has a single line, so its total is that line plus shipping, with nothing else
    // added.
    expect(Number(placed.total)).toBe(Number(line.total) + Number(placed.shippingTotal));
  });

  it("read as the customer's list, every status of it, and a completed order's date", async () => {
    const [newest] = seededOrders.demo;
    // The status and date are set before the list is fetched, so it holds a completed order whose
    // date is known.
    await fetch(`${server.url}/__test__/orders/${newest}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'completed', date_completed: '2026-03-01T14:30:00' }),
    });
    const reply = await get(`/wp-json/wc/v3/orders?page=1&per_page=100&customer=${customerId}`);
    const orders = (decodeOrderJson(reply.text) as unknown[]).map(WooOrder.fromJson);
    // At least, not exactly: the order placed in the test above belongs to the same customer and
    // is in the list too.
    expect(orders.length).toBeGreaterThanOrEqual(seededOrders.demo.length);
    expect(orders.map((order) => order.status)).toEqual(expect.arrayContaining(['completed', 'cancelled']));
    expect(orders.find((order) => order.id === newest)?.dateCompleted).toBe('2026-03-01T14:30:00');
    // Covers the whole list, so the order placed above must also have empty metadata, one shipping
    // line and a price on each item.
    for (const order of orders)
      expect([order.metaData, order.shippingLines?.length, order.lineItems?.every((line) => line.price !== undefined)]).toEqual([[], 1, true]);
  });
});
