import { readInt, readNothing, readRequiredText } from '../json/JsonRead';
import { JsonShapeError } from '../json/JsonShapeError';
import type { JsonObject } from '../json/JsonValue';
import { declareRecord, field, nullSlot, record, type RecordOf } from '../json/declareRecord';
import { isCurrencyDecimals } from '../money/Money';
import { currencyFields } from './CurrencyFields';
import { fromMinorUnits, toMinorUnits } from './CartAmounts';
import { RawPrices } from './RawPrices';

/** A price: a minor-unit text on the wire and in the guest box, whole units in memory (an absent one is written as "0.0"). */
const minorUnitPrice = (key: string) =>
  field(
    key,
    (o: JsonObject, k) => fromMinorUnits(readRequiredText(o, k), readInt(o, 'currency_minor_unit')),
    (value: string | undefined, prices: { readonly currencyMinorUnit?: number }) => toMinorUnits(value, prices.currencyMinorUnit),
    { absent: 'write' },
  );

/**
 * The unit prices of a cart line. `price`, `regularPrice` and `salePrice` hold
 * whole units ("19.99", "150.0"); on the wire and in the guest box they are minor units.
 * The three prices must be texts; "price_range" must be null or missing; the decimals must be a currency's.
 */
export const WooItemPrices = declareRecord(
  'WooItemPrices',
  {
    price: minorUnitPrice('price'),
    regularPrice: minorUnitPrice('regular_price'),
    salePrice: minorUnitPrice('sale_price'),
    priceRange: nullSlot('price_range'),
    ...currencyFields,
    rawPrices: record('raw_prices', RawPrices),
  },
  {
    check(o) {
      const minorUnit = readInt(o, 'currency_minor_unit');
      // The prices are counted in it; no currency has a negative or huge number of decimals.
      if (minorUnit !== undefined && !isCurrencyDecimals(minorUnit)) throw new JsonShapeError('currency_minor_unit', 'from 0 to 20 decimals', `${minorUnit}`);
      readNothing(o, 'price_range');
    },
  },
);
export type WooItemPrices = RecordOf<typeof WooItemPrices>;
