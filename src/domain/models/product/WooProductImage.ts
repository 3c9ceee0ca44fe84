import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';

/** One picture of a product (also of a cart line). */
export const WooProductImage = declareRecord('WooProductImage', {
  id: int('id'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  dateModified: text('date_modified'),
  dateModifiedGmt: text('date_modified_gmt'),
  /** Address of the picture. */
  src: text('src'),
  name: text('name'),
  alt: text('alt'),
});
export type WooProductImage = RecordOf<typeof WooProductImage>;
