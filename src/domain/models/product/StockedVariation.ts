import type { ProductStock } from './ProductStock';
import type { ProductVariation } from './ProductVariation';

/** A variation with how many the shop has left of it (read from the same reply). */
export interface StockedVariation {
  readonly variation: ProductVariation;
  readonly stock: ProductStock;
}
