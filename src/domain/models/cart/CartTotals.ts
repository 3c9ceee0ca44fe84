/*
 * Carries the cart's sums between snake_case wire keys and optional texts, without doing
 * arithmetic on them. Reading checks the value is an object, takes the sums as texts and merges in
 * the currency block; writing puts the same keys back. The shipping and price totals go out in the
 * shortened form they were read in, so "15000" is written back as "150".
 */
import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { readStrippedTotal } from './CartAmounts';
import { CurrencyFields, currencyJson, readCurrencyFields } from './CurrencyFields';

/** The cart-level totals: carried, not shown. "total_shipping" and "total_price" lose their first "00" on reading. */
export class CartTotals extends CurrencyFields {
  totalItems?: string;
  totalItemsTax?: string;
  totalFees?: string;
  totalFeesTax?: string;
  totalDiscount?: string;
  totalDiscountTax?: string;
  /**
   * Missing or null on the wire, this and totalPrice hold the four-letter text "null", not
   * undefined, and toJson then writes that text.
   */
  totalShipping?: string;
  totalShippingTax?: string;
  totalPrice?: string;
  totalTax?: string;

  constructor(init: Fields<CartTotals> = {}) {
    super();
    // Must follow super(): where class fields have define semantics, this class's own declarations
    // run as super() returns and would reset values assigned earlier to undefined.
    Object.assign(this, init);
  }

  /**
   * WooCart passes this method on as a bare function, so it names the class instead of using
   * `this`.
   */
  static fromJson(json: unknown): CartTotals {
    const o = asObject(json, 'CartTotals');
    return new CartTotals({
      totalItems: readText(o, 'total_items'),
      totalItemsTax: readText(o, 'total_items_tax'),
      totalFees: readText(o, 'total_fees'),
      totalFeesTax: readText(o, 'total_fees_tax'),
      totalDiscount: readText(o, 'total_discount'),
      totalDiscountTax: readText(o, 'total_discount_tax'),
      totalShipping: readStrippedTotal(o, 'total_shipping'),
      totalShippingTax: readText(o, 'total_shipping_tax'),
      totalPrice: readStrippedTotal(o, 'total_price'),
      totalTax: readText(o, 'total_tax'),
      ...readCurrencyFields(o),
    });
  }

  toJson(): JsonMap {
    return {
      total_items: this.totalItems ?? null,
      total_items_tax: this.totalItemsTax ?? null,
      total_fees: this.totalFees ?? null,
      total_fees_tax: this.totalFeesTax ?? null,
      total_discount: this.totalDiscount ?? null,
      total_discount_tax: this.totalDiscountTax ?? null,
      total_shipping: this.totalShipping ?? null,
      total_shipping_tax: this.totalShippingTax ?? null,
      total_price: this.totalPrice ?? null,
      total_tax: this.totalTax ?? null,
      ...currencyJson(this),
    };
  }
}
