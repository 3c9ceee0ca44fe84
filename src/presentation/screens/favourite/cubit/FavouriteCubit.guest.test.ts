/*
 * Runs the wishlist holder against the real repository and the local box, with nobody signed in.
 * The tests toggle products or write records directly, then compare three things: the sequence of
 * emitted states, the box contents and the holder's snapshot. A guest's add starts a reload that
 * the toggle does not wait for, so tests that depend on its outcome subscribe before toggling and
 * wait for the load to end. Messages are read from the shared overlay, which is closed after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestLocale } from '../../../../test/testLocale';
import { OverLays } from '../../../../core/utils/OverLays';
import { HiveLocal } from '../../../../data/sources/boxes/HiveLocal';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { WooProductImage } from '../../../../domain/models/product/WooProductImage';
import { WishlistRepository } from '../../../../domain/repository/wishlist_repo/WishlistRepository';
import { FavouriteCubit, isFavourite } from './FavouriteCubit';
import type { FavouriteState } from './FavouriteStates';
import { freshApp, session } from '../../../../test/freshApp';

const box = () => HiveLocal.wishListBox;
/**
 * The regular and sale prices differ and there are two images, so a stored entry reveals which
 * value was taken. Fields in extra override these defaults because they are spread last.
 */
const product = (id: number, extra: Partial<WooProduct> = {}) =>
  WooProduct.make({
    id,
    name: `Product ${id}`,
    price: '99',
    regularPrice: '120',
    salePrice: '99',
    onSale: true,
    stockStatus: 'instock',
    images: [WooProductImage.make({ src: `/p/${id}-1.png` }), WooProductImage.make({ src: `/p/${id}-2.png` })],
    ...extra,
  });

/**
 * Collects the tags emitted from the moment of subscribing, so call it just before the action
 * whose states matter.
 */
function recorded(cubit: FavouriteCubit): FavouriteState['tag'][] {
  const names: FavouriteState['tag'][] = [];
  cubit.subscribe(({ state }) => names.push(state.tag));
  return names;
}

/** Waits for the reload a guest's add starts without waiting for it. */
function nextLoadEnd(cubit: FavouriteCubit): Promise<void> {
  // Subscribe before the action, or a quick load could end unseen. An error ends the wait too, so
  // a failed load shows up in the assertions instead of as a timeout.
  return new Promise((resolve) => {
    const stop = cubit.subscribe(({ state }) => {
      if (state.tag === 'FavouriteGetDataSuccess' || state.tag === 'FavouriteGetDataError') {
        stop();
        resolve();
      }
    });
  });
}

let cubit: FavouriteCubit;

beforeAll(() => useTestLocale('en-US'));

beforeEach(async () => {
  // The holder is built last, so it starts with empty lists over an already emptied box.
  await freshApp();
  await box().clear();
  cubit = new FavouriteCubit(new WishlistRepository(session));
});

afterEach(() => OverLays.close());

