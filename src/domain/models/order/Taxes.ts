import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';

/** One tax rate's share of a line. */
export const Taxes = declareRecord('Taxes', { id: int('id'), total: text('total'), subtotal: text('subtotal') });
export type Taxes = RecordOf<typeof Taxes>;
