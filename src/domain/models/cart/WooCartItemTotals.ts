/*
 * Reads a cart line's totals into optional texts, merged with the currency block, and writes them
 * back under the same keys with null for absent ones. Nothing is scaled by the currency's
 * decimals.
 */
import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { readStrippedTotal } from './CartAmounts';
import { CurrencyFields, currencyJson, readCurrencyFields } from './CurrencyFields';

/** The totals of a cart line, as the server sent them ("line_total" with its first "00" removed). */
export class WooCartItemTotals extends CurrencyFields {
  lineSubtotal?: string;
  lineSubtotalTax?: string;
  /**
   * "150000" is held as "1500", while "1999" has no "00" and stays whole; a missing value becomes
   * the text "null".
   */
  lineTotal?: string;
  lineTotalTax?: string;

  constructor(init: Fields<WooCartItemTotals> = {}) {
    super();
    // Runs after super() so that this class's field declarations cannot reset the values.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooCartItemTotals {
    const o = asObject(json, 'WooCartItemTotals');
    return new WooCartItemTotals({
      lineSubtotal: readText(o, 'line_subtotal'),
      lineSubtotalTax: readText(o, 'line_subtotal_tax'),
      lineTotal: readStrippedTotal(o, 'line_total'),
      lineTotalTax: readText(o, 'line_total_tax'),
      ...readCurrencyFields(o),
    });
  }

  toJson(): JsonMap {
    return {
      line_subtotal: this.lineSubtotal ?? null,
      line_subtotal_tax: this.lineSubtotalTax ?? null,
      line_total: this.lineTotal ?? null,
      line_total_tax: this.lineTotalTax ?? null,
      ...currencyJson(this),
    };
  }
}
