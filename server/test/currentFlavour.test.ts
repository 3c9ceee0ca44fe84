/*
 * Runs the server in the "current" flavour and checks its sign-in, cart and wishlist routes over
 * HTTP. A reset and two fresh sign-ins come before each test, so tokens and lists do not carry
 * over. The request helpers take the Authorization header as a parameter, which lets the same call
 * be tried with the shop key, as a customer or as nobody. Lists come from REST with the key, or
 * straight from WishlistStore when a guest's list is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseShopFlavour } from '../src/core/ShopFlavour';
import { SEED_FACTS } from '../src/db/seedFacts';
import { createWishlistNonce } from '../src/wishlist/wishlistNonce';
import { WishlistStore } from '../src/wishlist/WishlistStore';
import { expectWooError, useTestServer, type Reply } from './testServer';

// The emulator playing an unmodified shop on today's WooCommerce, JWT plugin and wishlist plugin.
const server = useTestServer({ flavour: 'current' });

interface Wishlist {
  id: number;
  user_id: number;
  date_added: string;
  title: string;
  share_key: string;
}

interface Entry {
  item_id: number;
  product_id: number;
  price: unknown;
}

interface Account {
  token: string;
  id: number;
}

const { restKey, onSaleProductId, plainProductId, fractionalWeightProduct, keyOwnerId } = SEED_FACTS;
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
const bearer = (account: Account) => ({ Authorization: `Bearer ${account.token}` });
const WISHLIST = '/wp-json/wc/v3/wishlist';
/**
 * Date and time are parted by a space, with no zone and no fraction of a second.
 */
const WP_DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The plugin's own list fields, nothing else. */
const listShape = (userId: number) => ({
  id: expect.any(Number),
  user_id: userId,
  date_added: expect.stringMatching(WP_DATE),
  title: 'Default wishlist',
  share_key: expect.stringMatching(/^[0-9a-f]{6}$/),
});

/** The plugin's own entry fields, nothing else: no name, picture or sale; the noted price as text. */
const entryShape = (productId: number) => ({
  item_id: expect.any(Number),
  product_id: productId,
  variation_id: 0,
  meta: [],
  date_added: expect.stringMatching(WP_DATE),
  price: expect.stringMatching(/^\d+(\.\d+)?$/),
  in_stock: true,
});

/**
 * Takes two requests, because the token reply of this flavour has no user id; users/me supplies
 * it.
 */
async function signIn(username: string): Promise<Account> {
  const reply = await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username, password: 'vextora123' });
  const me = await server.request<{ id: number }>('/wp-json/wp/v2/users/me', { headers: { Authorization: `Bearer ${reply.body.token}` } });
  return { token: reply.body.token, id: me.body.id };
}

/**
 * Leaving out the headers means the shop key. To ask as nobody, pass an empty object, since
 * undefined would bring the key back.
 */
const getByUser = (userId: number, headers: Record<string, string> = restAuth) => server.request<Wishlist[]>(`${WISHLIST}/get_by_user/${userId}`, { headers });
const update = (shareKey: string, body: unknown, headers: Record<string, string> = restAuth) =>
  server.post<Wishlist>(`${WISHLIST}/update/${shareKey}`, body, headers);
const addProduct = (shareKey: string, productId: number, headers: Record<string, string> = restAuth) =>
  server.post<Entry[]>(`${WISHLIST}/${shareKey}/add_product`, { product_id: productId }, headers);
/**
 * Has no default caller, unlike the helpers above, so each removal has to say who asks.
 */
const removeItem = (shareKey: string, itemId: number, headers: Record<string, string>) =>
  server.request(`${WISHLIST}/${shareKey}/remove_product/${itemId}`, { method: 'DELETE', headers });

/** A new list of the key's owner (get_by_user/0 with the key), given to `owner` when one is named. */
async function newList(owner?: Account): Promise<Wishlist> {
  // No cookie is sent, so each call makes another list and the tests do not share one.
  const [made] = (await getByUser(0)).body;
  // With an owner, the list returned is the one from the update reply, so its user_id is already
  // the new owner's.
  return owner ? (await update(made!.share_key, { user_id: owner.id })).body : made!;
}

/** A guest's list, as the shop's own pages make one for a visitor (REST makes none). */
function guestList(): Wishlist {
  const { db, clock } = server.running.app.shop;
  // User id 0 marks the list as a guest's, and its date comes from the shop's clock.
  const row = new WishlistStore(db).createDefault(0, clock());
  return { id: row.id, user_id: 0, date_added: row.date, title: 'Default wishlist', share_key: row.share_key };
}

