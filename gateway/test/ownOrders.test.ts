/*
 * Places orders straight at the shop, then cancels or reads them through the gateway as the owner,
 * as another customer and as a guest. The suite runs once per shop flavour on the harness that
 * useShopAndGateway sets up. A case usually signs in, calls orderOf for a fresh order, sends its
 * request through the gateway, and then asks the shop itself through statusAtShop or stockOf. The
 * second look matters because the gateway's reply alone would not prove what happened to the
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../../server/src/core/ShopFlavour';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { appOrder } from './appOrder';
import { json, PREFIX, REST, useShopAndGateway, type SignedIn } from './useShopAndGateway';

const { demoAccount, secondAccount, plainProductId } = SEED_FACTS;

/**
 * Stands for a refusal as well as an order: on an error reply the tests read code, on a good one
 * the other fields.
 */
interface Order {
  id: number;
  customer_id: number;
  status: string;
  code?: string;
}

describe.each<ShopFlavour>(['classic', 'stock'])('a customer\u2019s own order through the gateway, on the %s shop', (flavour) => {
  const harness = useShopAndGateway({}, { flavour });
  // Reads the shop's table directly, so no gateway reply, kept or fresh, can stand between the
  // test and the real count.
  const stockOf = (id: number) =>
    (harness.shopDatabase.prepare('SELECT stock_quantity FROM products WHERE id = ?').get(id) as { stock_quantity: number }).stock_quantity;
  const statusAtShop = async (id: number) => ((await harness.shop(`/wp-json/wc/v3/orders/${id}`)).body as Order).status;

  /** An order of the customer's in a status, placed at the shop with its key: two of a product whose stock is counted. */
  async function orderOf(customer: SignedIn | { id: number }, status: string): Promise<number> {
    // The status is set as the order is created, so a case can start from 'refunded' or 'on-hold'
    // without walking through earlier statuses.
    const order = appOrder(customer.id, { status, line_items: [{ product_id: plainProductId, quantity: 2 }] });
    const placed = await harness.shop('/wp-json/wc/v3/orders', json('POST', order));
    expect(placed.status).toBe(201);
    return (placed.body as Order).id;
  }
  // Without auth the request goes out as a guest's. The id may be text so that a value such as
  // 'abc' can be sent too.
  const cancel = (id: number | string, auth: Record<string, string> = {}) => harness.gateway(`${PREFIX}/orders/${id}/cancel`, json('POST', {}, auth));

  it.each(['pending', 'on-hold', 'processing'])('cancels the customer\u2019s own %s order at the shop, which gives its stock back', async (status) => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    // Must be read before orderOf runs: a count taken later would already include what placing the
    // order did to the stock.
    const before = stockOf(plainProductId);
    const id = await orderOf(me, status);
    const cancelled = await cancel(id, me.auth);
    expect([cancelled.status, (cancelled.body as Order).status, (cancelled.body as Order).id]).toEqual([200, 'cancelled', id]);
    expect(await statusAtShop(id)).toBe('cancelled');
    expect(stockOf(plainProductId)).toBe(before);
    // Asked again (a reply lost on the way): the same cancelled order, nothing more given back.
    expect([(await cancel(id, me.auth)).status, stockOf(plainProductId)]).toEqual([200, before]);
  });

  it.each(['completed', 'refunded', 'failed'])('refuses to cancel a %s order, which stays as it is', async (status) => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const id = await orderOf(me, status);
    const refused = await cancel(id, me.auth);
    expect([refused.status, (refused.body as Order).code]).toEqual([409, 'gateway_order_not_cancellable']);
    // The 409 tells what the gateway answered; this tells that the shop's order was not touched on
    // the way.
    expect(await statusAtShop(id)).toBe(status);
  });

  it('refuses another customer\u2019s order, to cancel or to see, and a guest\u2019s', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const sara = await harness.signIn(secondAccount.username, secondAccount.password);
    const hers = await orderOf(sara, 'processing');
    // Customer id 0 marks an order without an account, which is why orderOf accepts a bare id as
    // well as a signed-in customer.
    const guests = await orderOf({ id: 0 }, 'processing');
    for (const id of [hers, guests]) {
      const refused = await cancel(id, me.auth);
      expect([refused.status, (refused.body as Order).code]).toEqual([403, 'rest_forbidden']);
      const seen = await harness.gateway(`${REST}/orders/${id}`, { headers: me.auth });
      expect([seen.status, (seen.body as Order).code]).toEqual([403, 'rest_forbidden']);
      // Searches the raw text instead of named fields, so address details would be noticed
      // wherever in the refusal they appeared.
      expect(seen.text).not.toMatch(/Tahrir|Talaat|billing/);
      expect(await statusAtShop(id)).toBe('processing');
    }
  });

  it('asks a guest to sign in, and refuses a made-up token', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const id = await orderOf(me, 'processing');
    for (const auth of [{}, { Authorization: 'Bearer not-a-token' }] as Record<string, string>[]) {
      expect((await cancel(id, auth)).status).toBe(401);
      expect((await harness.gateway(`${REST}/orders/${id}`, { headers: auth })).status).toBe(401);
    }
    expect(await statusAtShop(id)).toBe('processing');
  });

  it('shows the customer their own order, and the shop\u2019s invalid id for one that does not exist or no number', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const id = await orderOf(me, 'on-hold');
    const seen = await harness.gateway(`${REST}/orders/${id}`, { headers: me.auth });
    expect([seen.status, (seen.body as Order).id, (seen.body as Order).customer_id]).toEqual([200, id, me.id]);
    expect(seen.headers.get('Cache-Control')).toBe('no-store');
    // An id too high, zero and a word must end alike, in a 404, both when reading and when
    // cancelling.
    for (const missing of ['999999', '0', 'abc']) {
      expect((await harness.gateway(`${REST}/orders/${missing}`, { headers: me.auth })).status).toBe(404);
      expect((await cancel(missing, me.auth)).status).toBe(404);
    }
  });
});
