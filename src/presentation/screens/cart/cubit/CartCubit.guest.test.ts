/*
 * Exercises the cart of a guest: nobody signs in, so the cubit and its repository work on the
 * local cart box and no server is started. Each test starts with an emptied box and a new cubit,
 * makes changes through the cubit, and checks three places: the stored entry, the snapshot's cart
 * with the states emitted, and the message shown. Adds reach only the box, so tests load the cart
 * before they look at its lines. The last group checks the total's arithmetic alone, on carts
 * built by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestLocale } from '../../../../test/testLocale';
import { OverLays } from '../../../../core/utils/OverLays';
import { HiveLocal } from '../../../../data/sources/boxes/HiveLocal';
import { WooCart } from '../../../../domain/models/cart/WooCart';
import { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import { WooItemPrices } from '../../../../domain/models/cart/WooItemPrices';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { WooProductImage } from '../../../../domain/models/product/WooProductImage';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { CartCubit } from './CartCubit';
import { cartTotal } from '../cartTotal';
import type { CartState } from './CartStates';
import { freshApp, session } from '../../../../test/freshApp';

/**
 * Looks the box up at each call, so no test holds on to one from before the set-up or from before
 * the boxes were opened again.
 */
const box = () => HiveLocal.cartBox;
/**
 * The extra fields are spread last and win over the defaults, even when undefined: that is how a
 * product without a picture list is made.
 */
const product = (id: number, price = '150', extra: Partial<WooProduct> = {}) =>
  WooProduct.make({
    id,
    name: `Product ${id}`,
    price,
    regularPrice: price,
    salePrice: '',
    images: [WooProductImage.make({ id: 1, src: `/p/${id}.png` })],
    ...extra,
  });

/**
 * The returned array keeps filling as the cubit emits. Call it after the preparing steps, so that
 * only the states of the step under test are in it.
 */
function recorded(cubit: CartCubit): CartState['tag'][] {
  const names: CartState['tag'][] = [];
  cubit.subscribe(({ state }) => names.push(state.tag));
  return names;
}

let cubit: CartCubit;

beforeAll(() => useTestLocale('en-US'));

beforeEach(async () => {
  await freshApp();
  await box().clear();
  cubit = new CartCubit(new CartRepo(session));
});

afterEach(() => OverLays.close());

