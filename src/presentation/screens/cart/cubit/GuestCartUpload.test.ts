/*
 * Drives the guest cart upload end to end: the shop server runs in this process, the app's
 * requests go through a proxy that can cut them, and the boxes are held in memory. A test fills
 * the guest boxes while signed out, signs in, sets `proxy.rule`, and then lets the cubit start the
 * upload. What follows is moved on by hand, through the connection's return, a collected retry or
 * a second `app()` over the same boxes. The results are read from the account's cart or wishlist,
 * the guest boxes, the upload's record and the toast. The module's `let` variables are shared by
 * the helpers, so each test relies on `beforeEach` having replaced them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { Listeners } from '../../../../core/utils/Listeners';
import { OverLays } from '../../../../core/utils/OverLays';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { MemoryBox } from '../../../../data/sources/platform/MemoryBox';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { CartUploadRecords } from '../../../../domain/repository/cart_repo/CartUploadRecords';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { cuttingProxy, type CuttingProxy, type CutRule } from '../../../../test/cuttingProxy';
import { emulatorControl } from '../../../../test/emulatorControl';
import { testSignIn } from '../../../../test/testSignIn';
import { useTestLocale } from '../../../../test/testLocale';
import { CartCubit } from './CartCubit';
import { GuestCartUpload, type Connection } from './GuestCartUpload';
import { freshApp, session } from '../../../../test/freshApp';
import { WishlistRepository } from '../../../../domain/repository/wishlist_repo/WishlistRepository';

const ITEMS = '/wp-json/wc/store/cart/items';

let server: RunningServer;
let proxy: CuttingProxy;
let products: WooProduct[];
/**
 * Reads the test products and is also the upload's stock source. Its requests take the proxy, so a
 * rule that cuts everything cuts these too.
 */
const catalogue = new HomeRepository();

// The guest box and the upload's record outlive an upload (and a restart, as a new upload over them).
let guestBox: MemoryBox<unknown>;
let recordBox: MemoryBox<unknown>;
/**
 * Every upload that `app()` or `appWithWishlist()` builds is noted here for `afterEach` to
 * dispose. One left subscribed would still react to the session and queue work during a later
 * test.
 */
let uploads: GuestCartUpload[];

/** The browser's word on the network, which a test gives back. */
class TestConnection implements Connection {
  offline = false;
  private readonly changes = new Listeners<void>();
  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }
  /**
   * `offline` is cleared before the listeners are told, because the upload reads it inside its
   * listener and resumes only when it is false.
   */
  comeBack(): void {
    this.offline = false;
    this.changes.notify();
  }
}
let connection: TestConnection;

/** The retries the upload asked for, by their wait; the test runs them when it wants. */
let retries: { delayMs: number; run: () => void; cancelled: boolean }[];
/**
 * Takes the place of the timer: nothing runs by itself. Cancelling only sets a flag, so a test can
 * check that a wait was called off.
 */
const later = (run: () => void, delayMs: number) => {
  const retry = { delayMs, run, cancelled: false };
  retries.push(retry);
  return () => void (retry.cancelled = true);
};
/**
 * Lists every wait asked for so far, including those already run or cancelled. The list only grows
 * within a test, and its length tells how often the upload paused.
 */
const waits = () => retries.map((retry) => retry.delayMs);

/** The app as it runs, over the same stores: a restart is a new one. */
function app(): { cubit: CartCubit; upload: GuestCartUpload; repo: CartRepo } {
  const repo = new CartRepo(session, () => guestBox);
  // Retries wait for the test: it moves the upload on itself (the connection back, a start, a retry).
  const upload = new GuestCartUpload({ cart: repo, stock: catalogue, records: new CartUploadRecords(async () => recordBox), connection, later, session });
  uploads.push(upload);
  return { cubit: new CartCubit(repo, upload), upload, repo };
}

/** The account's cart as the shop holds it, asked past the proxy: product id → quantity. */
async function accountCart(): Promise<Record<number, number>> {
  // Uses `server.url` rather than the proxy's address, so the check works while a rule cuts the
  // app's requests and does not disturb a rule that counts them.
  const reply = await fetch(`${server.url}/wp-json/wc/store/cart`, { headers: { Authorization: `Bearer ${session.token}` } });
  const cart = (await reply.json()) as { items: { id: number; quantity: number }[] };
  return Object.fromEntries(cart.items.map((line) => [line.id, line.quantity]));
}

