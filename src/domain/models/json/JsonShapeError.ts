/**
 * A decoded JSON value that does not have the shape a record expects.
 * `path` locates the fault from the outermost record ("related_ids[2].id").
 */
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path || 'value'}: expected ${expected}, got ${actual}`);
  }

  /** The same fault, seen from the record or list that holds the faulty value. */
  within(prefix: string): JsonShapeError {
    const path = this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new JsonShapeError(path, this.expected, this.actual);
  }
}

/** The JSON type name of a decoded value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : `the number ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
