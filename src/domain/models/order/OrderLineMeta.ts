import { MetaData } from '../product/MetaData';
import { declareRecord, text, type RecordOf } from '../json/declareRecord';

/** A meta entry of an order line, with its shown label and value (a variation's attribute: "Colour", "Black"). */
export const OrderLineMeta = declareRecord('MetaData', {
  ...MetaData.fields,
  displayKey: text('display_key', { absent: 'omit' }),
  displayValue: text('display_value', { absent: 'omit' }),
});
export type OrderLineMeta = RecordOf<typeof OrderLineMeta>;
