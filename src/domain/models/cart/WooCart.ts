import { declareRecord, int, list, number, record, type RecordOf } from '../json/declareRecord';
import { CartTotals } from './CartTotals';
import { WooCartItems } from './WooCartItems';

/** A shopping cart as the Store API describes it (the guest cart is built in the same shape). */
export const WooCart = declareRecord('WooCart', {
  items: list('items', WooCartItems),
  itemsCount: int('items_count'),
  /** Whole grams, classic and current shops alike; read as any number. */
  itemsWeight: number('items_weight'),
  totals: record('totals', CartTotals),
});
export type WooCart = RecordOf<typeof WooCart>;
