import { asObject, readInt, readList, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { WooProductImage } from '../product/WooProductImage';
import { WooCartItemTotals } from './WooCartItemTotals';
import { WooItemPrices } from './WooItemPrices';

/** The "maximum" of a "quantity_limits" object ({minimum, maximum, multiple_of, editable}). */
function maximumOf(json: unknown): number | undefined {
  return readInt(asObject(json, 'quantity_limits'), 'maximum');
}

/** One cart line: of the server cart, or a guest cart entry of the local box. */
export class WooCartItems {
  /** The Store API's line key; absent for guest lines. */
  key?: string;
  /** The product id. */
  id?: number;
  quantity?: number;
  /** "quantity_limit", or the maximum of "quantity_limits" that replaced it in current shops. */
  quantityLimit?: number;
  name?: string;
  shortDescription?: string;
  description?: string;
  sku?: string;
  permalink?: string;
  images?: WooProductImage[];
  prices?: WooItemPrices;
  totals?: WooCartItemTotals;

  constructor(init: Fields<WooCartItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooCartItems {
    const o = asObject(json, 'WooCartItems');
    return new WooCartItems({
      key: readText(o, 'key'),
      id: readInt(o, 'id'),
      quantity: readInt(o, 'quantity'),
      quantityLimit: readInt(o, 'quantity_limit') ?? readObject(o, 'quantity_limits', maximumOf),
      name: readText(o, 'name'),
      shortDescription: readText(o, 'short_description'),
      description: readText(o, 'description'),
      sku: readText(o, 'sku'),
      permalink: readText(o, 'permalink'),
      images: readList(o, 'images', WooProductImage.fromJson),
      prices: readObject(o, 'prices', WooItemPrices.fromJson),
      totals: readObject(o, 'totals', WooCartItemTotals.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      id: this.id ?? null,
      quantity: this.quantity ?? null,
      quantity_limit: this.quantityLimit ?? null,
      name: this.name ?? null,
      short_description: this.shortDescription ?? null,
      description: this.description ?? null,
      sku: this.sku ?? null,
      permalink: this.permalink ?? null,
      ...(this.images && { images: this.images.map((image) => image.toJson()) }),
      ...(this.prices && { prices: this.prices.toJson() }),
      ...(this.totals && { totals: this.totals.toJson() }),
    };
  }
}
