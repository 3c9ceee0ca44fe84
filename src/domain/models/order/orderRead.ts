import { doubleText } from '../cart/CartAmounts';
import { field, type Field, type FieldOptions, type RecordCodec } from '../json/declareRecord';
import { readElements } from '../json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../json/JsonShapeError';
import type { JsonObject } from '../json/JsonValue';
import { WholeDecimal } from './WholeDecimal';

// Read rules of the order records beyond the shared helpers.

/** A list that must be there: missing, null or anything but an array fails the read. */
export function readRequiredList<T>(obj: JsonObject, key: string, read: (value: unknown) => T): T[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'a list', jsonTypeOf(value));
  try {
    return readElements(value, read);
  } catch (error) {
    throw error instanceof JsonShapeError ? error.within(key) : error;
  }
}

/**
 * A list of records that a reply must carry (a record made in the app may have none): left out of
 * the written JSON when absent, unless `absent: 'null'`.
 */
export function requiredList<T>(key: string, codec: RecordCodec<T>, options?: FieldOptions): Field<readonly T[], false> {
  return field(
    key,
    (o, k) => readRequiredList(o, k, (json) => codec.fromJson(json)),
    (value) => value.map((item) => codec.toJson(item)),
    { absent: 'omit', ...options },
  );
}

/**
 * Any JSON value as text, for a line item's "price" (a number in WooCommerce,
 * a text in the record): a text stays as it is, an integer gives its digits
 * (25), a number written with a point gives its shortest decimal text with at
 * least one digit after the point (25.5, 25.0). Missing or null is absent.
 */
export function readAnyAsText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof WholeDecimal) return doubleText(value.value);
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return doubleText(value);
    return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
  }
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}