describe('guest wishlist', () => {
  it('adds a product into the box and lists it after the reload it starts', async () => {
    const states = recorded(cubit);
    const reloaded = nextLoadEnd(cubit);

    expect(await cubit.toggleWishlist(42, product(42))).toBe(true);
    await reloaded;

    expect(await box().keys()).toEqual([42]);
    // The entry keeps the regular price, 120, as price and 99 as sale_price, and only the first of
    // the two images.
    expect(await box().get(42)).toEqual({
      item_id: null,
      product_id: 42,
      variation_id: null,
      name: 'Product 42',
      image: '/p/42-1.png',
      date_added: null,
      price: '120',
      sale_price: '99',
      on_sale: true,
      in_stock: true,
    });
    // The add calls the load without awaiting it. The load emits its loading state straight away,
    // then the toggle ends, and only afterwards does the box read finish, which puts the done
    // state between the two load states.
    expect(states).toEqual(['ToggleFavouriteLoadingState', 'FavouriteGetDataLoading', 'ToggleFavouriteDoneState', 'FavouriteGetDataSuccess']);
    expect(isFavourite(cubit.snapshot, 42)).toBe(true);
    expect(cubit.snapshot.wishlistProducts.map((shown) => [shown.id, shown.images?.[0]?.src, shown.regularPrice])).toEqual([[42, '/p/42-1.png', '120']]);
    expect(OverLays.current?.message).toBe('Added to your wishlist');
  });

  it('removes it again on the second toggle: from the box and from both lists, in a new snapshot', async () => {
    const reloaded = nextLoadEnd(cubit);
    await cubit.toggleWishlist(42, product(42));
    await reloaded;
    const states = recorded(cubit);
    // Held across the removal to show that the old snapshot still has its entry: the lists are
    // replaced by filtered copies, not edited in place.
    const before = cubit.snapshot;

    expect(await cubit.toggleWishlist(42)).toBe(true);

    expect([before.wishlistItems.length, before.wishlistProducts.map((shown) => shown.id)]).toEqual([1, [42]]);

    // Unlike a guest's add, a removal starts no reload; it takes the product out of the lists
    // itself.
    expect(states).toEqual(['ToggleFavouriteLoadingState', 'ToggleFavouriteDoneState']);
    expect(await box().keys()).toEqual([]);
    expect(cubit.snapshot.wishlistItems).toEqual([]);
    expect(cubit.snapshot.wishlistProducts).toEqual([]);
    expect(isFavourite(cubit.snapshot, 42)).toBe(false);
    expect(OverLays.current?.message).toBe('Removed from your wishlist');
  });

  it('lists the entries by ascending product id, and keeps them when the boxes are opened again', async () => {
    for (const id of [42, 5, 17]) await box().put(id, { product_id: id, name: `Product ${id}`, image: '', in_stock: false });
    // Reopening the boxes and using a new holder means the rows can only come from stored data,
    // not from memory.
    await HiveLocal.close();
    await HiveLocal.init();

    const restarted = new FavouriteCubit(new WishlistRepository(session));
    await restarted.getWishlist();

    expect(restarted.snapshot.wishlistProducts.map((shown) => [shown.id, shown.stockStatus])).toEqual([
      [5, 'outofstock'],
      [17, 'outofstock'],
      [42, 'outofstock'],
    ]);
  });

  it('ends the load in FavouriteGetDataError when an entry cannot be read, keeping the lists it had', async () => {
    await box().put(1, { product_id: 1, name: 'Kept' });
    await cubit.getWishlist();
    // One text id is enough to fail the whole load, even though entry 1 is still readable.
    await box().put(2, { product_id: '2' });
    const states = recorded(cubit);

    await cubit.getWishlist();

    expect(states).toEqual(['FavouriteGetDataLoading', 'FavouriteGetDataError']);
    expect(cubit.snapshot.wishlistProducts.map((shown) => shown.name)).toEqual(['Kept']);
    // The repository reports the bad record as a failed result, not as a thrown error.
    expect(await new WishlistRepository(session).getWishlist()).toMatchObject({ ok: false, problem: { kind: 'bad-data' } });
  });

  it.each([
    ['without a product to add', undefined],
    ['for a product without an id', WooProduct.make({ name: 'No id' })],
  ])('fails an add %s: nothing stored, the error message, done state', async (_, given) => {
    const states = recorded(cubit);
    // The lists are empty, so id 0 matches no entry and the toggle takes the add path. A missing
    // product is refused before the repository is called; one without an id fails in it.
    expect(await cubit.toggleWishlist(0, given)).toBe(false);
    expect(states).toEqual(['ToggleFavouriteLoadingState', 'ToggleFavouriteDoneState']);
    expect(await box().count()).toBe(0);
    expect(OverLays.current?.message).toBe('Something went wrong, please try again');
  });
});
