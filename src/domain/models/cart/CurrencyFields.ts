import { readInt, readText } from '../json/JsonRead';
import type { JsonMap, JsonObject } from '../json/JsonValue';

/**
 * The currency block the Store API repeats in the cart totals, the line totals and the line prices.
 * The records that carry it extend this class, so its fields are declared here only.
 */
export class CurrencyFields {
  currencyCode?: string;
  currencySymbol?: string;
  currencyMinorUnit?: number;
  currencyDecimalSeparator?: string;
  currencyThousandSeparator?: string;
  currencyPrefix?: string;
  currencySuffix?: string;
}

export function readCurrencyFields(o: JsonObject): CurrencyFields {
  return {
    currencyCode: readText(o, 'currency_code'),
    currencySymbol: readText(o, 'currency_symbol'),
    currencyMinorUnit: readInt(o, 'currency_minor_unit'),
    currencyDecimalSeparator: readText(o, 'currency_decimal_separator'),
    currencyThousandSeparator: readText(o, 'currency_thousand_separator'),
    currencyPrefix: readText(o, 'currency_prefix'),
    currencySuffix: readText(o, 'currency_suffix'),
  };
}

/** The block in its wire order, every key written (absent ones as null). */
export function currencyJson(fields: CurrencyFields): JsonMap {
  return {
    currency_code: fields.currencyCode ?? null,
    currency_symbol: fields.currencySymbol ?? null,
    currency_minor_unit: fields.currencyMinorUnit ?? null,
    currency_decimal_separator: fields.currencyDecimalSeparator ?? null,
    currency_thousand_separator: fields.currencyThousandSeparator ?? null,
    currency_prefix: fields.currencyPrefix ?? null,
    currency_suffix: fields.currencySuffix ?? null,
  };
}
