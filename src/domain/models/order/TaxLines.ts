import { MetaData } from '../product/MetaData';
import { declareRecord, flag, int, text, type RecordOf } from '../json/declareRecord';
import { requiredList } from './orderRead';

/** One tax rate applied to an order. Its "rate_id" is an integer (a fee tax's is a text). */
export const TaxLines = declareRecord('TaxLines', {
  id: int('id'),
  rateCode: text('rate_code'),
  rateId: int('rate_id'),
  label: text('label'),
  compound: flag('compound'),
  taxTotal: text('tax_total'),
  shippingTaxTotal: text('shipping_tax_total'),
  metaData: requiredList('meta_data', MetaData),
});
export type TaxLines = RecordOf<typeof TaxLines>;
