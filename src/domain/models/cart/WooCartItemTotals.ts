import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { readStrippedTotal } from './CartAmounts';

/** The totals of a cart line, as the server sent them ("line_total" with its first "00" removed). */
export class WooCartItemTotals {
  lineSubtotal?: string;
  lineSubtotalTax?: string;
  lineTotal?: string;
  lineTotalTax?: string;
  currencyCode?: string;
  currencySymbol?: string;
  currencyMinorUnit?: number;
  currencyDecimalSeparator?: string;
  currencyThousandSeparator?: string;
  currencyPrefix?: string;
  currencySuffix?: string;

  constructor(init: Fields<WooCartItemTotals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooCartItemTotals {
    const o = asObject(json, 'WooCartItemTotals');
    return new WooCartItemTotals({
      lineSubtotal: readText(o, 'line_subtotal'),
      lineSubtotalTax: readText(o, 'line_subtotal_tax'),
      lineTotal: readStrippedTotal(o, 'line_total'),
      lineTotalTax: readText(o, 'line_total_tax'),
      currencyCode: readText(o, 'currency_code'),
      currencySymbol: readText(o, 'currency_symbol'),
      currencyMinorUnit: readInt(o, 'currency_minor_unit'),
      currencyDecimalSeparator: readText(o, 'currency_decimal_separator'),
      currencyThousandSeparator: readText(o, 'currency_thousand_separator'),
      currencyPrefix: readText(o, 'currency_prefix'),
      currencySuffix: readText(o, 'currency_suffix'),
    });
  }

  toJson(): JsonMap {
    return {
      line_subtotal: this.lineSubtotal ?? null,
      line_subtotal_tax: this.lineSubtotalTax ?? null,
      line_total: this.lineTotal ?? null,
      line_total_tax: this.lineTotalTax ?? null,
      currency_code: this.currencyCode ?? null,
      currency_symbol: this.currencySymbol ?? null,
      currency_minor_unit: this.currencyMinorUnit ?? null,
      currency_decimal_separator: this.currencyDecimalSeparator ?? null,
      currency_thousand_separator: this.currencyThousandSeparator ?? null,
      currency_prefix: this.currencyPrefix ?? null,
      currency_suffix: this.currencySuffix ?? null,
    };
  }
}
