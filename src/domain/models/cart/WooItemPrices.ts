import { asObject, readInt, readNothing, readObject, readRequiredText, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { fromMinorUnits, toMinorUnits } from './CartAmounts';
import { RawPrices } from './RawPrices';

/**
 * The unit prices of a cart line. `price`, `regularPrice` and `salePrice` hold
 * whole units ("19.99", "150.0"); on the wire and in the guest box they are minor units.
 */
export class WooItemPrices {
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  currencyCode?: string;
  currencySymbol?: string;
  currencyMinorUnit?: number;
  currencyDecimalSeparator?: string;
  currencyThousandSeparator?: string;
  currencyPrefix?: string;
  currencySuffix?: string;
  rawPrices?: RawPrices;

  constructor(init: Fields<WooItemPrices> = {}) {
    Object.assign(this, init);
  }

  /** The three prices must be texts; "price_range" must be null or missing. */
  static fromJson(json: unknown): WooItemPrices {
    const o = asObject(json, 'WooItemPrices');
    const minorUnit = readInt(o, 'currency_minor_unit');
    readNothing(o, 'price_range');
    return new WooItemPrices({
      price: fromMinorUnits(readRequiredText(o, 'price'), minorUnit),
      regularPrice: fromMinorUnits(readRequiredText(o, 'regular_price'), minorUnit),
      salePrice: fromMinorUnits(readRequiredText(o, 'sale_price'), minorUnit),
      currencyCode: readText(o, 'currency_code'),
      currencySymbol: readText(o, 'currency_symbol'),
      currencyMinorUnit: minorUnit,
      currencyDecimalSeparator: readText(o, 'currency_decimal_separator'),
      currencyThousandSeparator: readText(o, 'currency_thousand_separator'),
      currencyPrefix: readText(o, 'currency_prefix'),
      currencySuffix: readText(o, 'currency_suffix'),
      rawPrices: readObject(o, 'raw_prices', RawPrices.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      price: toMinorUnits(this.price, this.currencyMinorUnit),
      regular_price: toMinorUnits(this.regularPrice, this.currencyMinorUnit),
      sale_price: toMinorUnits(this.salePrice, this.currencyMinorUnit),
      price_range: null,
      currency_code: this.currencyCode ?? null,
      currency_symbol: this.currencySymbol ?? null,
      currency_minor_unit: this.currencyMinorUnit ?? null,
      currency_decimal_separator: this.currencyDecimalSeparator ?? null,
      currency_thousand_separator: this.currencyThousandSeparator ?? null,
      currency_prefix: this.currencyPrefix ?? null,
      currency_suffix: this.currencySuffix ?? null,
      ...(this.rawPrices && { raw_prices: this.rawPrices.toJson() }),
    };
  }
}
