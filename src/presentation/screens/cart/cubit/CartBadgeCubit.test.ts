/*
 * Follows the badge's count while a guest cart is loaded, added to, changed and emptied line by
 * line. The cart cubit and the badge share one repository, and the badge learns of changes by
 * listening to the cubit, so tests act on the cart and read the badge's snapshot.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestLocale } from '../../../../test/testLocale';
import { OverLays } from '../../../../core/utils/OverLays';
import { HiveLocal } from '../../../../data/sources/boxes/HiveLocal';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { CartBadgeCubit } from './CartBadgeCubit';
import { CartCubit } from './CartCubit';
import { freshApp, session } from '../../../../test/freshApp';

const product = (id: number) => WooProduct.make({ id, name: `Product ${id}`, price: '10', regularPrice: '10', salePrice: '' });

/** A repository that counts its cart reads, so a test sees when the badge reads for itself. */
class CountingRepo extends CartRepo {
  reads = 0;
  /**
   * Loads by the cart cubit are counted too, so a test compares the number before and after a
   * step.
   */
  override getCart(signal?: AbortSignal) {
    this.reads++;
    return super.getCart(signal);
  }
}

let repo: CountingRepo;
let cart: CartCubit;
let badge: CartBadgeCubit;

beforeAll(() => useTestLocale('en-US'));

beforeEach(async () => {
  await freshApp();
  // The box is shared by the tests, so lines of the previous one have to go.
  await HiveLocal.cartBox.clear();
  repo = new CountingRepo(session);
  cart = new CartCubit(repo);
  // Created after the cart, because its constructor subscribes to it.
  badge = new CartBadgeCubit(cart, repo);
});

afterEach(() => OverLays.close());

describe('CartBadgeCubit, guest cart', () => {
  it('counts the items of every load, then follows adds, confirmed changes and removals', async () => {
    await cart.addToCart(product(1), 2);
    await cart.getDataCart();
    expect(badge.snapshot.count).toBe(2);

    const readsBefore = repo.reads;
    await cart.addToCart(product(2), 3);
    expect(badge.snapshot.count).toBe(5);
    // A known count moves on by the line the add answered: no read of its own.
    expect(repo.reads).toBe(readsBefore);

    await cart.getDataCart();
    const line = cart.snapshot.cart.items!.find((item) => item.id === 2)!;
    // Product 2 goes from 3 to 1, so 2 + 1 = 3 items; removing product 1 then leaves 1.
    await cart.updateCartItem(2, '', line, 1);
    expect(badge.snapshot.count).toBe(3);
    await cart.removeFromCart(1, '');
    expect(badge.snapshot.count).toBe(1);
  });

  it('a badge shown before any load reads the guest box itself; an add then counts from that', async () => {
    await cart.addToCart(product(7), 4);
    expect(badge.snapshot.count).toBeUndefined();
    badge.countIfUnknown();
    // The read answers later, hence the poll. Once it has, the next add builds on its lines: 4 + 1
    // = 5.
    await expect.poll(() => badge.snapshot.count).toBe(4);
    await cart.addToCart(product(7), 1);
    expect(badge.snapshot.count).toBe(5);
  });

  it('a session change forgets the count until the next load', async () => {
    await cart.addToCart(product(1), 2);
    await cart.getDataCart();
    // The cart still holds two items here; only the badge forgets them.
    badge.resetForSession();
    expect(badge.snapshot.count).toBeUndefined();
    await cart.getDataCart();
    expect(badge.snapshot.count).toBe(2);
  });
});
