import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';

/** One meta entry of a product, an order or an order's lines. Its value must be text. */
export const MetaData = declareRecord('MetaData', { id: int('id'), key: text('key'), value: text('value') });
export type MetaData = RecordOf<typeof MetaData>;
