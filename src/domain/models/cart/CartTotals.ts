/*
 * Declares how the cart-level totals are read and written: most amounts pass through as plain
 * texts, two go through readStrippedTotal, and the shared currency block follows.
 */
import { declareRecord, field, text, type RecordOf } from '../json/declareRecord';
import { readStrippedTotal } from './CartAmounts';
import { currencyFields } from './CurrencyFields';

/**
 * Accepts a number or a text, so 2500 and "2500" both give "25"; a missing value becomes the text
 * "null", not undefined.
 */
const strippedTotal = (key: string) => field(key, readStrippedTotal);

/** The cart-level totals: carried, not shown. "total_shipping" and "total_price" lose their first "00" on reading. */
export const CartTotals = declareRecord('CartTotals', {
  totalItems: text('total_items'),
  totalItemsTax: text('total_items_tax'),
  totalFees: text('total_fees'),
  totalFeesTax: text('total_fees_tax'),
  totalDiscount: text('total_discount'),
  totalDiscountTax: text('total_discount_tax'),
  totalShipping: strippedTotal('total_shipping'),
  totalShippingTax: text('total_shipping_tax'),
  totalPrice: strippedTotal('total_price'),
  totalTax: text('total_tax'),
  ...currencyFields,
});
export type CartTotals = RecordOf<typeof CartTotals>;
