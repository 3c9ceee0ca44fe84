import { JsonShapeError, jsonTypeOf } from '../json/JsonShapeError';
import type { JsonObject } from '../json/JsonValue';
import { SHOP_CURRENCY_DECIMALS } from '../money/Money';

// Store API unit prices are minor-unit texts ("1999" is 19.99 with two decimals);
// in memory a line holds whole-unit texts ("19.99", "150.0").

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a double; anything that is not a decimal number (the empty text too) is 0. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** The shortest text that reads back as the same double, with ".0" on whole numbers (150.0, 19.99). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

// Shops without decimals send currency_minor_unit 0 and three-decimal currencies 3;
// guest lines carry no currency and are kept in hundredths.
function scale(minorUnit: number | undefined): number {
  return 10 ** (minorUnit ?? SHOP_CURRENCY_DECIMALS);
}

/** "1999" → "19.99", "15000" → "150.0", "" → "0.0". */
export function fromMinorUnits(text: string, minorUnit?: number): string {
  return doubleText(parseDecimal(text) / scale(minorUnit));
}

/** "150.0" → "15000.0", "19.99" → "1998.9999999999998", absent → "0.0". */
export function toMinorUnits(text: string | undefined, minorUnit?: number): string {
  return doubleText(parseDecimal(text ?? '0') * scale(minorUnit));
}

/**
 * "total_price", "total_shipping" and "line_total": the value's text (a number or a
 * text alike; missing or null gives "null") with its first "00" taken out, a rough
 * hundredths-to-units step (150000 → "1500"). These totals are carried, never shown.
 */
export function readStrippedTotal(obj: JsonObject, key: string): string {
  const value = obj[key];
  let text: string;
  if (value === undefined || value === null) text = 'null';
  else if (typeof value === 'string') text = value;
  else if (typeof value === 'number') text = String(value);
  else throw new JsonShapeError(key, 'a text or a number', jsonTypeOf(value));
  return text.replace('00', '');
}
