import { int, text, type RecordFields } from '../json/declareRecord';

/**
 * The currency block the Store API repeats in the cart totals, the line totals and the line prices,
 * in its wire order; the records that carry it spread these fields into their own.
 */
export const currencyFields = {
  currencyCode: text('currency_code'),
  currencySymbol: text('currency_symbol'),
  currencyMinorUnit: int('currency_minor_unit'),
  currencyDecimalSeparator: text('currency_decimal_separator'),
  currencyThousandSeparator: text('currency_thousand_separator'),
  currencyPrefix: text('currency_prefix'),
  currencySuffix: text('currency_suffix'),
};
export type CurrencyFields = RecordFields<typeof currencyFields>;
