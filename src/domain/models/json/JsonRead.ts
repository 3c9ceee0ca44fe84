import { JsonShapeError, jsonTypeOf } from './JsonShapeError';
import type { JsonObject } from './JsonValue';

// Strict readers over decoded JSON. A missing key and JSON null both give
// undefined; a value of any other JSON type than the one asked for throws,
// so a reply of the wrong shape never becomes a half-filled record.

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; `what` names the record for the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonShapeError('', `an object (${what})`, jsonTypeOf(value));
  return value;
}

/** The value as a JSON array. */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError('', `a list (${what})`, jsonTypeOf(value));
  return value;
}

/** A JSON integer. (JSON.parse gives 1.0 as 1, so that text passes as an integer too.) */
export function readInt(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonShapeError(key, 'an integer', jsonTypeOf(value));
}

/**
 * A record id: a positive whole JSON number, or its decimal text ("57"), as a site's filter may
 * send it. Any other text ("", "5.5", "-3", "abc") or number is no id.
 */
export function readId(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^[1-9][0-9]*$/.test(value) ? Number(value) : NaN;
  if (Number.isSafeInteger(id) && id > 0) return id;
  throw new JsonShapeError(key, 'an id', typeof value === 'string' ? `the text "${value.slice(0, 20)}"` : jsonTypeOf(value));
}

/** A JSON number, whole or not. */
export function readNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  throw new JsonShapeError(key, 'a number', jsonTypeOf(value));
}

/** A text, or a JSON number taken as its decimal text (79.9 gives "79.9"). */
export function readTextOrNumber(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  return typeof value === 'number' ? String(value) : readText(obj, key);
}

export function readText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(key, 'a text', jsonTypeOf(value));
}

/** A text that must be there: missing or null fails like a wrong type. */
export function readRequiredText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value === 'string') return value;
  throw new JsonShapeError(key, 'a text', jsonTypeOf(value));
}

export function readFlag(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new JsonShapeError(key, 'a boolean', jsonTypeOf(value));
}

/** A nested record; `read` is the record's fromJson. */
export function readObject<T>(obj: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  try {
    return read(value);
  } catch (error) {
    throw error instanceof JsonShapeError ? error.within(key) : error;
  }
}

/** Each element of `items` read in order; one faulty element fails the whole list. */
export function readElements<T>(items: unknown[], read: (value: unknown) => T): T[] {
  const out = new Array<T>(items.length);
  let i = 0;
  try {
    for (; i < items.length; i++) out[i] = read(items[i]);
  } catch (error) {
    throw error instanceof JsonShapeError ? error.within(`[${i}]`) : error;
  }
  return out;
}

/** A list of records: absent stays absent (not an empty list). */
export function readList<T>(obj: JsonObject, key: string, read: (value: unknown) => T): T[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'a list', jsonTypeOf(value));
  try {
    return readElements(value, read);
  } catch (error) {
    throw error instanceof JsonShapeError ? error.within(key) : error;
  }
}

/** A key the record holds nothing for but whose value must be missing or null. */
export function readNothing(obj: JsonObject, key: string): void {
  const value = obj[key];
  if (value !== undefined && value !== null) throw new JsonShapeError(key, 'null', jsonTypeOf(value));
}
