import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';

/** The unconverted prices the Store API may add, at `precision` decimals. */
export const RawPrices = declareRecord('RawPrices', {
  precision: int('precision'),
  price: text('price'),
  regularPrice: text('regular_price'),
  salePrice: text('sale_price'),
});
export type RawPrices = RecordOf<typeof RawPrices>;
