import { declareRecord, int, record, text, type RecordOf } from '../json/declareRecord';

/** A category's picture; the shop's App API sends it as {"guid": address}. */
export const Image = declareRecord('Image', { guid: text('guid') });
export type Image = RecordOf<typeof Image>;

/** A product category: of a product, or an entry of the category lists. */
export const WooProductCategory = declareRecord('WooProductCategory', {
  id: int('id'),
  name: text('name'),
  /** 0 for a top-level category. */
  parent: int('parent'),
  image: record('image', Image),
  /** Number of products. */
  count: int('count'),
});
export type WooProductCategory = RecordOf<typeof WooProductCategory>;
