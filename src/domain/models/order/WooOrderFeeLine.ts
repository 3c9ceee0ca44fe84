/*
 * Maps one fee line of an order, with its amounts kept as texts. Reading needs arrays under both
 * "taxes" and "meta_data", if only empty ones; writing puts null for whichever is absent.
 */
import { MetaData } from '../product/MetaData';
import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';
import { FeeLineTax } from './FeeLineTax';
import { requiredList } from './orderRead';

/** One fee of an order. */
export const WooOrderFeeLine = declareRecord('WooOrderFeeLine', {
  id: int('id'),
  name: text('name'),
  taxClass: text('tax_class'),
  taxStatus: text('tax_status'),
  total: text('total'),
  totalTax: text('total_tax'),
  taxes: requiredList('taxes', FeeLineTax, { absent: 'null' }),
  metaData: requiredList('meta_data', MetaData, { absent: 'null' }),
});
export type WooOrderFeeLine = RecordOf<typeof WooOrderFeeLine>;
