import type { JsonMap, JsonValue } from '../json/JsonValue';

/** The entries whose value is present, in the given order: the customer writers omit absent fields. */
export function presentFields(entries: readonly (readonly [string, JsonValue | undefined])[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}