describe('guest cart', () => {
  it('adds a product twice into one entry holding the sum, with its regular price kept', async () => {
    await cubit.addToCart(product(7, '150', { salePrice: '120' }), 2);
    await cubit.addToCart(product(7, '150', { salePrice: '120' }), 3);

    expect(await box().keys()).toEqual([7]);
    // Prices are stored as text in hundredths: 150 becomes 15000.0 and the sale price 120 becomes
    // 12000.0. The quantity is the sum 2 + 3, while the prices are not added up.
    expect(await box().get(7)).toMatchObject({
      id: 7,
      quantity: 5,
      name: 'Product 7',
      key: null,
      sku: null,
      images: [{ src: '/p/7.png' }],
      prices: { price: '15000.0', regular_price: '15000.0', sale_price: '12000.0', price_range: null },
    });
    expect(OverLays.current?.message).toBe('Added to your cart');
  });

  it('leaves out the images key of a product without a picture list', async () => {
    await cubit.addToCart(product(3, '10', { images: undefined }), 1);
    expect(await box().get(3)).not.toHaveProperty('images');
  });

  it('lists the lines by ascending product id', async () => {
    // Added out of order on purpose, so the ascending result cannot come from the order of
    // insertion.
    for (const id of [42, 5, 17]) await cubit.addToCart(product(id), 1);
    await cubit.getDataCart();
    expect(cubit.snapshot.cart.items?.map((line) => line.id)).toEqual([5, 17, 42]);
  });

  it('keeps 19.99 through the box: stored in hundredths, read back whole, two of them total 39.98', async () => {
    await cubit.addToCart(product(9, '19.99'), 2);
    // In doubles 19.99 × 100 is 1998.9999999999998, and the box keeps that text unrounded. Reading
    // it back must still give 19.99, or the total of two would drift from 39.98.
    expect((await box().get(9)) as { prices: { price: string } }).toMatchObject({ prices: { price: '1998.9999999999998' } });

    await cubit.getDataCart();
    expect(cubit.snapshot.cart.items?.[0]?.prices?.price).toBe('19.99');
    expect(cubit.snapshot.cart.itemsCount).toBe(2);
    expect(cartTotal(cubit.snapshot.cart)).toBe('39.98');
  });

  it.each([0, -3, 1.5, Number.NaN])('refuses the quantity %s: nothing is stored and the user is told', async (quantity) => {
    await cubit.addToCart(product(4), 2);
    // The first add leaves a valid entry of 2, so a refused quantity that got through, by this add
    // or by the update below, would show as a changed number.
    await cubit.addToCart(product(4), quantity);
    await cubit.getDataCart();
    const line = cubit.snapshot.cart.items![0]!;
    await cubit.updateCartItem(4, '', line, quantity);

    expect(((await box().get(4)) as { quantity: number }).quantity).toBe(2);
    expect(line.quantity).toBe(2);
    expect(OverLays.current?.message).toBe('The quantity must be at least 1');
  });

  it('keeps its entries when the boxes are opened again (a restart)', async () => {
    await cubit.addToCart(product(11, '99.5'), 4);
    // Closing and opening the boxes stands for a restart; the new cubit and repository below carry
    // nothing over in memory, so the line can come only from storage.
    await HiveLocal.close();
    await HiveLocal.init();

    const restarted = new CartCubit(new CartRepo(session));
    await restarted.getDataCart();
    expect(restarted.snapshot.cart.items?.map((line) => [line.id, line.quantity, line.prices?.price])).toEqual([[11, 4, '99.5']]);
  });

  it('ends the load in CartGetDataError, with an empty cart, when an entry cannot be read', async () => {
    await cubit.addToCart(product(1), 1);
    // The id is text where an integer is expected. Key 2 sorts after the good entry 1, which is
    // why the problem further down names index 1.
    await box().put(2, { id: '2', quantity: 1 });
    const states = recorded(cubit);

    await cubit.getDataCart();

    expect(states).toEqual(['CartGetDataLoading', 'CartGetDataError']);
    // One unreadable entry fails the whole load, the good line included. The cart is empty because
    // the loading state has already replaced it, and the error state brings no cart.
    expect(cubit.snapshot.cart.items).toBeUndefined();
    expect(cartTotal(cubit.snapshot.cart)).toBe('0.00');
    expect(await new CartRepo(session).getCart()).toEqual({ ok: false, problem: { kind: 'bad-data', detail: '[1].id: expected an integer, got a text' } });
  });

  it('confirms a new quantity: the entry keeps its prices and the line follows', async () => {
    await cubit.addToCart(product(8, '19.99'), 1);
    await cubit.getDataCart();
    const states = recorded(cubit);
    const line = cubit.snapshot.cart.items![0]!;

    await cubit.updateCartItem(8, '', line, 6);
    // An update sets the quantity where an add sums it, so 6 and then 3 end at 3. Both calls pass
    // the line as first loaded, although the first call has already put a new one in the snapshot.
    await cubit.updateCartItem(8, '', line, 3);

    expect(states).toEqual(['CartAddToCartSuccess', 'CartAddToCartSuccess']);
    expect(cubit.snapshot.cart.items![0]!.quantity).toBe(3);
    expect(cartTotal(cubit.snapshot.cart)).toBe('59.97');
    const stored = WooCartItems.fromJson(await box().get(8));
    expect([stored.quantity, stored.prices?.price, stored.prices?.regularPrice]).toEqual([3, '19.99', '19.99']);
  });

  it('removes a line from the box and from the current cart', async () => {
    for (const id of [1, 2]) await cubit.addToCart(product(id), 1);
    await cubit.getDataCart();
    const states = recorded(cubit);

    await cubit.removeFromCart(1, '');

    expect(states).toEqual(['CartRemoveFromCartSuccess']);
    // No load follows the removal: the cubit itself filters the line out by product id.
    expect(cubit.snapshot.cart.items?.map((line) => line.id)).toEqual([2]);
    expect(await box().keys()).toEqual([2]);
    expect(OverLays.current?.message).toBe('Removed from your cart');
  });

  it('reports an add whose existing entry cannot be read, and leaves that entry alone', async () => {
    await box().put(6, 'garbage');
    await cubit.addToCart(product(6), 1);
    expect(OverLays.current?.message).toBe('Something went wrong, please try again');
    expect(await box().get(6)).toBe('garbage');
    // The cubit shows only a general message, so the repository is asked directly for the kind of
    // problem.
    expect(await new CartRepo(session).addToCart(product(6), 1)).toMatchObject({ ok: false, problem: { kind: 'bad-data' } });
  });

  it('reads an empty box as a cart with no lines', async () => {
    const states = recorded(cubit);
    await cubit.getDataCart();
    expect(states).toEqual(['CartGetDataLoading', 'CartGetDataSuccess']);
    expect(cubit.snapshot.cart.items).toEqual([]);
  });
});

/**
 * Leaving out the price gives a line with no prices object at all, which is a different case from
 * a price that cannot be read as a number.
 */
const line = (quantity: number | undefined, price?: string, currencyMinorUnit?: number) =>
  WooCartItems.make({ id: 1, quantity, prices: price === undefined ? undefined : WooItemPrices.make({ price, currencyMinorUnit }) });

describe('cartTotal', () => {
  // A line lacking a quantity or a usable price adds nothing, and the other lines still count. The
  // currency's minor unit sets the decimals: with 0, 3 × 150.0 gives 450; with 3, 2 × 1.125 +
  // 0.001 gives 2.251; when it is not given, the total has two decimals.
  it.each([
    ['no lines list', undefined, '0.00'],
    ['an empty list', [], '0.00'],
    ['one line', [line(2, '150.5')], '301.00'],
    ['a half-cent result, kept to two decimals', [line(1, '0.125')], '0.13'],
    ['several lines', [line(3, '19.99'), line(1, '0.01')], '59.98'],
    ['a line without prices', [line(4), line(1, '10.0')], '10.00'],
    ['a price that is not a number', [line(2, 'abc'), line(1, '5.0')], '5.00'],
    ['a line without a quantity', [line(undefined, '99.0')], '0.00'],
    // Summed in doubles these come to 1.00 and 90071992547409936.00.
    ['a half-cent price, rounded up as the shop rounds', [line(1, '1.005')], '1.01'],
    ['a large amount', [line(1000, '90071992547409.93')], '90071992547409930.00'],
    ['ten lines of 0.1', Array.from({ length: 10 }, () => line(1, '0.1')), '1.00'],
    ['a currency without decimals', [line(3, '150.0', 0)], '450'],
    ['a currency with three decimals', [line(2, '1.125', 3), line(1, '0.001', 3)], '2.251'],
  ])('%s', (_name, items, total) => {
    expect(cartTotal(WooCart.make({ items }))).toBe(total);
  });
});
