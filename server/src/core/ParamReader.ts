/*
 * Turns loosely typed request parameters into typed values and gathers what is wrong with them.
 * Typed readers look a value up, check it and return it, or record a problem and return undefined.
 * Since undefined also stands for a parameter that was not given, callers read everything first
 * and then call done(), which throws if a problem was recorded. Values are to be relied on only
 * after that call.
 */
import { WooError } from './WooError';

type Raw = unknown;

interface ParamProblem {
  message: string;
  code: string;
}

/**
 * Reads request parameters the way WordPress validates them: every problem is
 * collected and reported at once as 400 rest_invalid_param.
 */
export class ParamReader {
  /**
   * Keyed by parameter name, so a second problem with the same name replaces the first but keeps
   * its place in the order reported.
   */
  private readonly problems = new Map<string, ParamProblem>();

  constructor(private readonly params: Record<string, Raw>) {}

  /**
   * Falls back to the "name[]" spelling when the plain one is null or absent. A one-element array
   * is unwrapped, so ["5"] reads as "5"; a longer one stays an array, which the scalar readers
   * then refuse.
   */
  private raw(name: string): Raw {
    const value = this.params[name] ?? this.params[`${name}[]`];
    return Array.isArray(value) && !name.endsWith('[]') && value.length === 1 ? value[0] : value;
  }

  /**
   * Returns undefined so that a reader can record the problem and leave in one statement.
   */
  private fail(name: string, code: string, message: string): undefined {
    this.problems.set(name, { code, message });
    return undefined;
  }

  has(name: string): boolean {
    const value = this.raw(name);
    return value !== undefined && value !== null;
  }

  string(name: string): string | undefined {
    const value = this.raw(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return this.fail(name, 'rest_invalid_type', `${name} is not of type string.`);
  }

  /**
   * Empty text counts as not given. Numbers pass through text as well, so 1.5 becomes "1.5" and
   * fails the digit pattern instead of being cut to 1. Both bounds are inclusive.
   */
  integer(name: string, bounds: { min?: number; max?: number } = {}): number | undefined {
    const value = this.raw(name);
    if (value === undefined || value === null || value === '') return undefined;
    const text = typeof value === 'number' ? String(value) : value;
    if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) {
      return this.fail(name, 'rest_invalid_type', `${name} is not of type integer.`);
    }
    const number = Number.parseInt(text, 10);
    const { min, max } = bounds;
    if ((min !== undefined && number < min) || (max !== undefined && number > max)) {
      const message =
        min !== undefined && max !== undefined
          ? `${name} must be between ${min} (inclusive) and ${max} (inclusive)`
          : min !== undefined
            ? `${name} must be greater than or equal to ${min}`
            : `${name} must be less than or equal to ${max}`;
      return this.fail(name, 'rest_out_of_bounds', message);
    }
    return number;
  }

  /**
   * Empty text is false here, unlike in integer() and decimal(), where it means not given.
   * Spelling is exact: "TRUE" is refused.
   */
  boolean(name: string): boolean | undefined {
    const value = this.raw(name);
    if (value === undefined || value === null) return undefined;
    if (value === true || value === 'true' || value === '1' || value === 1) return true;
    if (value === false || value === 'false' || value === '0' || value === 0 || value === '') return false;
    return this.fail(name, 'rest_invalid_type', `${name} is not of type boolean.`);
  }

  /** A decimal text such as "150" or "0.0"; empty counts as not given. */
  decimal(name: string): number | undefined {
    const text = this.string(name);
    if (text === undefined || text.trim() === '') return undefined;
    // Accepts "5." and ".5" but no exponent, so "1e3" is refused, where parseFloat alone would
    // give 1000.
    if (!/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) {
      return this.fail(name, 'rest_invalid_type', `${name} is not a decimal number.`);
    }
    return Number.parseFloat(text);
  }

  /**
   * Empty text is not skipped: it is a problem unless `allowed` lists it.
   */
  oneOf<T extends string>(name: string, allowed: readonly T[]): T | undefined {
    const text = this.string(name);
    if (text === undefined) return undefined;
    if ((allowed as readonly string[]).includes(text)) return text as T;
    return this.fail(name, 'rest_not_in_enum', `${name} is not one of ${allowed.join(', ')}.`);
  }

  /** A list of ids given as "1,2,3", as repeated keys or as a JSON array. */
  idList(name: string): number[] | undefined {
    const value = this.params[name] ?? this.params[`${name}[]`];
    if (value === undefined || value === null || value === '') return undefined;
    // Blank parts are dropped, so "1,,3" gives [1, 3] and "," gives an empty list, not undefined.
    // Order and duplicates are kept.
    const parts = (Array.isArray(value) ? value : String(value).split(',')).map((part) => String(part).trim()).filter((part) => part !== '');
    if (!parts.every((part) => /^\d+$/.test(part))) {
      return this.fail(name, 'rest_invalid_type', `${name}[0] is not of type integer.`);
    }
    return parts.map((part) => Number.parseInt(part, 10));
  }

  /** A JSON object. */
  object(name: string): Record<string, unknown> | undefined {
    const value = this.params[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    return this.fail(name, 'rest_invalid_type', `${name} is not of type object.`);
  }

  /** A JSON array. */
  list(name: string): unknown[] | undefined {
    // Read without raw(), which would unwrap a one-element array and make a valid list fail the
    // check below.
    const value = this.params[name];
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return value;
    return this.fail(name, 'rest_invalid_type', `${name} is not of type array.`);
  }

  /** Marks a parameter as invalid for a reason found outside the reader, such as a member of an object. */
  invalid(name: string, message: string, code = 'rest_invalid_type'): undefined {
    return this.fail(name, code, message);
  }

  /** Throws the collected problems, if any. */
  done(): void {
    if (this.problems.size === 0) return;
    const names = [...this.problems.keys()];
    const params: Record<string, string> = {};
    const details: Record<string, unknown> = {};
    for (const [name, problem] of this.problems) {
      params[name] = problem.message;
      details[name] = { code: problem.code, message: problem.message, data: null };
    }
    // `params` maps each name to its message, `details` to the code and message; both end up in
    // the reply's `data`.
    throw new WooError(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, { params, details });
  }
}
