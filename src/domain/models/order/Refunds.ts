import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';

/** One refund of an order; its total is a negative amount text. */
export const Refunds = declareRecord('Refunds', { id: int('id'), reason: text('reason'), total: text('total') });
export type Refunds = RecordOf<typeof Refunds>;
