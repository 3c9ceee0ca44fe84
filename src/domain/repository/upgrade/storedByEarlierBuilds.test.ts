/*
 * Loads JSON fixtures into in-memory boxes and a settings store, reads them through the
 * repositories and compares the records with expected values. Most cases then write the records
 * back through the same classes and compare the whole content with the fixture as text, so a
 * renamed, dropped or reordered field shows up. Each case fills its own box, while the session
 * holder is shared and stays signed out. The settings case goes through CacheHelper, which has to
 * be initialised with the filled store before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemoryBox } from '../../../data/sources/platform/MemoryBox';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { SessionHolder } from '../../../data/sources/local/SessionHolder';
import { LOCALE_KEY } from '../../../core/i18n/localisation';
import { WishListItem } from '../../models/wishlist/WishListItem';
import { CartRepo } from '../cart_repo/CartRepo';
import { CartUploadRecords } from '../cart_repo/CartUploadRecords';
import { OrderAttempts } from '../order_repo/OrderAttempts';
import { RecentSearchesRepo, RECENT_SEARCHES_KEY } from '../search_repo/RecentSearchesRepo';
import { WishlistRepository } from '../wishlist_repo/WishlistRepository';
import localCart from './localCart.json';
import localCartVariation from './localCartVariation.json';
import localWishList from './localWishList.json';
import settings from './settings.json';
import cartUpload from './vextora-cart-upload.json';
import orders from './vextora-orders.json';

// What an earlier build wrote into each box and store (made by running its writers), opened by
// this one: every entry reads, and what is written back from it is the same document.

type Stored = Record<string, unknown>;

/**
 * JSON object keys are texts, while the boxes are keyed by number: "57" in a fixture becomes the
 * key 57.
 */
async function boxOf(name: string, stored: Stored): Promise<MemoryBox<unknown>> {
  const box = new MemoryBox<unknown>(name);
  for (const [key, value] of Object.entries(stored)) await box.put(Number(key), value);
  return box;
}

// As JSON text: the same document down to the order of its keys.
const contents = async (box: MemoryBox<unknown>): Promise<string> => JSON.stringify(Object.fromEntries(await box.entries()));

// The guest boxes are read as a guest reads them.
const guest = new SessionHolder();

