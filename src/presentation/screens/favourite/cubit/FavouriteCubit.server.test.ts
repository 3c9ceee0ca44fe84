/*
 * Runs the wishlist holder as a signed-in customer against a real emulator server, with a
 * recording proxy between the two. The app's requests go to the proxy, which notes and forwards
 * them, so tests can check paths, methods and auth headers as well as states and lists. Control
 * calls go directly to the emulator to reset it or plant faulty replies. Many faults sit on a path
 * containing the wishlist's share key, so those tests load or toggle once first to obtain it. The
 * servers are shared by all tests, while the emulator's data, the sign-in and the recorded
 * requests are renewed before each one.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { useTestLocale } from '../../../../test/testLocale';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { MyLoading } from '../../../../core/utils/MyLoading';
import { OverLays } from '../../../../core/utils/OverLays';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { WishlistRepository } from '../../../../domain/repository/wishlist_repo/WishlistRepository';
import { testSignIn } from '../../../../test/testSignIn';
import { FavouriteCubit, isFavourite } from './FavouriteCubit';
import type { FavouriteState } from './FavouriteStates';
import { emulatorControl } from '../../../../test/emulatorControl';
import { session } from '../../../../test/freshApp';

/**
 * The path keeps its query string, so exact comparisons cut it at the question mark first. A
 * request without an auth header is recorded with an empty string.
 */
interface Sent {
  method: string;
  path: string;
  authorization: string;
}

let server: RunningServer;
let proxy: Server;
/** Every request the app sent, as the recording proxy in front of the emulator saw it. */
let sent: Sent[] = [];

