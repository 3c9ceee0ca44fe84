import { asObject, readFlag, readId, readInt, readList, readNothing, readNumber, readObject, readRequiredText, readText, readTextOrNumber } from './JsonRead';
import type { JsonMap, JsonObject, JsonValue } from './JsonValue';

// One declaration per wire record: its TypeScript type, its strict reader and its writer all come
// from the same list of fields, so the three cannot drift apart. Fields are read and written in the
// order they are declared.

/** What a record writer does with a field the record does not hold: null, leave it out, or ask the field's writer. */
export type Absent = 'null' | 'omit' | 'write';

export interface FieldOptions {
  /** Written under this key instead of the one it is read from. */
  readonly writeKey?: string;
  /**
   * Absent values: written as null ('null', the scalars' default), left out ('omit', the default of
   * records and lists), or given to the field's writer as undefined ('write').
   */
  readonly absent?: Absent;
  /** Never read (a field only outgoing records carry). */
  readonly writeOnly?: boolean;
  /** Never written. */
  readonly readOnly?: boolean;
}

/** One field of a record declaration: the value it holds in memory is `T`; `Required` fields are never absent. */
export interface Field<T, Required extends boolean = boolean> {
  readonly kind: 'field';
  readonly key: string;
  readonly required: Required;
  readonly options: FieldOptions;
  /** The value under `key` of the wire object `o` (the whole object, for fields read from several keys). */
  read(o: JsonObject, key: string): T | undefined;
  /** The JSON of a present value; `record` is the whole record being written. */
  write(value: T, record: never): JsonValue;
}

/** A wire key the record holds nothing for: written as `json`; `check` may insist on what is read there. */
export interface Slot {
  readonly kind: 'slot';
  readonly key: string;
  readonly json: JsonValue;
  check?(o: JsonObject, key: string): void;
}

export type FieldList = Readonly<Record<string, Field<unknown, boolean> | Slot>>;

/** A record's reader and writer, as nested record and list fields need them. */
export interface RecordCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
}

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Slot ? never : F[K] extends Field<unknown, true> ? never : K }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };

/** The plain readonly record a field list describes. */
export type RecordFields<F> = Flat<{ readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & { readonly [K in OptionalKeys<F>]?: ValueOf<F[K]> }>;

export interface RecordDeclaration<T, F extends FieldList = FieldList> extends RecordCodec<T> {
  readonly name: string;
  /** The declared fields, to build a related record from (spread into its own list). */
  readonly fields: F;
  /** A record from its fields (absent ones left out): the typed way to build one in code. */
  make(init: T): T;
}

/** The record type of a declaration: `type WooCart = RecordOf<typeof WooCart>`. */
export type RecordOf<D> = D extends RecordDeclaration<infer T, FieldList> ? T : never;

export interface RecordOptions {
  /** Runs on the wire object before any field is read (checks that must fail first). */
  readonly check?: (o: JsonObject) => void;
  /** Absent fields of every kind are left out of the written JSON. */
  readonly omitAbsent?: boolean;
}

/**
 * Declares a wire record. `name` names it in shape errors ("an object (WooCart)"); field errors carry
 * the JSON path of the faulty value, as the hand-written readers do.
 */
export function declareRecord<F extends FieldList>(name: string, fields: F, options?: RecordOptions): RecordDeclaration<RecordFields<F>, F>;
export function declareRecord<T>(name: string, fields: FieldList, options?: RecordOptions): RecordDeclaration<T>;
export function declareRecord(name: string, fields: FieldList, options: RecordOptions = {}): RecordDeclaration<Record<string, unknown>> {
  const entries = Object.entries(fields);
  return {
    name,
    fields,
    make: (init) => dropAbsent(init),
    fromJson(json) {
      const o = asObject(json, name);
      options.check?.(o);
      const out: Record<string, unknown> = {};
      for (const [prop, field] of entries) {
        if (field.kind === 'slot') {
          field.check?.(o, field.key);
          continue;
        }
        if (field.options.writeOnly) continue;
        const value = field.read(o, field.key);
        if (value !== undefined) out[prop] = value;
      }
      return out;
    },
    toJson(value) {
      const out: JsonMap = {};
      for (const [prop, field] of entries) {
        if (field.kind === 'slot') {
          out[field.key] = field.json;
          continue;
        }
        if (field.options.readOnly) continue;
        const key = field.options.writeKey ?? field.key;
        const held = value[prop];
        if (held !== undefined || field.options.absent === 'write') out[key] = (field.write as (v: unknown, r: unknown) => JsonValue)(held, value);
        else if (!options.omitAbsent && field.options.absent !== 'omit') out[key] = null;
      }
      return out;
    },
  };
}

function dropAbsent<T extends Record<string, unknown>>(init: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(init)) if (value !== undefined) out[key] = value;
  return out as T;
}

type Reader<T> = (o: JsonObject, key: string) => T | undefined;

/** A field with its own reader and writer (by default the value itself is its JSON). */
export function field<T>(
  key: string,
  read: Reader<T>,
  write: (value: T, record: never) => JsonValue,
  options: FieldOptions & { required: true },
): Field<T, true>;
export function field<T>(key: string, read: Reader<T>, write?: (value: T, record: never) => JsonValue, options?: FieldOptions): Field<T, false>;
export function field<T>(
  key: string,
  read: Reader<T>,
  write: (value: T, record: never) => JsonValue = (value) => value as JsonValue,
  options: FieldOptions & { required?: boolean } = {},
): Field<T, boolean> {
  const { required = false, ...rest } = options;
  return { kind: 'field', key, required, options: rest, read, write };
}

const scalar =
  <T extends JsonValue>(read: Reader<T>) =>
  (key: string, options?: FieldOptions): Field<T, false> =>
    field(key, read, undefined, options);

/** A JSON integer. */
export const int = scalar(readInt);
/** A positive whole number, or its decimal text. */
export const id = scalar(readId);
/** Any JSON number. */
export const number = scalar(readNumber);
export const text = scalar(readText);
/** A text, or a number kept as its decimal text. */
export const textOrNumber = scalar(readTextOrNumber);
export const flag = scalar(readFlag);

/** A text that must be there. */
export function requiredText(key: string, options?: FieldOptions): Field<string, true> {
  return field(key, readRequiredText, (value) => value, { ...options, required: true });
}

/** A nested record; absent ones are left out of the written JSON unless `absent: 'null'`. */
export function record<T>(key: string, codec: RecordCodec<T>, options?: FieldOptions): Field<T, false> {
  return field(
    key,
    (o, k) => readObject(o, k, (json) => codec.fromJson(json)),
    (value) => codec.toJson(value),
    { absent: 'omit', ...options },
  );
}

/** A list of records; absent stays absent, and is left out of the written JSON unless `absent: 'null'`. */
export function list<T>(key: string, codec: RecordCodec<T>, options?: FieldOptions): Field<readonly T[], false> {
  return field(
    key,
    (o, k) => readList(o, k, (json) => codec.fromJson(json)),
    (value) => value.map((item) => codec.toJson(item)),
    { absent: 'omit', ...options },
  );
}

/** A key written as null whose value is not read. */
export function nullSlot(key: string): Slot {
  return { kind: 'slot', key, json: null };
}

/** A key always written as `json` (an outgoing record's fixed value) whose value is not read. */
export function fixed(key: string, json: JsonValue): Slot {
  return { kind: 'slot', key, json };
}

/** A key written as null whose value must be missing or null when read. */
export function nothing(key: string): Slot {
  return { kind: 'slot', key, json: null, check: readNothing };
}
