/*
 * Holds the tax entry shared by product lines and shipping lines; fee lines use FeeLineTax
 * instead.
 */
import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One tax rate's share of a line. */
export class Taxes {
  id?: number;
  total?: string;
  subtotal?: string;

  constructor(init: Fields<Taxes> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed as a bare function to the list readers, so it must not use "this".
   */
  static fromJson(json: unknown): Taxes {
    const o = asObject(json, 'Taxes');
    return new Taxes({ id: readInt(o, 'id'), total: readText(o, 'total'), subtotal: readText(o, 'subtotal') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, total: this.total ?? null, subtotal: this.subtotal ?? null };
  }
}