/** Passes requests on to the emulator unchanged, noting method, path and the auth header. */
function recordingProxy(target: URL): Promise<Server> {
  const proxyServer = createServer((incoming, outgoing) => {
    // Reads the variable at the time of each request, so a test may replace the array with a new
    // one and recording continues there.
    sent.push({ method: incoming.method ?? '', path: incoming.url ?? '', authorization: String(incoming.headers.authorization ?? '') });
    const passed = forward({ host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers: incoming.headers }, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    // Forwards the body and ends the outgoing request when the incoming one ends; without this the
    // emulator would wait for the rest of the request.
    incoming.pipe(passed);
  });
  // Port 0 lets the system pick a free port. The promise resolves only once the proxy is
  // listening, because its address is needed right afterwards.
  return new Promise((resolve) => proxyServer.listen(0, '127.0.0.1', () => resolve(proxyServer)));
}

/**
 * Matches a part anywhere after the wishlist prefix's slash onwards, so a part may be an operation
 * or a share key followed by one.
 */
const wishlistRequests = (part: string) => sent.filter((request) => request.path.includes(`/wp-json/wc/v3/wishlist/${part}`));

function recorded(cubit: FavouriteCubit): FavouriteState['tag'][] {
  const names: FavouriteState['tag'][] = [];
  cubit.subscribe(({ state }) => names.push(state.tag));
  return names;
}

/**
 * Uses the emulator's own address, not the proxy's, so control calls never appear among the
 * recorded requests.
 */
const control = (path: string, body?: unknown) => emulatorControl(server.url, path, body);

beforeAll(async () => {
  await useTestLocale('en-US');
  // The order matters: the proxy needs the emulator's address, and the app's settings need the
  // proxy's port.
  server = await startServer({ port: 0, testControls: true, logger: false });
  proxy = await recordingProxy(new URL(server.url));
  configureSettings({ serverBaseAddress: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}` });
  DioHelper.init();
});

afterAll(async () => {
  await new Promise((resolve) => proxy.close(resolve));
  await server.close();
  resetSettings();
  session.signOut();
});

beforeEach(async () => {
  await control('reset');
  await testSignIn('demo');
  // Cleared after the sign-in, so its requests do not count in the tests.
  sent = [];
  OverLays.close();
  MyLoading.reset();
});

afterEach(() => OverLays.close());

describe('signed-in wishlist', () => {
  it('fetches the share key once, adds, lists and removes with a bearer GET', async () => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    const states = recorded(cubit);

    await cubit.getWishlist();
    expect(states).toEqual(['FavouriteGetDataLoading', 'FavouriteGetDataSuccess']);
    expect(session.wishlistKey).toMatch(/^[0-9a-f]{6}$/);
    // Comparing the whole list also proves that the look-up was sent just once.
    expect(wishlistRequests('get_by_user').map((request) => request.path.split('?')[0])).toEqual([`/wp-json/wc/v3/wishlist/get_by_user/${session.customerId}`]);
    expect(cubit.snapshot.wishlistItems).toEqual([]);

    // An id is all the add needs here; the sale flag, stock and image checked below come from the
    // following load.
    const product = WooProduct.make({ id: SEED_FACTS.onSaleProductId });
    expect(await cubit.toggleWishlist(SEED_FACTS.onSaleProductId, product)).toBe(true);
    const [added] = wishlistRequests(`${session.wishlistKey}/add_product`);
    expect(added).toMatchObject({ method: 'POST', authorization: expect.stringMatching(/^Basic /) });
    // The shop credentials travel in the Basic header and must not appear in the address.
    expect(added!.path).not.toContain('consumer_key');
    // The heart sees it at once; the wishlist screen after its next load.
    expect(isFavourite(cubit.snapshot, SEED_FACTS.onSaleProductId)).toBe(true);
    expect(cubit.snapshot.wishlistProducts).toEqual([]);
    expect(OverLays.current?.message).toBe('Added to your wishlist');

    await cubit.getWishlist();
    expect(cubit.snapshot.wishlistProducts.map((shown) => [shown.id, shown.onSale, shown.stockStatus])).toEqual([
      [SEED_FACTS.onSaleProductId, true, 'instock'],
    ]);
    expect(cubit.snapshot.wishlistProducts[0]!.images?.[0]?.src).toMatch(/^http/);
    // The server's id for the entry, which differs from the product id; the removal address is
    // built from it.
    const itemId = cubit.snapshot.wishlistItems[0]!.itemId;

    // No product is passed: the entry is found in the snapshot, so the toggle removes it.
    expect(await cubit.toggleWishlist(SEED_FACTS.onSaleProductId)).toBe(true);
    expect(wishlistRequests('remove_product')).toEqual([
      { method: 'GET', path: `/wp-json/wc/v3/wishlist/remove_product/${itemId}`, authorization: `Bearer ${session.token}` },
    ]);
    expect(cubit.snapshot.wishlistItems).toEqual([]);
    expect(MyLoading.loadingShown).toBe(false);

    // Every operation after the first used the kept key.
    expect(wishlistRequests('get_by_user')).toHaveLength(1);
    // The removal edited the local lists, so only a fresh load shows that the server's list is
    // empty as well.
    await cubit.getWishlist();
    expect(cubit.snapshot.wishlistProducts).toEqual([]);
  });

  it('a heart tapped before any wishlist load looks the share key up instead of adding to "wishlist//"', async () => {
    // No load comes first, so the add itself has to obtain the share key.
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    expect(session.wishlistKey).toBe('');
    expect(await cubit.toggleWishlist(SEED_FACTS.onSaleProductId, WooProduct.make({ id: SEED_FACTS.onSaleProductId }))).toBe(true);
    expect(sent.filter((request) => request.path.includes('/wishlist//'))).toEqual([]);
    expect(wishlistRequests(`${session.wishlistKey}/add_product`)).toHaveLength(1);
    expect(isFavourite(cubit.snapshot, SEED_FACTS.onSaleProductId)).toBe(true);
  });

  it('lists a wishlist longer than the ten entries the plugin sends by default', async () => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    await cubit.getWishlist();
    const ids = SEED_FACTS.featuredProductIds.slice(0, 12);
    // Slicing a shorter seed list would quietly give fewer ids, and with ten or fewer the test
    // would prove nothing about longer lists.
    expect(ids).toHaveLength(12);
    for (const id of ids) await cubit.toggleWishlist(id, WooProduct.make({ id }));

    await cubit.getWishlist();

    // Compared as sets, because the order of the server's entries is not part of this check.
    expect(new Set(cubit.snapshot.wishlistProducts.map((shown) => shown.id))).toEqual(new Set(ids));
  });

  it('keeps the lists and the heart when the add fails', async () => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    // Loads first because the address of the fault below contains the share key.
    await cubit.getWishlist();
    await control('faults', {
      path: `/wp-json/wc/v3/wishlist/${session.wishlistKey}/add_product`,
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });

    expect(await cubit.toggleWishlist(SEED_FACTS.plainProductId, WooProduct.make({ id: SEED_FACTS.plainProductId }))).toBe(false);

    // A failed add gives the toggle no change to apply, so the snapshot's lists stay as they were.
    expect(isFavourite(cubit.snapshot, SEED_FACTS.plainProductId)).toBe(false);
    expect(OverLays.current?.message).toBe('Something went wrong, please try again');
  });

  it.each([
    ['an error body', '{"code":"ti_woocommerce_wishlist_api_wishlist_products_not_found","message":"Add product to wishlist failed."}'],
    ['an entry of nulls', '[{"item_id": null, "product_id": null}]'],
    ["another product's entry", `[{"item_id": 90, "product_id": ${SEED_FACTS.onSaleProductId}}]`],
  ])('a 2xx reply to the add of %s leaves the heart empty and says "error"', async (_name, body) => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    await cubit.getWishlist();
    // The reply carries a success status, so the failure has to be found in its body. In the last
    // case the entry is well formed but names a different product than the one added.
    await control('faults', { path: `/wp-json/wc/v3/wishlist/${session.wishlistKey}/add_product`, body, times: 1 });

    expect(await cubit.toggleWishlist(SEED_FACTS.plainProductId, WooProduct.make({ id: SEED_FACTS.plainProductId }))).toBe(false);

    expect([isFavourite(cubit.snapshot, SEED_FACTS.plainProductId), OverLays.current?.message]).toEqual([false, 'Something went wrong, please try again']);
  });

  it.each([
    ['an error body', '{"code":"ti_woocommerce_wishlist_api_wishlist_product_not_found","message":"Product not found."}'],
    ['null', 'null'],
    ['an empty body', ''],
    ['a cut-off text', '"Product removed'],
  ])('a 2xx reply to the removal of %s keeps the heart and says "error"', async (_name, body) => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    // The add looks up the key and puts the server's entry into the items, which supplies the item
    // id for the fault's address.
    await cubit.toggleWishlist(SEED_FACTS.plainProductId, WooProduct.make({ id: SEED_FACTS.plainProductId }));
    const itemId = cubit.snapshot.wishlistItems[0]!.itemId;
    // The cut-off text lacks its closing quote, so it is not valid JSON. None of these bodies may
    // pass as a confirmed removal.
    await control('faults', { path: `/wp-json/wc/v3/wishlist/remove_product/${itemId}`, body, times: 1 });

    expect(await cubit.toggleWishlist(SEED_FACTS.plainProductId)).toBe(false);

    // The removal gives up before filtering the lists, so the entry and its heart remain.
    expect([isFavourite(cubit.snapshot, SEED_FACTS.plainProductId), OverLays.current?.message]).toEqual([true, 'Something went wrong, please try again']);
  });

  it.each([
    ['an entry of the wrong shape', { status: 200, body: JSON.stringify([{ item_id: '1', product_id: 5 }]), contentType: 'application/json' }],
    ['an HTML page sent as a success', { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }],
    ['null', { status: 200, body: 'null', contentType: 'application/json' }],
    ['an object', { status: 200, body: '{"WishList": []}', contentType: 'application/json' }],
    [
      'an entry of nulls',
      { status: 200, body: JSON.stringify([{ item_id: null, product_id: null, name: null, price: null, in_stock: null }]), contentType: 'application/json' },
    ],
    ['an entry without its own id', { status: 200, body: JSON.stringify([{ product_id: 5, name: 'Relay', price: '10' }]), contentType: 'application/json' }],
    ['a server error', { status: 500 }],
  ])('ends the load in FavouriteGetDataError on %s, keeping the lists', async (_, fault) => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    await cubit.getWishlist();
    await cubit.toggleWishlist(SEED_FACTS.plainProductId, WooProduct.make({ id: SEED_FACTS.plainProductId }));
    // The second load is needed because the add fills only the items; without it there would be no
    // product row whose survival could be checked.
    await cubit.getWishlist();
    // Planted after the good loads, so only the next one meets it.
    await control('faults', { path: `/wp-json/wc/v3/wishlist/${session.wishlistKey}/get_products`, ...fault });
    const states = recorded(cubit);

    await cubit.getWishlist();

    expect(states).toEqual(['FavouriteGetDataLoading', 'FavouriteGetDataError']);
    expect(cubit.snapshot.wishlistProducts.map((shown) => shown.id)).toEqual([SEED_FACTS.plainProductId]);
  });

  it.each([
    ['no wishlist', '[]'],
    ['a wishlist without its share key', '[{"id": 1, "title": "", "status": "share"}]'],
  ])('ends in FavouriteGetDataError for a look-up that finds %s, asks for nothing more, and looks it up again next time', async (_name, body) => {
    // Applies to one look-up only, so the second load gets the emulator's normal answer.
    await control('faults', {
      path: `/wp-json/wc/v3/wishlist/get_by_user/${session.customerId}`,
      status: 200,
      body,
      contentType: 'application/json',
      times: 1,
    });
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    const states = recorded(cubit);

    await cubit.getWishlist();
    expect(states).toEqual(['FavouriteGetDataLoading', 'FavouriteGetDataError']);
    expect(session.wishlistKey).toBe('');
    // An empty key would reach "wishlist//get_products", and the shop's "No route was found" would show.
    expect(sent.map((request) => request.path.split('?')[0])).toEqual([`/wp-json/wc/v3/wishlist/get_by_user/${session.customerId}`]);
    // A failed load shows through its state alone, without a message on top; failed toggles are
    // the ones that raise a snack.
    expect(OverLays.current).toBeNull();

    await cubit.getWishlist();
    expect(states.at(-1)).toBe('FavouriteGetDataSuccess');
    // The failed look-up left no key behind, so the second load had to ask again.
    expect(wishlistRequests('get_by_user')).toHaveLength(2);
  });
});

describe('signed-in wishlist from a server that pages wrongly', () => {
  // Gives each entry its own item and product id: item 7 has product 1007. Repeats can therefore
  // be recognised by item id.
  const entry = (itemId: number) => ({
    item_id: itemId,
    product_id: 1000 + itemId,
    variation_id: 0,
    name: `Entry ${itemId}`,
    date_added: '2024-01-01 10:00:00',
    price: '10',
    on_sale: false,
    sale_price: '',
    in_stock: true,
    image_url: '',
  });
  // Numbers the entries consecutively, so entries(30) has item ids 1 to 30. Following it with
  // entries(20) repeats ids 1 to 20, which makes 50 entries but only 30 different ones.
  const entries = (count: number, first = 1) => Array.from({ length: count }, (_, index) => entry(first + index));

  it.each([
    ['ignores the offset and sends the same 60 entries for every page', entries(60), 1, 60],
    ['ignores the offset and sends the same 50 entries for every page', entries(50), 2, 50],
    ['sends 5,000 entries for every page', entries(5000), 1, 1000],
    ['repeats entries within a page', [...entries(30), ...entries(20)], 2, 30],
  ])('a server that %s is asked at most once more than needed, and each entry shows once', async (_name, page, requests, rows) => {
    const cubit = new FavouriteCubit(new WishlistRepository(session));
    // This load only fetches the share key for the path; the recorded requests are cleared below
    // so that the next load is counted alone.
    await cubit.getWishlist();
    const path = `/wp-json/wc/v3/wishlist/${session.wishlistKey}/get_products`;
    await control('faults', { path, status: 200, body: JSON.stringify(page), contentType: 'application/json' });
    sent = [];

    await cubit.getWishlist();

    // A page of 50 leads to a second request, which brings the same 50 again and ends the load.
    // The page of 60 is taken whole after one request, while the page of 5,000 yields 1,000 rows.
    expect(sent.filter((request) => request.path.startsWith(path))).toHaveLength(requests);
    expect(cubit.snapshot.wishlistProducts).toHaveLength(rows);
    // As many different item ids as rows means that no entry is listed twice.
    expect(new Set(cubit.snapshot.wishlistItems.map((item) => item.itemId)).size).toBe(rows);
  });
});
