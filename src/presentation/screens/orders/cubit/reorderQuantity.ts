import { canAddToCart } from '../../../../domain/models/product/canAddToCart';
import type { ProductStock } from '../../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';

/**
 * How many of an earlier order's line go back in the cart: none when the shop no longer sells the
 * product (sold out, not purchasable, no price), else the quantity ordered, at most what is left.
 */
export function reorderQuantity(product: Pick<WooProduct, 'stockStatus' | 'purchasable' | 'price'>, stock: ProductStock, ordered: number): number {
  if (!Number.isSafeInteger(ordered) || ordered <= 0) return 0;
  if (!canAddToCart(product) || product.purchasable === false || !product.price) return 0;
  const most = stock.left;
  return most === undefined ? ordered : Math.min(ordered, most);
}