/** The toast's sentences, without their paragraphs. */
const toast = () => OverLays.current?.message.replace(/<\/p><p>/g, ' ').replace(/<\/?(p|bdi)>/g, '');

/** The lines' POSTs meet `fate` from the `from`th one on; every other request passes. */
function postsFrom(from: number, fate: CutRule): CuttingProxy['rule'] {
  let posts = 0;
  // The order of the conditions matters: `++posts` is reached only for a POST to the items path,
  // so other requests are not counted. With `from` 2, the first such POST gives 1 >= 2 and passes,
  // while the second gives 2 >= 2 and meets `fate`. The count starts anew with each call of
  // `postsFrom`.
  return (req) => (req.method === 'POST' && req.url?.startsWith(ITEMS) && ++posts >= from ? fate : 'pass');
}

/**
 * Has to run before the sign-in, while the repository still writes to the guest box. The cubit
 * gets no upload here, as only the box's content matters.
 */
async function guestAdds(quantities: [WooProduct, number][]): Promise<void> {
  const cubit = new CartCubit(new CartRepo(session, () => guestBox));
  for (const [product, quantity] of quantities) await cubit.addToCart(product, quantity);
}

beforeAll(async () => {
  await useTestLocale('en-US');
  // Port 0 lets the system pick a free port, so the proxy and the settings can be set up only once
  // the server's URL is known. The products come last because reading them needs both.
  server = await startServer({ port: 0, testControls: true, logger: false });
  proxy = await cuttingProxy(server.url);
  configureSettings({ serverBaseAddress: proxy.url });
  DioHelper.init();
  const ids = [SEED_FACTS.plainProductId, SEED_FACTS.onSaleProductId, SEED_FACTS.featuredProductIds[0]!];
  products = await Promise.all(ids.map(async (id) => readProduct(id)));
  // Ascending ids let the tests use `products` as the expected order of the box's keys, the cart's
  // lines and the sorted wishlist. `Promise.all` keeps the order of `ids`, which need not ascend.
  products.sort((a, b) => a.id! - b.id!);
});

async function readProduct(id: number): Promise<WooProduct> {
  const result = await catalogue.singleProduct(String(id));
  if (!result.ok) throw new Error(`product ${id} could not be read: ${result.problem.kind}`);
  return result.value;
}

afterAll(async () => {
  resetSettings();
  await proxy.close();
  await server.close();
});

// The reset goes to the server directly, so a cutting rule left by the test before cannot stop it.
// New boxes mean that no guest line or upload record carries over.
beforeEach(async () => {
  await emulatorControl(server.url, 'reset', {});
  await freshApp();
  proxy.rule = () => 'pass';
  guestBox = new MemoryBox('localCart');
  recordBox = new MemoryBox('cartUpload');
  connection = new TestConnection();
  uploads = [];
  retries = [];
});

// Disposing comes before the sign-out. Otherwise each upload would see its customer leave and
// queue a clearing of its record. A second dispose does no harm, since the first one empties the
// list of subscriptions.
afterEach(() => {
  for (const upload of uploads) upload.dispose();
  session.signOut();
});

