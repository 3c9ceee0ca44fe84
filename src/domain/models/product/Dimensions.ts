import { declareRecord, text, type RecordOf } from '../json/declareRecord';

/** A product's parcel size; texts as the server sends them. */
export const Dimensions = declareRecord('Dimensions', { length: text('length'), width: text('width'), height: text('height') });
export type Dimensions = RecordOf<typeof Dimensions>;
