import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import type { ProductStock } from '../../../../domain/models/product/ProductStock';
import { productOfVariation } from '../../../../domain/models/product/variationChoice';
import type { StockedProduct } from '../../../../domain/repository/home_repo/HomeRepository';

/**
 * What an earlier order's line puts back in the cart: the product as the shop sells it today, or,
 * for a line of a variation, that variation with its options; null when the shop no longer has it.
 */
export function reorderedProduct(read: StockedProduct, variationId: number | undefined): { product: WooProduct; stock: ProductStock } | null {
  if (!variationId) return read.product.type === 'variable' ? null : read;
  const stocked = read.variations?.find(({ variation }) => variation.id === variationId);
  if (stocked === undefined) return null;
  const options = Object.fromEntries(
    (stocked.variation.attributes ?? []).filter((attribute) => attribute.name && attribute.option).map((attribute) => [attribute.name!, attribute.option!]),
  );
  return productOfVariation(read.product, stocked, options);
}
