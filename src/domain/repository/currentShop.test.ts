/*
 * Runs the sign-in, cart and wishlist repositories end to end against a shop server started in
 * this process in its "current" flavour. The app's requests pass through a recording proxy, so a
 * test can assert which routes were called and in what order, while the helpers at the end of the
 * file call the server directly and stay out of that record. Server and proxy live for the whole
 * run; the wishlist repository and its credentials are rebuilt before each test. Each test
 * therefore starts signed in as the demo account, with an empty request record.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { MyLoading } from '../../core/utils/MyLoading';
import { OverLays } from '../../core/utils/OverLays';
import { problemMessage } from '../../core/result/reportProblem';
import { DioHelper } from '../../data/sources/api/DioHelper';
import { WooProduct } from '../models/product/WooProduct';
import { WishListItem } from '../models/wishlist/WishListItem';
import { emulatorControl } from '../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../test/recordingProxy';
import { useTestLocale } from '../../test/testLocale';
import { testSignIn } from '../../test/testSignIn';
import { AuthRepository } from './auth_repo/AuthRepository';
import { CartRepo } from './cart_repo/CartRepo';
import { ProductCache } from './wishlist_repo/ProductCache';
import { WishlistRepository } from './wishlist_repo/WishlistRepository';
import { session } from '../../test/freshApp';
import type { Credentials } from '../../data/sources/local/Credentials';

// The app against an unmodified shop on today's WooCommerce, JWT plugin and wishlist plugin 2.11+.
const WISHLIST = '/wp-json/wc/v3/wishlist';
const { restKey, demoAccount, secondAccount, onSaleProductId, plainProductId, fractionalWeightProduct, keyOwnerId } = SEED_FACTS;
/**
 * Lets the helpers below act on the shop with the seeded REST key, independently of whoever the
 * app has signed in.
 */
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };

let server: RunningServer;
let proxy: RecordingProxy;
let repo: WishlistRepository;
/**
 * The wrapper the current repository was built with, set by learningAfresh and kept here so that a
 * test can preset what has been learnt.
 */
let credentials: Credentials;

/** The session's credentials, with what the shop's wishlist plugin does learnt afresh, as by a new app. */
function learningAfresh(base: Credentials): Credentials {
  // Held in this closure and not in the base session, so a removal route learnt in one test cannot
  // carry over into the next.
  let removesByShareKey = false;
  credentials = {
    // Getters rather than copied values: beforeEach builds the wrapper before it signs in, so a
    // copy would keep the state from before that sign-in.
    get signedIn() {
      return base.signedIn;
    },
    get token() {
      return base.token;
    },
    get customerId() {
      return base.customerId;
    },
    get wishlistKey() {
      return base.wishlistKey;
    },
    keepWishlistKey: (customerId, key) => base.keepWishlistKey(customerId, key),
    get wishlistRemovesByShareKey() {
      return removesByShareKey;
    },
    learnWishlistRemovesByShareKey: () => void (removesByShareKey = true),
  };
  return credentials;
}

/** What the app sent, as "METHOD path" without the query. */
const sentTo = (part: string) => proxy.sent.filter((request) => request.url.includes(part)).map((request) => `${request.method} ${request.url.split('?')[0]}`);
const control = (path: string, body?: unknown) => emulatorControl(server.url, path, body);

/** The lists the shop holds for a user, as its database has them (the key may see none of them). */
function shopLists(userId: string | number): { share_key: string; user_id: number }[] {
  // The session holds the customer id as text, hence the conversion. Ordering by id keeps the
  // result stable for tests that expect two lists.
  return server.app.shop.db.prepare('SELECT share_key, author AS user_id FROM wishlists WHERE author = ? ORDER BY id').all(Number(userId)) as {
    share_key: string;
    user_id: number;
  }[];
}

async function signInAs(username: string): Promise<void> {
  session.signOut();
  await testSignIn(username);
  // Empties the proxy's own array in place, so the sign-in requests do not count in later
  // assertions.
  proxy.sent.length = 0;
}

beforeAll(async () => {
  await useTestLocale('en-US');
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  // The proxy needs that address and the app's settings need the proxy's, which fixes the order of
  // these steps.
  server = await startServer({ port: 0, testControls: true, logger: false, flavour: 'current' });
  proxy = await recordingProxy(server.url);
  configureSettings({ serverBaseAddress: proxy.url, keyOwnerId });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  session.signOut();
  // The proxy goes first, as it forwards to the server.
  await proxy.close();
  await server.close();
});

