/** What a record writer produces: plain JSON, ready for JSON.stringify or a box. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** A decoded JSON object whose values are not yet checked. */
export type JsonObject = Record<string, unknown>;

/** The data fields of a record class, all optional: the argument of its constructor. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
