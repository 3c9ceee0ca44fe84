/*
 * Checks how the capability given to the REST key's owner changes which wishlists that key can
 * make and see. The parser of the setting is tested first, then every pairing of shop flavour and
 * capability gets a server configured for it. Those tests compare the HTTP replies with the
 * authors stored in the wishlists table, so a list made unnoticed shows up too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../src/core/ShopFlavour';
import { SEED_FACTS } from '../src/db/seedFacts';
import { parseWishlistKeyCapability, type WishlistKeyCapability } from '../src/wishlist/WishlistKeyCapability';
import { expectWooError, useTestServer, REST_KEY_AUTH } from './testServer';

interface Wishlist {
  id: number;
  user_id: number;
  share_key: string;
}

const { demoAccount, keyOwnerId } = SEED_FACTS;
const restAuth = REST_KEY_AUTH;
const WISHLIST = '/wp-json/wc/v3/wishlist';

describe('the WISHLIST_KEY_CAPABILITY setting', () => {
  // A missing or empty value falls back to none, and surrounding spaces are dropped. The %j in the
  // title prints the value as JSON, which keeps those spaces visible.
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    [' settings ', 'settings'],
    ['none', 'none'],
  ])('%j is %s', (value, capability) => {
    expect(parseWishlistKeyCapability(value)).toBe(capability);
  });

  it('refuses a value it does not know, naming the ones it does', () => {
    expect(() => parseWishlistKeyCapability('admin')).toThrow(/settings, none/);
  });
});

// The expectations branch on the capability alone, so both flavours must behave alike under the
// same capability.
describe.each<[ShopFlavour, WishlistKeyCapability]>([
  ['current', 'none'],
  ['current', 'settings'],
  ['stock', 'none'],
  ['stock', 'settings'],
])('the wishlist plugin of a %s shop, the key owner holding the settings capability: %s', (flavour, wishlistKeyCapability) => {
  const server = useTestServer({ flavour, wishlistKeyCapability });
  let demo: { id: number; auth: { Authorization: string } };

  const byUser = (userId: number, headers: Record<string, string> = restAuth) => server.request<Wishlist[]>(`${WISHLIST}/get_by_user/${userId}`, { headers });
  // Reads the table directly because get_by_user can itself make a list and would change what is
  // being counted. A row without an author reads as 0, so it cannot pass for the key owner's.
  const authorsInShop = () =>
    server.running.app.shop.db
      .prepare('SELECT COALESCE(author, 0) AS author FROM wishlists ORDER BY id')
      .all()
      .map((row) => (row as { author: number }).author);

  beforeEach(async () => {
    await server.request('/__test__/reset', { method: 'POST' });
    const { body } = await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username: demoAccount.username, password: demoAccount.password });
    const auth = { Authorization: `Bearer ${body.token}` };
    // The id comes from a second request made with the new token.
    const me = await server.request<{ id: number }>('/wp-json/wp/v2/users/me', { headers: auth });
    demo = { id: me.body.id, auth };
  });

  it("makes a new list of the key's owner, never a guest's, at every get_by_user/0 without the cookie", async () => {
    const [first] = (await byUser(0)).body;
    const [second] = (await byUser(0)).body;
    expect([first!.user_id, second!.user_id]).toEqual([keyOwnerId, keyOwnerId]);
    expect(second!.share_key).not.toBe(first!.share_key);
    // Two look-ups of user 0 leave exactly two rows, both authored by the key's owner.
    expect(authorsInShop()).toEqual([keyOwnerId, keyOwnerId]);
  });

  // The condition is evaluated while tests are collected, so each pairing registers just one of
  // the two tests below.
  if (wishlistKeyCapability === 'settings') {
    it("makes the customer's own list at get_by_user/{customer} with the key, and the same one again", async () => {
      const first = await byUser(demo.id);
      expect(first.status).toBe(200);
      expect(first.body).toEqual([expect.objectContaining({ user_id: demo.id })]);
      expect((await byUser(demo.id)).body).toEqual(first.body);
      expect((await byUser(demo.id, demo.auth)).body).toEqual(first.body);
      // Three look-ups, two with the key and one with the customer's token, must leave a single
      // row.
      expect(authorsInShop()).toEqual([demo.id]);
    });
  } else {
    it('makes no list at get_by_user/{customer} with the key, nor sees one given to the customer; the customer does', async () => {
      expectWooError(await byUser(demo.id), 400, 'ti_woocommerce_wishlist_api_wishlist_not_found');
      // The refusal must not leave a list behind in the table.
      expect(authorsInShop()).toEqual([]);
      // The key cannot make the customer's list here, so one is made for the key's owner through
      // user 0 and then handed over by changing its user_id. The share key stays the same.
      const [made] = (await byUser(0)).body;
      const given = await server.post<Wishlist>(`${WISHLIST}/update/${made!.share_key}`, { user_id: demo.id }, restAuth);
      expect(given.body).toMatchObject({ user_id: demo.id, share_key: made!.share_key });
      // The list now belongs to the customer, yet the key still gets the 400; the customer's own
      // token finds it right after.
      expectWooError(await byUser(demo.id), 400, 'ti_woocommerce_wishlist_api_wishlist_not_found');
      const own = await byUser(demo.id, demo.auth);
      expect(own.body).toEqual([expect.objectContaining({ user_id: demo.id, share_key: made!.share_key })]);
    });
  }
});