beforeEach(async () => {
  await control('reset');
  // One test raises this to "settings" directly on the running shop, so it is put back here.
  server.app.shop.wishlistKeyCapability = 'none';
  // Undoes the test that sets the owner id to 0. Only this setting is named; the base address from
  // beforeAll has to stay in force.
  configureSettings({ keyOwnerId });
  // The new ProductCache makes product requests countable from zero, which the once-per-product
  // test relies on.
  repo = new WishlistRepository(learningAfresh(session), undefined, new ProductCache());
  await signInAs(demoAccount.username);
  // Comes after the sign-in so that nothing it may have shown is mistaken for a message of the
  // test itself.
  OverLays.close();
  MyLoading.reset();
});

afterEach(() => OverLays.close());

describe('sign-in', () => {
  it('reads a token reply without "id"; the customer is named by users/me', async () => {
    const auth = new AuthRepository(session);
    const token = await auth.login(demoAccount.password, demoAccount.username);
    // A failed login makes the left side false, which cannot equal the array, so one assertion
    // covers both success and content.
    expect(token.ok && [token.value.token !== '', token.value.id]).toEqual([true, undefined]);
    const user = token.ok ? await auth.getUserData(token.value.token) : null;
    expect(user?.ok && String(user.value.id)).toBe(session.customerId);
  });
});

describe('cart', () => {
  it('takes the nonce from "Nonce", writes with it, and reads "quantity_limits" and the weight in grams', async () => {
    const cart = new CartRepo(session);
    // Replaces whatever nonce the session held, so the one matched below must have come from the
    // cart reply.
    session.takeNonce('', session.token);
    expect((await cart.getCart()).ok).toBe(true);
    expect(session.storeNonce).toMatch(/^[0-9a-f]{10}$/);

    expect(await cart.addToCart(WooProduct.make({ id: fractionalWeightProduct.id }), 2)).toMatchObject({
      ok: true,
      value: { id: fractionalWeightProduct.id, quantity: 2 },
    });
    const read = await cart.getCart();
    if (!read.ok) throw new Error(`cart unreadable: ${JSON.stringify(read.problem)}`);
    // The expected total is quantity times seeded weight times 1000: a weight of 0.25 would give 2
    // × 0.25 × 1000 = 500. Rounding removes floating-point remainders.
    expect(read.value.itemsWeight).toBe(Math.round(2 * Number(fractionalWeightProduct.weight) * 1000));
    const [line] = read.value.items!;
    expect([line!.id, line!.quantity, line!.quantityLimit]).toEqual([fractionalWeightProduct.id, 2, expect.any(Number)]);
    // The exact limit is left open; it only has to allow the quantity already in the cart.
    expect(line!.quantityLimit).toBeGreaterThanOrEqual(2);
    expect(OverLays.current).toBeNull();
  });
});

