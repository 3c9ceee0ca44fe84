/*
 * Maps one coupon line of an order; reading throws unless "meta_data" is an array, while a record
 * made without metaData writes the key as null.
 */
import { MetaData } from '../product/MetaData';
import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';
import { requiredList } from './orderRead';

/** One coupon applied to an order. */
export const WooOrderCouponLine = declareRecord('WooOrderCouponLine', {
  id: int('id'),
  code: text('code'),
  discount: text('discount'),
  discountTax: text('discount_tax'),
  metaData: requiredList('meta_data', MetaData, { absent: 'null' }),
});
export type WooOrderCouponLine = RecordOf<typeof WooOrderCouponLine>;