describe('upload of the guest cart', () => {
  it('loses the connection after the first line, keeps the rest in the guest box and sends it when the connection returns', async () => {
    await guestAdds(products.map((product) => [product, 2]));
    await testSignIn(SEED_FACTS.demoAccount.username);
    const { cubit } = app();
    proxy.rule = postsFrom(2, 'cut-request');

    await cubit.uploadCartItems();

    // The success state stands for the end of the first run, not for a complete move: two lines
    // are still waiting here.
    expect(cubit.state.tag).toBe('UploadCartGetSuccess');
    expect(await accountCart()).toEqual({ [products[0]!.id!]: 2 });
    expect(await guestBox.keys()).toEqual([products[1]!.id, products[2]!.id]);
    expect(toast()).toBe("1 of 3 items moved to your account's cart; the rest will follow by itself once the shop can be reached again.");

    proxy.rule = () => 'pass';
    connection.comeBack();

    // `comeBack` gives no promise to wait for, so the toast is polled. It is shown after the box
    // and the record are cleared, which lets those be checked without polling. The 3 comes from
    // the record, which adds the first run's 1 line to the 2 sent now.
    await expect.poll(toast).toBe("3 items moved to your account's cart.");
    expect(await accountCart()).toEqual(Object.fromEntries(products.map((product) => [product.id, 2])));
    expect(await guestBox.count()).toBe(0);
    // The cart shown follows the lines that went in later.
    await expect.poll(() => cubit.snapshot.cart.items?.map((line) => line.id)).toEqual(products.map((product) => product.id));
    expect(await recordBox.count()).toBe(0);
  });

  it('goes on at the next start, and a line whose reply was lost is not sent twice', async () => {
    await guestAdds(products.map((product) => [product, 2]));
    await testSignIn(SEED_FACTS.demoAccount.username);
    // The second line reaches the shop, its reply never comes back; then the network is gone.
    let posts = 0;
    proxy.rule = (req) => {
      if (req.method !== 'POST' || !req.url?.startsWith(ITEMS)) return 'pass';
      posts += 1;
      // The second line is the doubtful one. Its record says "sending, 0 held before", and no
      // reply settles it, so it stays in the guest box although the shop has it.
      return posts === 1 ? 'pass' : posts === 2 ? 'cut-reply' : 'cut-request';
    };
    await app().cubit.uploadCartItems();
    expect(await accountCart()).toEqual({ [products[0]!.id!]: 2, [products[1]!.id!]: 2 });
    expect(await guestBox.keys()).toEqual([products[1]!.id, products[2]!.id]);

    // A restart: the stored session is back, the upload goes on from the same stores.
    for (const upload of uploads) upload.dispose();
    proxy.rule = () => 'pass';
    // Closes the first run's toast, so the sentence checked below can only come from the resumed
    // run.
    OverLays.close();
    await app().upload.resume();

    // The resumed run finds 2 of the second product in the account's cart where 0 were held
    // before. It therefore takes the line out of the guest box without a POST and sends only the
    // third. Sending the second again would have asked for 4.
    expect(await accountCart()).toEqual(Object.fromEntries(products.map((product) => [product.id, 2])));
    expect(await guestBox.count()).toBe(0);
    expect(toast()).toBe("3 items moved to your account's cart.");
  });

  it('a line above the stock goes in with what is left, and the shopper is told which one and how many', async () => {
    const stocked = await productWithStock();
    await guestAdds([
      [products[0]!, 1],
      [stocked.product, 500],
    ]);
    await testSignIn(SEED_FACTS.demoAccount.username);
    const { cubit } = app();

    await cubit.uploadCartItems();

    // The POST for 500 is refused, the upload reads the stock afresh, and it sends what is left
    // minus what the account already held, here 0. With 20 left it would send 20 and note 20 of
    // 500 asked.
    expect(await accountCart()).toEqual({ [products[0]!.id!]: 1, [stocked.product.id!]: stocked.left });
    expect(await guestBox.count()).toBe(0);
    expect(toast()).toBe(
      `2 items moved to your account's cart. “${stocked.product.name}”: only ${stocked.left} available, so your cart holds ${stocked.left} instead of 500.`,
    );
  });

  it.each([
    ['is sold out', SEED_FACTS.outOfStockProductId, 'is out of stock and was not moved.'],
    // A product the shop took down since the guest added it.
    ['is no longer sold', 987_654, 'is no longer sold and was not moved.'],
  ])('a line that %s is refused once, leaves the guest box and is named in the message', async (_case, id, said) => {
    const refused = (await productRecord(id)) ?? { id, name: 'Soldering Iron 60W' };
    // Written straight into the box because `guestAdds` needs a whole `WooProduct`, which an id
    // unknown to the catalogue cannot give.
    await guestBox.put(id, { id, quantity: 1, name: refused.name, prices: { price: '1000', regular_price: '1000', sale_price: '' } });
    await guestAdds([[products[0]!, 1]]);
    await testSignIn(SEED_FACTS.demoAccount.username);

    await app().cubit.uploadCartItems();

    // A refusal for good settles only its own line: the run goes on, the other product gets in,
    // and the refused one is left out of the count of moved items.
    expect(await accountCart()).toEqual({ [products[0]!.id!]: 1 });
    expect(await guestBox.count()).toBe(0);
    expect(toast()).toBe(`1 item moved to your account's cart. “${refused.name}” ${said}`);
  });

  it('tries again only after a wait that grows with each try that fails, and stops waiting once all is in', async () => {
    await guestAdds(products.map((product) => [product, 1]));
    await testSignIn(SEED_FACTS.demoAccount.username);
    proxy.rule = () => 'cut-request';
    const { cubit } = app();

    await cubit.uploadCartItems();
    expect(toast()).toBe("Your guest cart will move to your account's cart by itself once the shop can be reached again.");
    // The first pause takes the first delay. Each further failure moves one step along the list,
    // and a new `start` or a finished upload goes back to its beginning.
    expect(waits()).toEqual([5_000]);

    OverLays.close();
    retries[0]!.run();
    // The upload would show its toast before asking for the next wait. Once the second wait is
    // listed, an absent toast therefore proves the background run stayed silent.
    await expect.poll(waits).toEqual([5_000, 15_000]);
    // A try in the background that moved nothing says nothing again.
    expect(OverLays.current).toBeNull();
    retries[1]!.run();
    await expect.poll(waits).toEqual([5_000, 15_000, 60_000]);

    proxy.rule = () => 'pass';
    retries[2]!.run();
    await expect.poll(toast).toBe("3 items moved to your account's cart.");
    // The run that finishes asks for no further wait, so the list stays at three.
    expect(waits()).toEqual([5_000, 15_000, 60_000]);
    expect(await guestBox.count()).toBe(0);
  });

  it('a sign-out ends the agreement: the rest stays in the guest box and nothing goes on', async () => {
    await guestAdds(products.map((product) => [product, 1]));
    await testSignIn(SEED_FACTS.demoAccount.username);
    proxy.rule = postsFrom(2, 'cut-request');
    const { cubit, upload } = app();
    await cubit.uploadCartItems();

    expect(waits()).toEqual([5_000]);
    // The upload's session listener cancels the retry at once and queues the clearing of the
    // record.
    session.signOut();
    // The wait for the next try is called off.
    expect(retries[0]!.cancelled).toBe(true);
    proxy.rule = () => 'pass';
    await upload.resume();
    await testSignIn(SEED_FACTS.demoAccount.username);
    // Signing in again as the same customer does not revive the agreement. Runs and clearings
    // share one queue, so the record is already gone when this resume looks for it, and the run
    // ends without sending.
    await upload.resume();

    expect(await accountCart()).toEqual({ [products[0]!.id!]: 1 });
    expect(await guestBox.keys()).toEqual([products[1]!.id, products[2]!.id]);
    expect(await recordBox.count()).toBe(0);
  });
});