describe('a customer without a wishlist', () => {
  it("gets a brand-new list of the key's owner, quietly, by the plugin's routes, leaving the owner none, and keeps using it", async () => {
    expect(shopLists(session.customerId)).toEqual([]);

    const first = await repo.getWishlist();
    expect(first.ok && first.value.wishList).toEqual([]);
    const key = session.wishlistKey;
    expect(key).toMatch(/^[0-9a-f]{6}$/);
    // The customer is looked up twice, then the owner's existing lists are read so that a new one
    // can be told from an old one. The request for user 0 makes a list for the key's owner, its
    // products are read to see that it is empty, and the update hands it to the customer. The last
    // read supplies the result.
    expect(sentTo(WISHLIST)).toEqual([
      `GET ${WISHLIST}/get_by_user/${session.customerId}`,
      `GET ${WISHLIST}/get_by_user/${session.customerId}`,
      `GET ${WISHLIST}/get_by_user/${keyOwnerId}`,
      `GET ${WISHLIST}/get_by_user/0`,
      `GET ${WISHLIST}/${key}/get_products`,
      `POST ${WISHLIST}/update/${key}`,
      `GET ${WISHLIST}/${key}/get_products`,
    ]);
    // The second look-up is the customer's own: the key sees no list that is not public.
    expect(proxy.sent.filter((request) => request.url.includes('get_by_user')).map((request) => String(request.headers.authorization).split(' ')[0])).toEqual([
      'Basic',
      'Bearer',
      'Basic',
      'Basic',
    ]);
    expect(OverLays.current).toBeNull();
    expect(shopLists(session.customerId).map((list) => [list.share_key, list.user_id])).toEqual([[key, Number(session.customerId)]]);
    expect(shopLists(keyOwnerId)).toEqual([]);

    // Another sign-in finds that list instead of making one more.
    await signInAs(demoAccount.username);
    await repo.getWishlist();
    expect(session.wishlistKey).toBe(key);
    // The second look-up now finds the list, so the sequence ends before the request for user 0
    // that would make another.
    expect(sentTo('get_by_user')).toEqual([`GET ${WISHLIST}/get_by_user/${session.customerId}`, `GET ${WISHLIST}/get_by_user/${session.customerId}`]);
    expect(shopLists(session.customerId)).toHaveLength(1);
  });

  it("takes the customer's list the shop makes itself when the key's owner holds the plugin's settings capability", async () => {
    server.app.shop.wishlistKeyCapability = 'settings';
    const first = await repo.getWishlist();
    expect(first.ok && first.value.wishList).toEqual([]);
    // Here the first look-up already answers with a list of the customer's own, so neither a
    // second look-up nor a handover follows.
    expect(sentTo('get_by_user')).toEqual([`GET ${WISHLIST}/get_by_user/${session.customerId}`]);
    expect(sentTo('/update/')).toEqual([]);
    expect(shopLists(session.customerId).map((list) => list.share_key)).toEqual([session.wishlistKey]);
    expect(shopLists(keyOwnerId)).toEqual([]);
  });

  it("makes no list without the id of the key's owner", async () => {
    configureSettings({ keyOwnerId: 0 });
    expect((await repo.getWishlist()).ok).toBe(false);
    // That request is itself what makes a list, so the refusal has to come before it, not after.
    expect(sentTo('get_by_user/0')).toEqual([]);
    expect(shopLists(session.customerId)).toEqual([]);
  });

  it('makes one list, not two, for a load and a heart tapped while it runs', async () => {
    // Both calls start before either is awaited, so the second meets a creation still in progress
    // and has to share it. Two separate creations would show as two updates and two lists.
    const [load, added] = await Promise.all([repo.getWishlist(), repo.addToWishList(WooProduct.make({ id: plainProductId }))]);
    expect([load.ok, added.ok]).toEqual([true, true]);
    expect(sentTo('/update/')).toHaveLength(1);
    expect(shopLists(session.customerId).map((list) => list.share_key)).toEqual([session.wishlistKey]);
  });

  it("never takes another customer's list", async () => {
    await signInAs(secondAccount.username);
    await repo.getWishlist();
    const saras = session.wishlistKey;
    await signInAs(demoAccount.username);
    await repo.getWishlist();
    expect(session.wishlistKey).not.toBe(saras);
    // Checks the other side as well: the second customer still owns exactly the list she had
    // before the demo account loaded its own.
    expect(shopLists(await saraId()).map((list) => list.share_key)).toEqual([saras]);
  });

  // Each case picks the owner and key that a forged reply will name. They are functions because
  // the ids and keys exist only once the test has made the lists. Only an empty list of the key's
  // owner that was not there before may be taken, and each case breaks one part of that.
  it.each<[string, (lists: { sara: number; saras: string; full: string; had: string }) => { user_id: number; share_key: string }]>([
    ["somebody's list", ({ sara, saras }) => ({ user_id: sara, share_key: saras })],
    ["a list of the key's owner that holds entries", ({ full }) => ({ user_id: keyOwnerId, share_key: full })],
    ["a list the key's owner already had", ({ had }) => ({ user_id: keyOwnerId, share_key: had })],
    ["a guest's list", ({ had }) => ({ user_id: 0, share_key: had })],
  ])('stops without taking it when get_by_user/0 gives %s', async (_case, pick) => {
    // A list that is already sara's, one of the owner's with an entry in it, and an empty one of theirs.
    const sara = await saraId();
    // The properties are evaluated in this order, so the owner's filled list is made before the
    // empty one, and the expectation below names them in that order.
    const lists = { sara, saras: await listOf(sara), full: await ownersListWithEntry(), had: await ownersNewList() };
    const body = JSON.stringify([{ id: 1, date_added: '2025-01-01 00:00:00', title: 'Default wishlist', ...pick(lists) }]);
    // Set only after the lists are made: the helpers use this same route, and the fault answers a
    // single request.
    await control('faults', { path: `${WISHLIST}/get_by_user/0`, method: 'GET', status: 200, body, times: 1 });

    const result = await repo.getWishlist();
    expect(result.ok).toBe(false);
    expect(sentTo('/update/')).toEqual([]);
    expect(session.wishlistKey).toBe('');
    expect(shopLists(sara).map((list) => list.share_key)).toEqual([lists.saras]);
    expect(shopLists(keyOwnerId).map((list) => list.share_key)).toEqual([lists.full, lists.had]);
    expect(shopLists(session.customerId)).toEqual([]);
  });
});

