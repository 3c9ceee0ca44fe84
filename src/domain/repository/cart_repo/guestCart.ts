import { linesTotal } from '../../models/cart/cartMoney';
import { CartTotals } from '../../models/cart/CartTotals';
import { WooCart } from '../../models/cart/WooCart';
import { CartLineOption, WooCartItems } from '../../models/cart/WooCartItems';
import { chosenOptionsOf } from '../../models/product/variationChoice';
import { WooItemPrices } from '../../models/cart/WooItemPrices';
import type { WooProduct } from '../../models/product/WooProduct';

/**
 * The guest cart entry of a product: its whole-unit prices (stored in hundredths by the line's
 * writer) with the current price also as the regular price, so a second add of the same product
 * writes the same prices as the first.
 */
export function guestLine(product: WooProduct, quantity: number): WooCartItems {
  const options = chosenOptionsOf(product);
  return WooCartItems.make({
    id: product.id,
    ...(options.length > 0 && { type: 'variation', variation: options.map((option) => CartLineOption.make(option)) }),
    quantity,
    name: product.name,
    images: product.images,
    prices: WooItemPrices.make({ price: product.price, regularPrice: product.price, salePrice: product.salePrice ?? '' }),
  });
}

/** The guest lines as a cart; its count and total are carried, the screens work from the lines. */
export function guestCart(items: WooCartItems[]): WooCart {
  const count = items.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  return WooCart.make({ items, itemsCount: count, totals: CartTotals.make({ totalPrice: linesTotal(items).format('plain') }) });
}
