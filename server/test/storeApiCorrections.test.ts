/*
 * Runs one suite against both the current and the stock flavour, covering how the Store API cart
 * accepts writes and how it prices shipping before an address is given. Most tests first read the
 * cart to obtain a nonce or a Cart-Token from the reply headers, then send that back with a write.
 * The reset and the fixed product price before each test give the totals known values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../src/core/ShopFlavour';
import { SEED_FACTS } from '../src/db/seedFacts';
import { zoneMethods } from '../src/shipping/shopZones';
import { expectWooError, useTestServer } from './testServer';

interface Rate {
  rate_id: string;
  price: string;
  instance_id: number;
  method_id: string;
  selected: boolean;
}

interface Cart {
  items: { key: string }[];
  totals: { total_items: string; total_shipping: string | null; total_shipping_tax: string | null; total_price: string };
  has_calculated_shipping: boolean;
  shipping_rates: { package_id: number; destination: { country: string; state: string }; items: { key: string; quantity: number }[]; shipping_rates: Rate[] }[];
  needs_payment: boolean;
}

const { plainProductId, demoAccount, secondAccount } = SEED_FACTS;
const CART = '/wp-json/wc/store/v1/cart';

// What a current WooCommerce's Store API does, on both flavours that play one.
describe.each<ShopFlavour>(['current', 'stock'])('Store API of the %s flavour', (flavour) => {
  const server = useTestServer({ flavour });

  // Sends the demo account's password whatever the username, so it works only for accounts that
  // share that password, as secondAccount has to.
  const signIn = async (username: string) =>
    `Bearer ${(await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username, password: demoAccount.password })).body.token}`;
  const read = (headers: Record<string, string> = {}) => server.request<Cart>(CART, { headers });
  // Adds no nonce or token of its own: a caller must pass what the write needs, which lets the
  // tests leave them out on purpose.
  const add = (headers: Record<string, string>, id = plainProductId, quantity = 1) => server.post<Cart>(`${CART}/add-item`, { id, quantity }, headers);
  const emptyCart = (headers: Record<string, string>) => server.request(`${CART}/items`, { method: 'DELETE', headers });

  beforeEach(async () => {
    await server.request('/__test__/reset', { method: 'POST' });
    // Fixes the price at 120 with no sale and no shipping class, so the shipping test can expect
    // exact item totals.
    server.running.app.shop.db.prepare("UPDATE products SET regular_price = '120', sale_price = '', shipping_class_id = 0 WHERE id = ?").run(plainProductId);
  });

  describe('nonces and Cart-Token', () => {
    it('takes a guest write that brings a valid Cart-Token without any nonce', async () => {
      const token = (await read()).headers.get('cart-token')!;
      const added = await add({ 'Cart-Token': token });
      expect(added.status).toBe(201);
      expect(added.body.items).toHaveLength(1);
      // A second read with the same token finds the item, so the token alone identifies the
      // guest's cart.
      expect((await read({ 'Cart-Token': token })).body.items).toHaveLength(1);
    });

    // A forged token counts as no token, so the nonce decides: absent gives 401, present but wrong
    // gives 403.
    it.each([
      ['no Cart-Token', {}, 401, 'woocommerce_rest_missing_nonce'],
      ['a forged Cart-Token', { 'Cart-Token': 'a.b.c' }, 401, 'woocommerce_rest_missing_nonce'],
      ['a forged Cart-Token and a wrong nonce', { 'Cart-Token': 'a.b.c', Nonce: '0123456789' }, 403, 'woocommerce_rest_invalid_nonce'],
    ])('still wants a nonce with %s', async (_case, headers: Record<string, string>, status, code) => {
      expectWooError(await add(headers), status, code);
    });

    it("makes one guest nonce for user 0: any guest's nonce opens another guest's cart", async () => {
      // Neither read sends a token or cookie, so they stand for two separate guests.
      const first = await read();
      const second = await read();
      expect(first.headers.get('nonce')).toBe(second.headers.get('nonce'));
      expect(first.headers.get('user-id')).toBe('0');
      // The app's guest cart emptying: the nonce it kept, with no Cart-Token of that session.
      const reply = await emptyCart({ Nonce: first.headers.get('nonce')! });
      expect(reply.status).toBe(200);
    });

    it("keeps a customer's nonce the customer's own", async () => {
      const demo = await signIn(demoAccount.username);
      const guestNonce = (await read()).headers.get('nonce')!;
      const demoNonce = (await read({ Authorization: demo })).headers.get('nonce')!;
      expect(demoNonce).not.toBe(guestNonce);
      // A guest's nonce is refused once the request is signed in, so a client has to read the cart
      // again after signing in and use the new nonce.
      expectWooError(await add({ Authorization: demo, Nonce: guestNonce }), 403, 'woocommerce_rest_invalid_nonce');
      expect((await add({ Authorization: demo, Nonce: demoNonce })).status).toBe(201);
    });

    // The headers are built by functions because the table is evaluated while tests are collected,
    // before the server runs and anyone can sign in.
    it.each([
      ['a guest', () => Promise.resolve({})],
      ['a signed-in customer', async () => ({ Authorization: await signIn(demoAccount.username) })],
    ])('sends only "Cache-Control: no-store" to %s', async (_case, headers: () => Promise<Record<string, string>>) => {
      expect((await read(await headers())).headers.get('cache-control')).toBe('no-store');
    });
  });

  describe('shipping calculated without an address', () => {
    // Builds ids in the form the cart uses for rate_id, method id and instance id joined by a
    // colon, such as flat_rate:8.
    const zoneRateIds = (zoneId: number) =>
      zoneMethods(zoneId)
        .filter((method) => method.enabled)
        .map((method) => `${method.methodId}:${method.instanceId}`);

    it('has nothing to calculate for an empty cart', async () => {
      const { body } = await read();
      // Nothing calculated is null, not '0': a calculated cart reports '0' when its shipping tax
      // is nil.
      expect([body.has_calculated_shipping, body.shipping_rates, body.totals.total_shipping, body.totals.total_shipping_tax]).toEqual([false, [], null, null]);
    });

    it.each([
      ["a guest, at the shop's base address", null, 'EGC', 1],
      ['the demo customer, at the saved Cairo address', demoAccount.username, 'EGC', 1],
      ['Sara, at the saved Alexandria address', secondAccount.username, 'EGALX', 3],
    ])('ships %s, choosing the first rate and adding it to the total', async (_case, username, state, zoneId) => {
      const headers: Record<string, string> = username ? { Authorization: await signIn(username) } : {};
      // Read with the same headers as the write that follows, because a nonce is tied to its user.
      const nonce = (await read(headers)).headers.get('nonce')!;
      const { body } = await add({ ...headers, Nonce: nonce }, plainProductId, 2);
      expect(body.has_calculated_shipping).toBe(true);
      const [pack] = body.shipping_rates;
      expect(pack).toMatchObject({ package_id: 0, destination: { country: 'EG', state }, items: [{ key: body.items[0]!.key, quantity: 2 }] });
      const offered = pack!.shipping_rates.map((rate) => rate.rate_id);
      // Checks that each offered rate belongs to the zone, not that each enabled method is
      // offered, since a method may have requirements this cart does not meet. An empty offer
      // would pass too, which is why the next check is needed.
      expect(zoneRateIds(zoneId)).toEqual(expect.arrayContaining(offered));
      expect(offered.length).toBeGreaterThan(0);
      // Expects true for index 0 and false for the rest: three rates give [true, false, false].
      expect(pack!.shipping_rates.map((rate) => rate.selected)).toEqual(offered.map((_id, index) => index === 0));
      const { total_items, total_shipping, total_shipping_tax, total_price } = body.totals;
      // Amounts are strings in minor units: 2 × 120.00 is '24000'. The shipping total must equal
      // the price of the selected first rate.
      expect([total_items, total_shipping, total_shipping_tax]).toEqual(['24000', pack!.shipping_rates[0]!.price, '0']);
      expect(Number(total_price)).toBe(24000 + Number(total_shipping));
      expect(body.needs_payment).toBe(true);
    });
  });
});
