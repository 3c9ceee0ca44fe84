/*
 * Maps one refund entry of an order to a record and back, keeping the total as text.
 */
import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One refund of an order; its total is a negative amount text. */
export class Refunds {
  id?: number;
  reason?: string;
  total?: string;

  constructor(init: Fields<Refunds> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Refunds {
    const o = asObject(json, 'Refunds');
    return new Refunds({ id: readInt(o, 'id'), reason: readText(o, 'reason'), total: readText(o, 'total') });
  }

  /**
   * All three keys are written even when nothing is set; an id of 0 or an empty reason is kept.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, reason: this.reason ?? null, total: this.total ?? null };
  }
}
