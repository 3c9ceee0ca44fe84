/*
 * Checks the count and total guestCart derives from its lines, including decimal sums that plain
 * doubles would get wrong.
 */
import { describe, expect, it } from 'vitest';
import { WooCartItems } from '../../models/cart/WooCartItems';
import { WooItemPrices } from '../../models/cart/WooItemPrices';
import { guestCart } from './guestCart';

const line = (quantity: number | undefined, price?: string) =>
  WooCartItems.make({ quantity, prices: price === undefined ? undefined : WooItemPrices.make({ price }) });

describe('guestCart', () => {
  // In the last row the missing quantity counts as 0 and the unpriced line adds nothing, giving 0
  // + 3 = 3 items and a total of 0.0.
  it.each([
    ['no lines', [], 0, '0.0'],
    ['one line', [line(2, '150.0')], 2, '300.0'],
    // In doubles: 0.30000000000000004 and 139.92999999999998.
    ['0.1 and 0.2', [line(1, '0.1'), line(1, '0.2')], 2, '0.3'],
    ['seven of 19.99', [line(7, '19.99')], 7, '139.93'],
    ['a line without prices or quantity', [line(undefined, '5.0'), line(3)], 3, '0.0'],
  ])('%s: counts %i and totals %j', (_name, items, count, total) => {
    const cart = guestCart(items);
    // Identity, not equality: the cart carries the very array passed in.
    expect(cart.items).toBe(items);
    expect(cart.itemsCount).toBe(count);
    expect(cart.totals?.totalPrice).toBe(total);
  });
});
