import { declareRecord, flag, int, list, record, text, type RecordOf } from '../json/declareRecord';
import { ProductAttribute } from './ProductAttribute';
import { WooProductImage } from './WooProductImage';

/** One variation of a variable product, as `products/{id}/variations` lists it: its own price, stock and picture. */
export const ProductVariation = declareRecord('ProductVariation', {
  id: int('id'),
  parentId: int('parent_id'),
  status: text('status'),
  price: text('price'),
  regularPrice: text('regular_price'),
  salePrice: text('sale_price'),
  onSale: flag('on_sale'),
  purchasable: flag('purchasable'),
  stockStatus: text('stock_status'),
  image: record('image', WooProductImage),
  /** Its option of each attribute: `[{id, name, option}]`. */
  attributes: list('attributes', ProductAttribute),
});
export type ProductVariation = RecordOf<typeof ProductVariation>;
