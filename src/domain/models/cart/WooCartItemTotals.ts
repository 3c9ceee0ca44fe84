import { declareRecord, field, text, type RecordOf } from '../json/declareRecord';
import { readStrippedTotal } from './CartAmounts';
import { currencyFields } from './CurrencyFields';

/** The totals of a cart line, as the server sent them ("line_total" with its first "00" removed). */
export const WooCartItemTotals = declareRecord('WooCartItemTotals', {
  lineSubtotal: text('line_subtotal'),
  lineSubtotalTax: text('line_subtotal_tax'),
  lineTotal: field('line_total', readStrippedTotal),
  lineTotalTax: text('line_total_tax'),
  ...currencyFields,
});
export type WooCartItemTotals = RecordOf<typeof WooCartItemTotals>;