/** A seeded product whose stock the shop counts, below 500 (and with nothing else stopping a sale). */
async function productWithStock(): Promise<{ product: WooProduct; left: number }> {
  const reply = await fetch(`${server.url}/app-api/public/api/product?per_page=100&page=1`);
  const listed = (await reply.json()) as {
    id: number;
    manage_stock: boolean;
    stock_quantity: number | null;
    stock_status: string;
    backorders_allowed: boolean;
  }[];
  // Backorders are ruled out so that asking for 500 is refused rather than accepted, and the upper
  // bound keeps 500 above the stock. Only the first page of 100 products is searched.
  const found = listed.find(
    (p) =>
      p.manage_stock && p.stock_status === 'instock' && !p.backorders_allowed && p.stock_quantity !== null && p.stock_quantity >= 10 && p.stock_quantity < 500,
  );
  if (!found) throw new Error('the demo shop has no product with a counted stock below 500');
  return { product: await readProduct(found.id), left: found.stock_quantity! };
}

/** The product as the catalogue shows it, or null when it shows none (a draft). */
async function productRecord(id: number): Promise<{ id: number; name: string } | null> {
  const result = await catalogue.singleProduct(String(id));
  return result.ok ? { id, name: result.value.name ?? '' } : null;
}

describe('the guest wishlist along with the cart', () => {
  const ADD = /\/wishlist\/[^/]+\/add_product/;
  let wishBox: MemoryBox<unknown>;

  /** The app as it runs, with the guest wishlist box beside the cart's. */
  function appWithWishlist(): { cubit: CartCubit; upload: GuestCartUpload } {
    const repo = new CartRepo(session, () => guestBox);
    const wishlist = new WishlistRepository(session, () => wishBox);
    const upload = new GuestCartUpload({
      cart: repo,
      wishlist,
      stock: catalogue,
      records: new CartUploadRecords(async () => recordBox),
      connection,
      later,
      session,
    });
    uploads.push(upload);
    return { cubit: new CartCubit(repo, upload), upload };
  }

  /** The account's wishlist as the shop holds it: product ids. */
  async function accountWishlist(): Promise<(number | undefined)[]> {
    // Given a throwaway box, so the guest wishlist under test is not touched. Unlike
    // `accountCart`, this read goes through the proxy, so the rule in force must let it pass.
    const read = await new WishlistRepository(session, () => new MemoryBox('unused')).getWishlist();
    if (!read.ok) throw new Error(`the wishlist could not be read: ${read.problem.kind}`);
    return (read.value.wishList ?? []).map((entry) => entry.productId).sort((a, b) => (a ?? 0) - (b ?? 0));
  }

  async function guestHearts(hearted: WooProduct[]): Promise<void> {
    const guestWishlist = new WishlistRepository(session, () => wishBox);
    for (const product of hearted) expect((await guestWishlist.addToWishList(product)).ok).toBe(true);
  }

  beforeEach(() => {
    wishBox = new MemoryBox('localWishList');
  });

  it('moves the entries the account lacks, leaves no duplicate of one it has, and empties the guest box of them', async () => {
    await guestHearts(products);
    await guestAdds([[products[0]!, 1]]);
    await testSignIn(SEED_FACTS.demoAccount.username);
    // Puts one product into the account's wishlist beforehand. It happens before the counting rule
    // below is set, so this add is not part of `adds`.
    const already = await new WishlistRepository(session, () => new MemoryBox('unused')).addToWishList(products[1]!);
    expect(already.ok).toBe(true);
    const { cubit, upload } = appWithWishlist();
    let told = 0;
    upload.onWishlistMove(() => (told += 1));
    let adds = 0;
    proxy.rule = (req) => {
      if (req.method === 'POST' && ADD.test(req.url ?? '')) adds += 1;
      return 'pass';
    };

    await cubit.uploadCartItems(true);

    expect(await accountWishlist()).toEqual(products.map((product) => product.id));
    // Only the two entries the account lacked are posted. The third is found in the account's
    // wishlist and leaves the guest box without a request, yet it counts as moved, hence 3
    // products in the message.
    expect(adds).toBe(2);
    expect(await wishBox.count()).toBe(0);
    expect(await guestBox.count()).toBe(0);
    expect(await accountCart()).toEqual({ [products[0]!.id!]: 1 });
    expect(toast()).toBe("1 item moved to your account's cart. 3 products moved to your account's wishlist.");
    // Listeners are told once per run, not once per entry.
    expect([told, await recordBox.count()]).toEqual([1, 0]);
  });

  it('moves the wishlist alone when the guest cart is empty, and says nothing of the cart', async () => {
    await guestHearts([products[0]!]);
    await testSignIn(SEED_FACTS.demoAccount.username);
    const { cubit } = appWithWishlist();

    await cubit.uploadCartItems(true);

    expect(await accountWishlist()).toEqual([products[0]!.id]);
    expect(toast()).toBe("1 product moved to your account's wishlist.");
  });

  it('keeps what could not move in the guest box and moves it when the connection returns', async () => {
    await guestHearts(products);
    await testSignIn(SEED_FACTS.demoAccount.username);
    const { cubit } = appWithWishlist();
    let adds = 0;
    // The first add passes and the second is cut, which ends the run, so the third is not tried
    // until the connection returns.
    proxy.rule = (req) => (req.method === 'POST' && ADD.test(req.url ?? '') && ++adds >= 2 ? 'cut-request' : 'pass');

    await cubit.uploadCartItems(true);

    expect(await accountWishlist()).toEqual([products[0]!.id]);
    expect(await wishBox.keys()).toEqual([products[1]!.id, products[2]!.id]);
    expect(toast()).toBe("The rest of your guest wishlist will move to your account's wishlist by itself once the shop can be reached again.");
    // The record stays while entries remain, even with no cart line to send. Without it the later
    // run would find no agreement and do nothing.
    expect(await recordBox.count()).toBe(1);

    proxy.rule = () => 'pass';
    connection.comeBack();

    // An entry leaves the guest box only once the account has it, so an empty box means the
    // account's wishlist can be checked at once. The record is cleared after that, so it is polled
    // separately.
    await expect.poll(() => wishBox.count()).toBe(0);
    expect(await accountWishlist()).toEqual(products.map((product) => product.id));
    await expect.poll(() => recordBox.count()).toBe(0);
    expect(toast()).toBe("3 products moved to your account's wishlist.");
  });

  it('an upload of the cart alone leaves the guest wishlist as it is', async () => {
    await guestHearts([products[0]!]);
    await guestAdds([[products[1]!, 1]]);
    await testSignIn(SEED_FACTS.demoAccount.username);
    const { cubit } = appWithWishlist();

    // Without the `true` argument the record holds no agreement for the wishlist, so the run
    // passes over it even though the upload was given a wishlist source.
    await cubit.uploadCartItems();

    expect(await wishBox.count()).toBe(1);
    expect(await accountWishlist()).toEqual([]);
  });
});
