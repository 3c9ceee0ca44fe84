import { MetaData } from '../product/MetaData';
import { declareRecord, flag, int, list, text, type RecordOf } from '../json/declareRecord';

/** One tax of a fee line. Unlike a tax line's, its "rate_id" is a text. */
export const FeeLineTax = declareRecord('FeeLineTax', {
  id: int('id'),
  rateCode: text('rate_code'),
  rateId: text('rate_id'),
  label: text('label'),
  compound: flag('compound'),
  taxTotal: text('tax_total'),
  shippingTaxTotal: text('shipping_tax_total'),
  metaData: list('meta_data', MetaData, { absent: 'null' }),
});
export type FeeLineTax = RecordOf<typeof FeeLineTax>;
