import { MetaData } from '../product/MetaData';
import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';
import { requiredList } from './orderRead';
import { Taxes } from './Taxes';

/** One shipping line of an order; the order to create carries only its method and total. */
export const ShippingLines = declareRecord('ShippingLines', {
  id: int('id'),
  methodTitle: text('method_title'),
  methodId: text('method_id'),
  /** Sent in the order to create: the method's cost, in whole currency units. */
  total: text('total'),
  totalTax: text('total_tax'),
  taxes: requiredList('taxes', Taxes),
  metaData: requiredList('meta_data', MetaData),
});
export type ShippingLines = RecordOf<typeof ShippingLines>;