describe('boxes and stores written by an earlier build', () => {
  it('the guest cart box: every line reads, and rewriting it at its own quantity gives the same entry', async () => {
    // The repository takes a function that returns the box, so the test keeps hold of the same box
    // and can inspect what was written to it.
    const box = await boxOf('localCart', localCart);
    const repo = new CartRepo(guest, () => box);
    const cart = await repo.getCart();
    expect(cart.ok).toBe(true);
    // The expectation above has already thrown on a failure; this return only narrows the type so
    // that the value can be read.
    if (!cart.ok) return;
    expect(cart.value.items?.map((line) => [line.id, line.quantity, line.name, line.prices?.price, line.prices?.salePrice, line.images?.[0]?.src])).toEqual([
      [9, 3, 'Lamp', '1200.5', '0.0', undefined],
      [57, 4, 'Cable', '19.99', '0.0', undefined],
      [214, 3, 'سماعة Orbix S3', '150.0', '150.0', 'https://shop.test/up/orbix.jpg'],
    ]);
    // The count adds up quantities, not lines: 3 + 4 + 3 = 10.
    expect(cart.value.itemsCount).toBe(10);
    // Setting a line to the quantity it already has sends it through the writer without changing
    // its meaning, so any difference in the box comes from reading or writing.
    for (const line of cart.value.items ?? []) expect((await repo.updateToCart(line.id ?? 0, '', line, line.quantity ?? 0)).ok).toBe(true);
    // Number-like keys of an object are listed in ascending order, so the order of the puts has no
    // effect here; the order of fields inside each entry does.
    expect(await contents(box)).toBe(JSON.stringify(localCart));
    expect(await repo.uploadableGuestLines()).toHaveLength(3);
  });

  it('the guest cart box beside a variation line of this build: the old lines read without options, the new one with its own, all write back alike', async () => {
    // Both fixtures go into one box, so old lines and a variation line are read in the same load.
    const stored = { ...localCart, ...localCartVariation };
    const box = await boxOf('localCart', stored);
    const repo = new CartRepo(guest, () => box);
    const cart = await repo.getCart();
    expect(cart.ok).toBe(true);
    if (!cart.ok) return;
    // The three old lines must give undefined for the type and the options, not an empty list, or
    // rewriting them could add fields they did not have.
    expect(
      cart.value.items?.map((line) => [line.id, line.type, line.variation?.map((option) => `${option.attribute}=${option.value}`), line.prices?.price]),
    ).toEqual([
      [9, undefined, undefined, '1200.5'],
      [57, undefined, undefined, '19.99'],
      [214, undefined, undefined, '150.0'],
      [3003, 'variation', ['Colour=Black', 'Storage=64 GB'], '4600.0'],
    ]);
    for (const line of cart.value.items ?? []) expect((await repo.updateToCart(line.id ?? 0, '', line, line.quantity ?? 0)).ok).toBe(true);
    expect(await contents(box)).toBe(JSON.stringify(stored));
    expect(await repo.uploadableGuestLines()).toHaveLength(4);
  });

  it('the guest wishlist box: every entry reads, and writes back as it was', async () => {
    const box = await boxOf('localWishList', localWishList);
    const wishlist = await new WishlistRepository(guest, () => box).getWishlist();
    expect(wishlist.ok).toBe(true);
    if (!wishlist.ok) return;
    const entries = wishlist.value.wishList ?? [];
    expect(entries.map((entry) => [entry.productId, entry.name, entry.imageUrl, entry.price, entry.salePrice, entry.onSale, entry.inStock])).toEqual([
      [9, 'Lamp', '', undefined, undefined, undefined, false],
      [57, 'Cable', '', '19.99', undefined, undefined, false],
      [214, 'سماعة Orbix S3', 'https://shop.test/up/orbix.jpg', '180', '150', true, true],
    ]);
    // Nothing is written to the box here: the entries go through WishListItem.toJson, which the
    // guest's add uses too, and are keyed by product id as the box is.
    expect(JSON.stringify(Object.fromEntries(entries.map((entry) => [String(entry.productId), WishListItem.toJson(entry)])))).toBe(
      JSON.stringify(localWishList),
    );
  });

  it('the settings keys: the session, the language and the recent searches read, and the searches write back alike', async () => {
    const store = new MemorySettingsStore();
    // The store is filled before CacheHelper takes it over, because loadData answers at once,
    // without a promise, whereas the store itself is awaited.
    for (const [key, value] of Object.entries(settings)) await store.set(key, value);
    await CacheHelper.init(store);
    expect(['token', 'userid', 'username', LOCALE_KEY].map((key) => CacheHelper.loadData(key))).toEqual([
      'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6NTd9.sig',
      '57',
      'منى',
      'en-US',
    ]);
    // Built without an argument, the repository uses CacheHelper, and so the store filled above.
    const searches = new RecentSearchesRepo();
    // The quoted word shows that quotation marks inside a search survive the JSON text the list is
    // kept as.
    expect(searches.load()).toEqual(['سماعة', 'cable "usb"', '']);
    await searches.save(searches.load());
    // Read from the store itself rather than through CacheHelper, so the check covers what was
    // really written, character for character.
    expect(await store.get(RECENT_SEARCHES_KEY)).toBe(settings.recentSearches);
  });

  it('the cart upload store: the record reads, and saves back as it was', async () => {
    const box = await boxOf('cartUpload', cartUpload);
    const records = new CartUploadRecords(async () => box);
    const record = await records.load('57');
    // Only the listed fields are compared here; the text comparison after the save covers the
    // whole record.
    expect(record).toMatchObject({
      customer: '57',
      lines: 4,
      moved: 2,
      capped: [{ id: 57, name: 'Cable', quantity: 3, asked: 5 }],
      refused: [{ id: 214, name: 'سماعة Orbix S3', reason: 'out-of-stock', quantity: 3 }],
      unsure: [{ id: 300, before: 2 }],
    });
    if (!record) return;
    await records.save(record);
    expect(await contents(box)).toBe(JSON.stringify(cartUpload));
  });

  it('the cart upload store: a record that moves the guest wishlist too reads and saves back as it was', async () => {
    // The wishlist part is added after the fixture's own fields, so the saved record must also put
    // it last for the texts to match.
    const withWishlist = { 0: { ...cartUpload[0], wishlist: { moved: 1 } } };
    const box = await boxOf('cartUpload', withWishlist);
    const records = new CartUploadRecords(async () => box);
    const record = await records.load('57');
    expect(record?.wishlist).toEqual({ moved: 1 });
    if (!record) return;
    await records.save(record);
    expect(await contents(box)).toBe(JSON.stringify(withWishlist));
    // The record of the cart alone has no wishlist part, and writes none.
    const earlier = await records.load('57');
    // Saving the record with its wishlist part cleared must replace the entry saved above. JSON
    // text leaves out undefined fields, so the box then equals the fixture of the cart alone.
    await records.save({ ...earlier!, wishlist: undefined });
    expect(await contents(box)).toBe(JSON.stringify(cartUpload));
  });

  it('the guest wishlist box: the move at sign-in reads every entry an earlier build wrote', async () => {
    const box = await boxOf('localWishList', localWishList);
    const entries = await new WishlistRepository(guest, () => box).movableGuestEntries();
    // An unreadable entry would be skipped with a log line rather than fail the call, so the full
    // list of three is what proves that each one was read.
    expect(entries.map(({ key, entry }) => [key, entry.productId, entry.name])).toEqual([
      [9, 9, 'Lamp'],
      [57, 57, 'Cable'],
      [214, 214, 'سماعة Orbix S3'],
    ]);
  });

  it('the order attempts store: each attempt reads, and keeps back as it was', async () => {
    const box = await boxOf('orderAttempts', orders);
    const attempts = new OrderAttempts(box);
    // The two attempts cover both states: 57 has an order id, 901, and 58 has none.
    const placed = await attempts.of(57);
    const open = await attempts.of(58);
    expect(placed).toMatchObject({
      key: orders[57].key,
      startedAt: 1767225600000,
      orderId: 901,
      lines: [
        { productId: 214, quantity: 3 },
        { productId: 9, quantity: 1 },
      ],
    });
    expect(open).toMatchObject({ key: orders[58].key, startedAt: 1767225700000, lines: [{ productId: 57, quantity: 2 }] });
    // Checked separately because toMatchObject ignores fields it is not given, so an unexpected
    // order id would pass the line above.
    expect(open?.orderId).toBeUndefined();
    if (!placed || !open) return;
    // Both attempts are kept again before the comparison, which covers the whole box and so would
    // also show one overwriting the other.
    await attempts.keep(57, placed);
    await attempts.keep(58, open);
    expect(await contents(box)).toBe(JSON.stringify(orders));
  });
});
