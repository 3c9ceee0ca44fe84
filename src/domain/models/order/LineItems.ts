import { declareRecord, field, int, text, type RecordOf } from '../json/declareRecord';
import { readAnyAsText, requiredList } from './orderRead';
import { OrderLineMeta } from './OrderLineMeta';
import { Taxes } from './Taxes';

/** One product line of an order; the order to create carries only its product and quantity. */
export const LineItems = declareRecord('LineItems', {
  id: int('id'),
  name: text('name'),
  productId: int('product_id'),
  variationId: int('variation_id'),
  quantity: int('quantity'),
  taxClass: text('tax_class'),
  subtotal: text('subtotal'),
  subtotalTax: text('subtotal_tax'),
  total: text('total'),
  totalTax: text('total_tax'),
  /** Required when read; a line made in the app may have none. */
  taxes: requiredList('taxes', Taxes),
  metaData: requiredList('meta_data', OrderLineMeta),
  sku: text('sku'),
  /** WooCommerce sends a number; kept as its text (25, 25.5, 25.0). */
  price: field('price', readAnyAsText),
  /** A variation's line: its variable product's name. */
  parentName: text('parent_name', { absent: 'omit' }),
});
export type LineItems = RecordOf<typeof LineItems>;
