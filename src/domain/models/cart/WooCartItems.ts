import { asObject, readInt, readObject } from '../json/JsonRead';
import { declareRecord, field, int, list, record, text, type RecordOf } from '../json/declareRecord';
import { WooProductImage } from '../product/WooProductImage';
import { WooCartItemTotals } from './WooCartItemTotals';
import { WooItemPrices } from './WooItemPrices';

/** The "maximum" of a "quantity_limits" object ({minimum, maximum, multiple_of, editable}). */
function maximumOf(json: unknown): number | undefined {
  return readInt(asObject(json, 'quantity_limits'), 'maximum');
}

/** A chosen option of a variation's line: the attribute's name and the option, as labels. */
export const CartLineOption = declareRecord('CartLineOption', { attribute: text('attribute'), value: text('value') });
export type CartLineOption = RecordOf<typeof CartLineOption>;

/** One cart line: of the server cart, or a guest cart entry of the local box. */
export const WooCartItems = declareRecord('WooCartItems', {
  /** The Store API's line key; absent for guest lines. */
  key: text('key'),
  /** The product id; a variation's own id for a variation's line. */
  id: int('id'),
  /** "variation" for a variation's line; absent in guest lines stored by earlier builds. */
  type: text('type', { absent: 'omit' }),
  quantity: int('quantity'),
  /** "quantity_limit", or the maximum of "quantity_limits" that replaced it in current shops. */
  quantityLimit: field('quantity_limit', (o, key) => readInt(o, key) ?? readObject(o, 'quantity_limits', maximumOf)),
  name: text('name'),
  shortDescription: text('short_description'),
  description: text('description'),
  sku: text('sku'),
  permalink: text('permalink'),
  images: list('images', WooProductImage),
  /** The chosen options of a variation's line; empty or absent for other products. */
  variation: list('variation', CartLineOption),
  prices: record('prices', WooItemPrices),
  totals: record('totals', WooCartItemTotals),
});
export type WooCartItems = RecordOf<typeof WooCartItems>;