describe('wishlist entries and removal', () => {
  it('reads a numeric "price" as its text and shows the product\'s own name and picture, fetched once per product', async () => {
    const added = await repo.addToWishList(WooProduct.make({ id: onSaleProductId }));
    // The result can be true instead of an entry; the guards turn that, or a failure, into false,
    // which toMatch rejects.
    expect(added.ok && added.value !== true && added.value.price).toMatch(/^\d+(\.\d+)?$/);
    await repo.addToWishList(WooProduct.make({ id: plainProductId }));

    // The second load has to reuse the products fetched by the first, otherwise the request count
    // after the loop would exceed one per product.
    for (let load = 0; load < 2; load++) {
      const result = await repo.getWishlist();
      if (!result.ok) throw new Error(`wishlist unreadable: ${JSON.stringify(result.problem)}`);
      const shown = result.value.wishList!.map((entry) => WishListItem.toProduct(entry));
      expect(shown.map((product) => product.id).sort()).toEqual([onSaleProductId, plainProductId].sort());
      for (const product of shown) {
        expect(product.name).toBe(await appApiName(product.id!));
        expect(product.images?.[0]?.src).toMatch(new RegExp(`^http.*${product.id}`));
      }
    }
    expect(sentTo('/product/').sort()).toEqual([onSaleProductId, plainProductId].sort().map((id) => `GET /app-api/public/api/product/${id}`));
  });

  it('falls back to the DELETE route when the GET one is gone, quietly, and goes straight to it afterwards', async () => {
    await repo.getWishlist();
    const first = await repo.addToWishList(WooProduct.make({ id: onSaleProductId }));
    const second = await repo.addToWishList(WooProduct.make({ id: plainProductId }));
    // Removal goes by the entry's id, not the product's. A failed add yields 0, which the shop is
    // not expected to know.
    const [one, two] = [first, second].map((added) => (added.ok && added.value !== true ? added.value.itemId! : 0));
    proxy.sent.length = 0;

    expect(await repo.deleteWishList(onSaleProductId, String(one))).toEqual({ ok: true, value: true });
    expect(OverLays.current).toBeNull();
    expect(MyLoading.loadingShown).toBe(false);
    expect(await repo.deleteWishList(plainProductId, String(two))).toEqual({ ok: true, value: true });
    const key = session.wishlistKey;
    // Two removals take three requests: the first tries the GET route, fails and repeats with
    // DELETE, and the second uses what was learnt and sends DELETE alone.
    expect(sentTo('remove_product')).toEqual([
      `GET ${WISHLIST}/remove_product/${one}`,
      `DELETE ${WISHLIST}/${key}/remove_product/${one}`,
      `DELETE ${WISHLIST}/${key}/remove_product/${two}`,
    ]);
    const left = await repo.getWishlist();
    expect(left.ok && left.value.wishList).toEqual([]);
  });

  it('reports a refused DELETE as the failure it is, with the words its toast gives', async () => {
    // Presets the learnt route so the removal goes straight to DELETE, and the refusal reported is
    // that route's own answer.
    credentials.learnWishlistRemovesByShareKey();
    await repo.getWishlist();
    const result = await repo.deleteWishList(plainProductId, '999999');
    expect(result.ok ? null : problemMessage(result.problem)).toBe('Product not found.');
    expect(OverLays.current).toBeNull();
  });
});

/**
 * Signs in over plain HTTP, which leaves the app's session and the proxy's record untouched, and
 * asks the shop for the id that belongs to the token.
 */
async function saraId(): Promise<number> {
  const token = (await (
    await fetch(`${server.url}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: secondAccount.username, password: secondAccount.password }),
    })
  ).json()) as { token: string };
  const me = await fetch(`${server.url}/wp-json/wp/v2/users/me`, { headers: { Authorization: `Bearer ${token.token}` } });
  return ((await me.json()) as { id: number }).id;
}

/** A new list, made as the shop's staff would: a new one of the key's owner given to the customer. */
async function listOf(userId: number): Promise<string> {
  const key = await ownersNewList();
  // The update changes the owner but not the share key, so the key returned below still names the
  // list.
  await fetch(`${server.url}${WISHLIST}/update/${key}`, {
    method: 'POST',
    headers: { ...restAuth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  return key;
}

/**
 * Each call makes another list for the key's owner, so calling it twice gives two different keys.
 */
async function ownersNewList(): Promise<string> {
  const reply = await fetch(`${server.url}${WISHLIST}/get_by_user/0`, { headers: restAuth });
  return ((await reply.json()) as { share_key: string }[])[0]!.share_key;
}

async function ownersListWithEntry(): Promise<string> {
  const key = await ownersNewList();
  // This entry is all that distinguishes the list from one made by ownersNewList.
  await fetch(`${server.url}${WISHLIST}/${key}/add_product`, {
    method: 'POST',
    headers: { ...restAuth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: plainProductId }),
  });
  return key;
}

/**
 * Asks the server directly, so these requests do not add to the product requests counted through
 * the proxy.
 */
async function appApiName(id: number): Promise<string> {
  const reply = await fetch(`${server.url}/app-api/public/api/product/${id}`);
  return ((await reply.json()) as { name: string }).name;
}
