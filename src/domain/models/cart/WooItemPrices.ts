import { asObject, readInt, readNothing, readObject, readRequiredText } from '../json/JsonRead';
import { JsonShapeError } from '../json/JsonShapeError';
import type { Fields, JsonMap } from '../json/JsonValue';
import { isCurrencyDecimals } from '../money/Money';
import { CurrencyFields, currencyJson, readCurrencyFields } from './CurrencyFields';
import { fromMinorUnits, toMinorUnits } from './CartAmounts';
import { RawPrices } from './RawPrices';

/**
 * The unit prices of a cart line. `price`, `regularPrice` and `salePrice` hold
 * whole units ("19.99", "150.0"); on the wire and in the guest box they are minor units.
 */
export class WooItemPrices extends CurrencyFields {
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  rawPrices?: RawPrices;

  constructor(init: Fields<WooItemPrices> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The three prices must be texts; "price_range" must be null or missing; the decimals must be a currency's. */
  static fromJson(json: unknown): WooItemPrices {
    const o = asObject(json, 'WooItemPrices');
    const minorUnit = readInt(o, 'currency_minor_unit');
    // The prices are counted in it; no currency has a negative or huge number of decimals.
    if (minorUnit !== undefined && !isCurrencyDecimals(minorUnit)) throw new JsonShapeError('currency_minor_unit', 'from 0 to 20 decimals', `${minorUnit}`);
    readNothing(o, 'price_range');
    return new WooItemPrices({
      price: fromMinorUnits(readRequiredText(o, 'price'), minorUnit),
      regularPrice: fromMinorUnits(readRequiredText(o, 'regular_price'), minorUnit),
      salePrice: fromMinorUnits(readRequiredText(o, 'sale_price'), minorUnit),
      ...readCurrencyFields(o),
      rawPrices: readObject(o, 'raw_prices', RawPrices.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      price: toMinorUnits(this.price, this.currencyMinorUnit),
      regular_price: toMinorUnits(this.regularPrice, this.currencyMinorUnit),
      sale_price: toMinorUnits(this.salePrice, this.currencyMinorUnit),
      price_range: null,
      ...currencyJson(this),
      ...(this.rawPrices && { raw_prices: this.rawPrices.toJson() }),
    };
  }
}
