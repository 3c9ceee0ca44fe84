/*
 * Drives the signed-in cart over HTTP against a shop server started in the test process: nonces,
 * changes to lines, failed or malformed replies, overlapping loads, the badge count and the upload
 * of the guest cart. One server, one session and one product list serve the whole run, while the
 * shop's data, the guest box and the cubit are renewed before each test. A test signs in, usually
 * loads the cart, acts through the cubit and then checks the message, the states and the lines.
 * Faults are set on the server for one request each. The last group swaps the shop for a bare HTTP
 * server, to control the reply's headers exactly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { OverLays } from '../../../../core/utils/OverLays';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../../data/sources/boxes/HiveLocal';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { useTestLocale } from '../../../../test/testLocale';
import { CartBadgeCubit } from './CartBadgeCubit';
import { CartCubit } from './CartCubit';
import { cartTotal } from '../cartTotal';
import type { CartState } from './CartStates';
import { emulatorControl } from '../../../../test/emulatorControl';
import { freshApp, session } from '../../../../test/freshApp';
import { cartWithUpload } from '../../../../test/memoryCart';

let server: RunningServer;
let products: WooProduct[];
let cubit: CartCubit;
/**
 * Built once, while the cubit is new for each test. Both go by the shared session, so signing in
 * or out switches this repository between the server cart and the guest cart.
 */
const repo = new CartRepo(session);
/**
 * Reads the snapshot only. After an add or an upload, load the cart first, or this still gives the
 * lines from before.
 */
const ids = () => cubit.snapshot.cart.items?.map((line) => [line.id, line.quantity]);

