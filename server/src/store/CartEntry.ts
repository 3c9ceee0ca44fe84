import type { ProductRecord } from '../catalogue/productRecords';
import type { CartLine } from './CartLines';

/** A stored line with the product it holds. */
export interface CartEntry {
  line: CartLine;
  product: ProductRecord;
}