/**
 * Both are set in beforeEach, after the test tables have been built. Table rows therefore reach
 * them through functions; a direct use would read undefined.
 */
let demo: Account;
let sara: Account;

beforeEach(async () => {
  // The reset has to finish before anyone signs in. The two sign-ins do not depend on each other
  // and run together.
  await server.request('/__test__/reset', { method: 'POST' });
  [demo, sara] = await Promise.all([signIn('demo'), signIn('sara')]);
});

describe('the flavour setting', () => {
  // An unset value falls back to classic, and spaces around a name are dropped, so " current " is
  // read as "current".
  it.each([
    [undefined, 'classic'],
    ['', 'classic'],
    ['classic', 'classic'],
    [' current ', 'current'],
    ['stock', 'stock'],
  ])('SHOP_FLAVOUR=%j plays %s', (value, flavour) => {
    expect(parseShopFlavour(value)).toBe(flavour);
  });

  it('refuses a flavour it does not know, naming the ones it does', () => {
    expect(() => parseShopFlavour('latest')).toThrow(/classic, current, stock/);
  });
});

describe('sign-in of a current JWT plugin', () => {
  it('answers with the plugin\'s four fields: no "id" without a site filter', async () => {
    const reply = await server.post<Record<string, unknown>>('/wp-json/jwt-auth/v1/token', { username: 'demo', password: 'vextora123' });
    expect(reply.status).toBe(200);
    // The keys are sorted first, so only the set of fields is pinned here and not their order.
    expect(Object.keys(reply.body).sort()).toEqual(['token', 'user_display_name', 'user_email', 'user_nicename']);
  });
});

describe('Store API of a current WooCommerce', () => {
  const cart = (headers: Record<string, string>) => server.request<Record<string, unknown>>('/wp-json/wc/store/cart', { headers });
  const addLine = (headers: Record<string, string>, id: number, quantity = 1) =>
    server.post<Record<string, unknown>>('/wp-json/wc/store/cart/items', { id, quantity }, headers);

  it('sends its nonce only as "Nonce", on reads and refusals alike', async () => {
    const read = await cart(bearer(demo));
    expect(read.headers.get('nonce')).toMatch(/^[0-9a-f]{10}$/);
    expect(read.headers.has('x-wc-store-api-nonce')).toBe(false);
    const refused = await addLine(bearer(demo), plainProductId);
    // The refusal hands out the same nonce as the read before it, so a client can take it from the
    // failed reply and try again.
    expect(refused.headers.get('nonce')).toBe(read.headers.get('nonce'));
    expect(refused.headers.has('x-wc-store-api-nonce')).toBe(false);
  });

  // A missing nonce is 401 and a wrong one 403. The second row sends a valid nonce under the old
  // header name and still counts as missing, which shows that the old name is not read at all.
  it.each([
    ['no nonce', {}, 401, 'woocommerce_rest_missing_nonce'],
    ['the nonce under the old name only', { 'X-WC-Store-API-Nonce': 'NONCE' }, 401, 'woocommerce_rest_missing_nonce'],
    ['a wrong "Nonce"', { Nonce: '0123456789' }, 403, 'woocommerce_rest_invalid_nonce'],
  ])('refuses a write with %s', async (_case, headers: Record<string, string>, status, code) => {
    const nonce = (await cart(bearer(demo))).headers.get('nonce')!;
    // The real nonce is known only at run time, so the table holds the word NONCE and it is
    // swapped in here. Other values pass through unchanged.
    const sent = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value === 'NONCE' ? nonce : value]));
    expectWooError(await addLine({ ...bearer(demo), ...sent }, plainProductId), status, code);
  });

  it('takes a write with "Nonce"; lines carry "quantity_limits" only and the weight is in grams', async () => {
    const nonce = (await cart(bearer(demo))).headers.get('nonce')!;
    const added = await addLine({ ...bearer(demo), Nonce: nonce }, fractionalWeightProduct.id, 1);
    expect(added.status).toBe(201);
    // The exact match pins the four limits and rejects extra ones; the maximum may be any number
    // because it is not what this test is about.
    expect(added.body.quantity_limits).toEqual({ minimum: 1, maximum: expect.any(Number), multiple_of: 1, editable: true });
    expect(added.body).not.toHaveProperty('quantity_limit');
    const { body } = await cart(bearer(demo));
    // The cart holds one piece of one product, so its weight is that product's weight times 1000.
    // A weight of 0.35 would give 350, and rounding removes the floating-point remainder.
    expect(body.items_weight).toBe(Math.round(Number(fractionalWeightProduct.weight) * 1000));
  });
});