/** Signs the demo customer in the way the sign-in flow leaves the session: token and id. */
async function signIn(account = SEED_FACTS.demoAccount): Promise<void> {
  const reply = await fetch(`${server.url}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  });
  const body = (await reply.json()) as { token: string; id: number; user_display_name: string };
  session.signIn({ token: body.token, customerId: String(body.id), displayName: body.user_display_name });
}

/**
 * Goes to the test server's own address, not the configured one, so it still reaches that server
 * while a test has pointed the app elsewhere.
 */
const control = (path: string, body?: unknown) => emulatorControl(server.url, path, body ?? {});

function recorded(holder: CartCubit): CartState['tag'][] {
  const names: CartState['tag'][] = [];
  holder.subscribe(({ state }) => names.push(state.tag));
  return names;
}

beforeAll(async () => {
  await useTestLocale('en-US');
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
  const catalogue = new HomeRepository();
  const wanted = [SEED_FACTS.plainProductId, SEED_FACTS.onSaleProductId, SEED_FACTS.featuredProductIds[0]!];
  products = await Promise.all(
    wanted.map(async (id) => {
      const result = await catalogue.singleProduct(String(id));
      if (!result.ok) throw new Error(`product ${id} could not be read: ${result.problem.kind}`);
      return result.value;
    }),
  );
  // Ascending ids match the order in which the guest box hands out its lines, so the upload tests
  // can compare with this array directly and know that the first product is sent first.
  products.sort((a, b) => a.id! - b.id!);
  for (const product of products) expect(product.stockStatus).toBe('instock');
});

afterAll(async () => {
  resetSettings();
  await server.close();
});

beforeEach(async () => {
  await control('reset');
  await freshApp();
  await HiveLocal.cartBox.clear();
  // This cubit comes with an upload attached; without one, uploadCartItems returns at once and
  // emits nothing.
  cubit = cartWithUpload(repo);
});

// The session outlives each test, so a sign-in left in place would turn the next guest test into a
// server cart test.
afterEach(() => session.signOut());

describe('server cart', () => {
  // After a reload or a direct link nothing has read the cart yet, so the first write has no nonce.
  it('a write before any cart read goes once more with the nonce of its refusal, and later writes use it', async () => {
    await signIn();
    expect(session.storeNonce).toBe('');
    await cubit.addToCart(products[0]!, 1);
    expect(OverLays.current?.message).toBe('Added to your cart');
    expect(session.storeNonce).toMatch(/^[0-9a-f]{10}$/);

    await cubit.getDataCart();
    expect(ids()).toEqual([[products[0]!.id, 1]]);
    await cubit.addToCart(products[0]!, 2);
    expect(OverLays.current?.message).toBe('Added to your cart');

    await cubit.getDataCart();
    // The shop adds to the existing line: 1 + 2 = 3, under one key.
    expect(ids()).toEqual([[products[0]!.id, 3]]);
    expect(cubit.snapshot.cart.items?.[0]?.key).toMatch(/^[0-9a-f]{32}$/);
    expect(cartTotal(cubit.snapshot.cart)).toBe((Number(products[0]!.price) * 3).toFixed(2));
  });

  it('a nonce of another day is refused, and the write goes once more with the fresh one', async () => {
    await signIn();
    await cubit.getDataCart();
    // Replaces the nonce just read with one the shop did not issue, so the next write is refused
    // at first.
    session.takeNonce('0123456789', session.token);
    await cubit.addToCart(products[1]!, 2);
    expect(OverLays.current?.message).toBe('Added to your cart');
    await cubit.getDataCart();
    expect(ids()).toEqual([[products[1]!.id, 2]]);
  });

  it('changes a quantity, removes a line and empties the cart and the guest box', async () => {
    // Written straight into the guest box before the sign-in, so the emptying at the end has
    // something to clear there too.
    await HiveLocal.cartBox.put(products[2]!.id!, { id: products[2]!.id!, quantity: 1 });
    await signIn();
    await cubit.getDataCart();
    for (const product of products.slice(0, 2)) await cubit.addToCart(product, 1);
    await cubit.getDataCart();
    const [first, second] = cubit.snapshot.cart.items!;

    await cubit.updateCartItem(first!.id!, first!.key!, first!, 4);
    expect(ids()).toEqual([
      [first!.id, 4],
      [second!.id, 1],
    ]);
    await cubit.removeFromCart(second!.id!, second!.key!);
    expect(OverLays.current?.message).toBe('Removed from your cart');
    expect(ids()).toEqual([[first!.id, 4]]);

    await cubit.getDataCart();
    expect(ids()).toEqual([[first!.id, 4]]);

    await cubit.deleteAllCart();
    // Emptying leaves the snapshot as it was, so only a new load shows the empty cart.
    await cubit.getDataCart();
    expect(cubit.snapshot.cart.items).toEqual([]);
    expect(await HiveLocal.cartBox.count()).toBe(0);
  });

  it('a change shows the line the shop answered: the price it charges now, not the one loaded', async () => {
    await signIn();
    await cubit.getDataCart();
    for (const product of products.slice(0, 2)) await cubit.addToCart(product, 1);
    await cubit.getDataCart();
    const shown = cubit.snapshot.cart;
    const [first, second] = shown.items!;
    // Changes the price behind the app's back, after the cart was loaded. The update's reply is
    // then the only way the new price can reach the snapshot.
    server.app.shop.db.prepare("UPDATE products SET regular_price = '77', sale_price = '' WHERE id = ?").run(first!.id);

    await cubit.updateCartItem(first!.id!, first!.key!, first!, 2);

    const [changed, other] = cubit.snapshot.cart.items!;
    expect([changed!.quantity, changed!.prices?.price]).toEqual([2, '77.0']);
    // Compares identity, not content: the untouched line must stay the same object while the
    // changed one is replaced.
    expect(other).toBe(second);
    // The changed line comes to 2 × 77 = 154, and the other adds its single price.
    expect(cartTotal(cubit.snapshot.cart)).toBe((154 + Number(second!.prices!.price)).toFixed(2));
    // The cart shown before is a cart of its own, as it was.
    expect(shown.items?.map((line) => [line.quantity, line.prices?.price])).toEqual([
      [1, first!.prices?.price],
      [1, second!.prices?.price],
    ]);
  });

  it('keeps a line whose removal failed, and says so', async () => {
    await signIn();
    await cubit.getDataCart();
    await cubit.addToCart(products[0]!, 1);
    await cubit.getDataCart();
    const line = cubit.snapshot.cart.items![0]!;
    // Fails this one line's DELETE once. The cubit emits its removal state after a failure too,
    // but without a new cart, so the line stays.
    await control('faults', { path: `/wp-json/wc/store/cart/items/${line.key}`, method: 'DELETE', status: 500, times: 1 });

    await cubit.removeFromCart(line.id!, line.key!);

    expect(OverLays.current?.message).toBe('Something went wrong, please try again');
    expect(ids()).toEqual([[line.id, 1]]);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before the products have been fetched.
  it.each([
    ['an error body', () => '{"code":"woocommerce_rest_cart_invalid_product","message":"This product cannot be added to the cart."}'],
    ['an empty body', () => ''],
    ['a line of nulls', () => '{"key": null, "id": null, "quantity": null}'],
    ["another product's line", () => `{"key": "${'b'.repeat(32)}", "id": ${products[1]!.id}, "quantity": 1}`],
  ])('a 2xx reply of %s to an add is no line added: "error" shows, and nothing counts it', async (_name, body) => {
    await signIn();
    await cubit.getDataCart();
    const written: string[] = [];
    // A listener such as the badge counts from these writes, so an add that was not confirmed must
    // send none.
    cubit.onWrite((write) => written.push(write.kind));
    await control('faults', { path: '/wp-json/wc/store/cart/items', method: 'POST', body: body(), times: 1 });

    await cubit.addToCart(products[0]!, 1);

    expect([OverLays.current?.message, written]).toEqual(['Something went wrong, please try again', []]);
  });

  // A change counts only when the reply holds the same key with the quantity asked for. The last
  // two cases each miss one of these: the old quantity 1 instead of 4, and a foreign key with the
  // right 4.
  it.each([
    ['an error body', () => '{"code":"woocommerce_rest_cart_invalid_key","message":"Cart item does not exist."}'],
    ['an empty body', () => ''],
    ['the line as it was', (key: string, id: number) => `{"key": "${key}", "id": ${id}, "quantity": 1}`],
    ['another line', (_key: string, id: number) => `{"key": "${'b'.repeat(32)}", "id": ${id}, "quantity": 4}`],
  ])('a 2xx reply of %s to a change keeps the quantity shown, and "error" shows', async (_name, body) => {
    await signIn();
    await cubit.getDataCart();
    await cubit.addToCart(products[0]!, 1);
    await cubit.getDataCart();
    const line = cubit.snapshot.cart.items![0]!;
    await control('faults', { path: `/wp-json/wc/store/cart/items/${line.key}`, method: 'PUT', body: body(line.key!, line.id!), times: 1 });

    await cubit.updateCartItem(line.id!, line.key!, line, 4);

    expect([OverLays.current?.message, ids()]).toEqual(['Something went wrong, please try again', [[line.id, 1]]]);
  });

  it('without any connection, an add and a change say they need one, and the cart stays', async () => {
    await signIn();
    await cubit.getDataCart();
    await cubit.addToCart(products[0]!, 1);
    await cubit.getDataCart();
    const line = cubit.snapshot.cart.items![0]!;
    // Nothing listens on the port of a server that has been closed.
    const gone = await startServer({ port: 0, logger: false });
    await gone.close();
    configureSettings({ serverBaseAddress: gone.url });
    try {
      await cubit.addToCart(products[1]!, 1);
      expect(OverLays.current?.message).toBe("You're offline: connect to the internet to add to your cart.");
      await cubit.removeFromCart(line.id!, line.key!);
      expect(OverLays.current?.message).toBe("You're offline: connect to the internet to change your cart.");
      expect(ids()).toEqual([[line.id, 1]]);
    } finally {
      // Put back even when an expectation fails, or the tests that follow would talk to the closed
      // port.
      configureSettings({ serverBaseAddress: server.url });
    }
  });

  // The upload awaits a cart load for its nonce; a load started meanwhile must not leave it without one.
  it('a load overtaken by a newer one ends once the newer one has read the cart and its nonce', async () => {
    await signIn();
    // Holds back the first cart read only, so the second load, started right after it, overtakes
    // it.
    await control('faults', { path: '/wp-json/wc/store/cart', method: 'GET', delayMs: 300, times: 1 });
    const states = recorded(cubit);

    const older = cubit.getDataCart();
    void cubit.getDataCart();
    await older;

    // Two loads begin but one success is emitted: the overtaken load emits no result of its own
    // and waits for the newer one, so awaiting the older promise is enough to find the cart read.
    expect(states).toEqual(['CartGetDataLoading', 'CartGetDataLoading', 'CartGetDataSuccess']);
    expect(session.storeNonce).toMatch(/^[0-9a-f]{10}$/);
  });

  it.each([
    ['a lines list that is an object', '{"items":{"0":{"id":1}},"items_count":1}'],
    ['a price given as a number', '{"items":[{"id":1,"quantity":1,"prices":{"price":1500,"regular_price":"1500","sale_price":"1500"}}]}'],
    ['an HTML page', '<html><body>maintenance</body></html>'],
    ['an error body sent with 200', '{"code": "rest_error", "message": "Sorry"}'],
    ['an object of nulls', '{"items": null, "items_count": null, "totals": null}'],
    ['lines without totals', '{"items": [], "items_count": 0}'],
  ])('ends the load in CartGetDataError on %s', async (_name, body) => {
    await signIn();
    await control('faults', { path: '/wp-json/wc/store/cart', method: 'GET', status: 200, body, times: 1 });
    const states = recorded(cubit);

    await cubit.getDataCart();

    expect(states).toEqual(['CartGetDataLoading', 'CartGetDataError']);
    // The loading state has already emptied the cart, and a reply that cannot be read puts nothing
    // in its place.
    expect(cubit.snapshot.cart.items).toBeUndefined();
  });
});

describe('the badge after an add', () => {
  it('counts the line the shop answered, not the quantity asked: a product sold one at a time goes in once', async () => {
    await signIn();
    // Made before the first add, so that it hears of every write the cubit reports.
    const badge = new CartBadgeCubit(cubit, repo);
    await cubit.addToCart(products[0]!, 2);
    await cubit.getDataCart();
    expect(badge.snapshot.count).toBe(2);
    server.app.shop.db.prepare('UPDATE products SET sold_individually = 1 WHERE id = ?').run(products[1]!.id);

    await cubit.addToCart(products[1]!, 3);

    // Checked before any load: 3 were asked for but the shop took 1, so the badge goes from 2 to 2
    // + 1 = 3, not to 5. The load afterwards must agree.
    expect(badge.snapshot.count).toBe(3);
    await cubit.getDataCart();
    expect(ids()).toEqual([
      [products[0]!.id, 2],
      [products[1]!.id, 1],
    ]);
    expect(badge.snapshot.count).toBe(3);
  });
});

describe('upload of the guest cart', () => {
  async function guestAdds(): Promise<void> {
    // Added out of order: the box hands them back by ascending product id.
    for (const product of [products[2]!, products[0]!, products[1]!]) await cubit.addToCart(product, 2);
  }

  it('sends every guest line to the account cart after a fresh cart read, empties the box and says so', async () => {
    await guestAdds();
    await signIn();
    const states = recorded(cubit);

    await cubit.uploadCartItems();

    // The upload announces itself, then the cart read it needs emits its own two states. The
    // upload's loading state is emitted again after that, so screens do not take the work for
    // finished.
    expect(states).toEqual(['UploadCartGetLoading', 'CartGetDataLoading', 'CartGetDataSuccess', 'UploadCartGetLoading', 'UploadCartGetSuccess']);
    expect(OverLays.current?.message).toBe("<p>3 items moved to your account's cart.</p>");
    await cubit.getDataCart();
    expect(ids()).toEqual(products.map((product) => [product.id, 2]));
    expect(await HiveLocal.cartBox.count()).toBe(0);
  });

  it('goes on after a line the shop failed, which stays in the box for a later try', async () => {
    await guestAdds();
    await signIn();
    // Only the first POST fails, and lines go in ascending id, so it is the first product that
    // stays in the box.
    await control('faults', { path: '/wp-json/wc/store/cart/items', method: 'POST', status: 500, times: 1 });

    await cubit.uploadCartItems();

    await cubit.getDataCart();
    expect(ids()).toEqual(products.slice(1).map((product) => [product.id, 2]));
    expect(await HiveLocal.cartBox.keys()).toEqual([products[0]!.id]);
    expect(OverLays.current?.message).toBe(
      "<p>2 of 3 items moved to your account's cart; the rest will follow by itself once the shop can be reached again.</p>",
    );
  });

  it('sends nothing from an empty box and still ends', async () => {
    await signIn();
    await cubit.getDataCart();
    // Puts a line in the account's cart, to show that an upload with nothing to send leaves it
    // alone.
    await cubit.addToCart(products[1]!, 3);
    const states = recorded(cubit);

    await cubit.uploadCartItems();

    expect(states.at(-1)).toBe('UploadCartGetSuccess');
    await cubit.getDataCart();
    expect(ids()).toEqual([[products[1]!.id, 3]]);
  });

  it('sends nothing for a guest', async () => {
    await guestAdds();
    // Nobody has signed in here. The repository is asked directly because the cubit's upload
    // returns no result to check.
    expect((await repo.uploadToCart(products[0]!.id!, 1)).ok).toBe(false);
  });
});

describe('nonce header', () => {
  // A shop that answers the cart with only the header name it was told to send.
  let shop: Server;
  // Read afresh at each request, so a test sets it just before its load.
  let headers: Record<string, string> = {};

  beforeAll(async () => {
    shop = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
      // An empty but complete cart: a body without totals would fail the load.
      res.end(JSON.stringify({ items: [], items_count: 0, totals: { total_price: '0', currency_minor_unit: 2 } }));
    });
    await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
    configureSettings({ serverBaseAddress: `http://127.0.0.1:${(shop.address() as AddressInfo).port}` });
  });

  afterAll(async () => {
    configureSettings({ serverBaseAddress: server.url });
    await new Promise<void>((resolve) => shop.close(() => resolve()));
  });

  it.each([
    ['the older header', { 'X-WC-Store-API-Nonce': 'aaaa111111' }, 'aaaa111111'],
    ['"Nonce" of a current shop', { Nonce: 'bbbb222222' }, 'bbbb222222'],
    ['the older header when both differ', { 'X-WC-Store-API-Nonce': 'aaaa111111', Nonce: 'bbbb222222' }, 'aaaa111111'],
    ['nothing when neither is sent', {}, ''],
  ])('is read from %s', async (_name, sent, stored) => {
    session.signIn({ token: 'token', customerId: '1', displayName: '' });
    // Starts from an old nonce, so every case shows that the load replaced it, including the one
    // whose reply carries neither header.
    session.takeNonce('stale', session.token);
    headers = sent;
    await cubit.getDataCart();
    expect(session.storeNonce).toBe(stored);
  });
});
