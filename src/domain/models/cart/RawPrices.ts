/*
 * Holds the optional raw price block that WooItemPrices nests, passing its texts through unchanged
 * in both directions, with no minor-unit conversion.
 */
import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** The unconverted prices the Store API may add, at `precision` decimals. */
export class RawPrices {
  precision?: number;
  price?: string;
  regularPrice?: string;
  salePrice?: string;

  constructor(init: Fields<RawPrices> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing or null price stays undefined here and is written as null, but a price sent as a
   * JSON number throws a JsonShapeError.
   */
  static fromJson(json: unknown): RawPrices {
    const o = asObject(json, 'RawPrices');
    return new RawPrices({
      precision: readInt(o, 'precision'),
      price: readText(o, 'price'),
      regularPrice: readText(o, 'regular_price'),
      salePrice: readText(o, 'sale_price'),
    });
  }

  toJson(): JsonMap {
    return {
      precision: this.precision ?? null,
      price: this.price ?? null,
      regular_price: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
    };
  }
}