describe('wishlists of plugin 2.11 and later', () => {
  it('has no list for a customer until one is made: get_by_user answers 400', async () => {
    // The shop key and the customer's own token must get the same answer: an error, not an empty
    // array.
    for (const headers of [restAuth, bearer(demo)]) {
      const reply = await getByUser(demo.id, headers);
      expectWooError(reply, 400, 'ti_woocommerce_wishlist_api_wishlist_not_found');
      expect((reply.body as unknown as { message: string }).message).toBe('No wishlists found for this user.');
    }
  });

  it("makes a new default list of the key's owner for user 0, the same one again for its cookie, a new one without", async () => {
    const first = await getByUser(0);
    expect(first.status).toBe(200);
    expect(first.body).toEqual([listShape(keyOwnerId)]);
    // Keeps only the name=value pair before the first semicolon, as a browser would send it back
    // without the attributes.
    const cookie = first.headers.get('set-cookie')!.split(';')[0]!;
    expect(cookie).toBe(`tinv_wishlistkey=${first.body[0]!.share_key}`);
    expect((await getByUser(0, { ...restAuth, Cookie: cookie })).body).toEqual(first.body);
    // The same request without the cookie has nothing to recognise the earlier list by, so it must
    // come back with a new share key.
    const other = (await getByUser(0)).body[0]!;
    expect(other.share_key).not.toBe(first.body[0]!.share_key);
  });

  // A customer may ask only for their own id. Being signed in but not entitled is 403, and not
  // being signed in is 401.
  it.each([
    ['a customer asking for user 0', () => getByUser(0, bearer(demo)), 403, 'ti_woocommerce_wishlist_rest_forbidden'],
    ['a customer asking for another', () => getByUser(sara.id, bearer(demo)), 403, 'ti_woocommerce_wishlist_rest_forbidden'],
    ['nobody signed in', () => getByUser(demo.id, {}), 401, 'ti_woocommerce_wishlist_rest_unauthorized'],
  ])('refuses get_by_user to %s', async (_case, ask: () => Promise<Reply>, status, code) => {
    expectWooError(await ask(), status, code);
  });

  it("reassigns a list with update user_id: it becomes the customer's, entries and all", async () => {
    // The list starts out with the key's owner, so the key may both fill it and give it away.
    const guest = await newList();
    const entry = (await addProduct(guest.share_key, plainProductId)).body[0]!;
    const given = await update(guest.share_key, { user_id: demo.id });
    expect(given.status).toBe(200);
    // Only the owner changes: the id and share key stay, so links to the list and the entries in
    // it remain valid.
    expect(given.body).toEqual({ ...listShape(demo.id), id: guest.id, share_key: guest.share_key });
    expect((await getByUser(demo.id, bearer(demo))).body).toEqual([given.body]);
    // A list that was given away is no longer the cookie's.
    const cookie = `tinv_wishlistkey=${guest.share_key}`;
    // The cookie still names a real list, but one with another owner, so asking for user 0 must
    // give a different list.
    expect((await getByUser(0, { ...restAuth, Cookie: cookie })).body[0]!.share_key).not.toBe(guest.share_key);
    // Its owner now removes the entry.
    expect((await removeItem(guest.share_key, entry.item_id, bearer(demo))).status).toBe(200);
  });

  it('renames with update "title"', async () => {
    const list = await newList(demo);
    const renamed = await update(list.share_key, { title: 'Workshop' }, bearer(demo));
    expect(renamed.body).toMatchObject({ user_id: demo.id, title: 'Workshop', share_key: list.share_key });
  });

  // The boolean picks the list under test: one that belongs to demo when true, a guest's when
  // false. The last two columns are the expected status and code.
  it.each<[string, boolean, () => Record<string, string>, number, string]>([
    ['a guest list, by a customer without its nonce', false, () => bearer(sara), 403, 'ti_woocommerce_wishlist_rest_forbidden'],
    ['a guest list, by nobody signed in without its nonce', false, () => ({}), 401, 'ti_woocommerce_wishlist_rest_unauthorized'],
    ["another customer's list", true, () => bearer(sara), 403, 'ti_woocommerce_wishlist_rest_forbidden'],
  ])('refuses update of %s', async (_case, demosList, headers, status, code) => {
    const list = demosList ? await newList(demo) : guestList();
    expectWooError(await update(list.share_key, { user_id: sara.id }, headers()), status, code);
    // Reads the list back by its share key, without any sign-in, to prove that the refused update
    // left the owner as it was.
    expect((await server.request<Wishlist>(`${WISHLIST}/get_by_share_key/${list.share_key}`)).body.user_id).toBe(list.user_id);
  });

  it('lets a guest list be changed with its "tinvwl_nonce", made for the one who brings it', async () => {
    const list = guestList();
    const context = server.running.app.shop;
    const saraNonce = createWishlistNonce(context, list.share_key, sara.id);
    // The nonce is tied to both the share key and the user who brings it. One made for user 0
    // fails when Sara sends it, and one made for her id on the same list works.
    expectWooError(
      await update(list.share_key, { user_id: sara.id, tinvwl_nonce: createWishlistNonce(context, list.share_key, 0) }, bearer(sara)),
      403,
      'ti_woocommerce_wishlist_rest_forbidden',
    );
    const taken = await update(list.share_key, { user_id: sara.id, tinvwl_nonce: saraNonce }, bearer(sara));
    expect(taken.body.user_id).toBe(sara.id);
  });

  it('refuses to give a list to an account that does not exist', async () => {
    const list = await newList();
    // Relies on no seeded account having this id. The key may change the list, so the refusal is
    // about the value and not about rights.
    expectWooError(await update(list.share_key, { user_id: 999_999 }), 400, 'rest_invalid_param');
  });

  it("answers add_product and get_products with the plugin's own entry fields, the price as text", async () => {
    const list = await newList(demo);
    const added = await addProduct(list.share_key, onSaleProductId, bearer(demo));
    expect(added.status).toBe(200);
    // The product is on sale, yet the exact match allows no sale field and wants the price as a
    // string.
    expect(added.body).toEqual([entryShape(onSaleProductId)]);
    await addProduct(list.share_key, plainProductId, bearer(demo));
    // ASC puts the entry added first at the front. The request carries no Authorization header, so
    // reading a list needs only its share key.
    const listed = await server.request<Entry[]>(`${WISHLIST}/${list.share_key}/get_products?order=ASC`);
    expect(listed.body).toEqual([entryShape(onSaleProductId), entryShape(plainProductId)]);
    expectWooError(await addProduct(list.share_key, plainProductId, bearer(sara)), 403, 'ti_woocommerce_wishlist_rest_forbidden');
  });

  it('removes with DELETE under the share key; the old GET route is gone', async () => {
    const mine = await newList(demo);
    const saras = await newList(sara);
    const [entry] = (await addProduct(mine.share_key, plainProductId, bearer(demo))).body;
    const [sarasEntry] = (await addProduct(saras.share_key, plainProductId, bearer(sara))).body;

    // A GET on the old address must find no route at all, so it ends in 404 and not in a refusal
    // from the wishlist code.
    expectWooError(await server.request(`${WISHLIST}/remove_product/${entry!.item_id}`, { headers: bearer(demo) }), 404, 'rest_no_route');
    // The requests start while this table is built and are awaited one by one below. They may
    // overlap because each has to be refused, which leaves the entry in place for the real removal
    // afterwards. In the first row the caller owns the list in the path but the entry sits in
    // another one, so it counts as not found.
    const cases: [string, Promise<Reply>, number, string][] = [
      [
        "another's entry under my key",
        removeItem(mine.share_key, sarasEntry!.item_id, bearer(demo)),
        400,
        'ti_woocommerce_wishlist_api_wishlist_product_not_found',
      ],
      ['my entry by another customer', removeItem(mine.share_key, entry!.item_id, bearer(sara)), 403, 'ti_woocommerce_wishlist_rest_forbidden'],
      ['nobody signed in', removeItem(mine.share_key, entry!.item_id, {}), 401, 'ti_woocommerce_wishlist_rest_unauthorized'],
      ['item 0', removeItem(mine.share_key, 0, bearer(demo)), 400, 'ti_woocommerce_wishlist_api_invalid_item_id'],
      ['an unknown share key', removeItem('abcdef', entry!.item_id, bearer(demo)), 400, 'ti_woocommerce_wishlist_api_invalid_share_key'],
    ];
    for (const [, reply, status, code] of cases) expectWooError(await reply, status, code);

    const removed = await removeItem(mine.share_key, entry!.item_id, bearer(demo));
    // The body is a bare JSON string, not an object, and the content type is compared to the
    // letter.
    expect([removed.status, removed.headers.get('content-type'), removed.body]).toEqual([
      200,
      'application/json; charset=UTF-8',
      'Product removed from a wishlist.',
    ]);
    expect((await server.request<Entry[]>(`${WISHLIST}/${mine.share_key}/get_products`)).body).toEqual([]);
    // Sara's entry was named in one of the refused calls and must still be there.
    expect((await server.request<Entry[]>(`${WISHLIST}/${saras.share_key}/get_products`)).body).toHaveLength(1);
  });
});
