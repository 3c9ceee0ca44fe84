import { asObject, readInt, readList, readRequiredText } from '../json/JsonRead';
import { JsonShapeError } from '../json/JsonShapeError';
import type { JsonMap } from '../json/JsonValue';

/** A guest line that went in with fewer pieces than the account's cart would have held with it. */
export interface CappedLine {
  readonly id: number;
  readonly name: string;
  /** What the account's cart holds of the product now. */
  readonly quantity: number;
  /** What it would have held with the whole guest line. */
  readonly asked: number;
}

/** Why the shop refused a guest line for good. */
export type RefusalReason = 'out-of-stock' | 'unavailable' | 'quantity';
const REASONS: readonly RefusalReason[] = ['out-of-stock', 'unavailable', 'quantity'];

/** A guest line the shop refused; it leaves the guest box, and the shopper is told. */
export interface RefusedLine {
  readonly id: number;
  readonly name: string;
  readonly reason: RefusalReason;
  /** The pieces the guest line asked for. */
  readonly quantity: number;
}

/**
 * A line whose request was sent without an answer read: the account's cart held `before` of the
 * product then. Holding more later means the request went through, so it is not sent again.
 */
export interface UnsureLine {
  readonly id: number;
  readonly before: number;
}

function readCapped(json: unknown): CappedLine {
  const o = asObject(json, 'CappedLine');
  return { id: requiredInt(o, 'id'), name: readRequiredText(o, 'name'), quantity: requiredInt(o, 'quantity'), asked: requiredInt(o, 'asked') };
}

function readRefused(json: unknown): RefusedLine {
  const o = asObject(json, 'RefusedLine');
  const reason = readRequiredText(o, 'reason');
  if (!REASONS.includes(reason as RefusalReason)) throw new JsonShapeError('reason', REASONS.join(' or '), JSON.stringify(reason));
  return { id: requiredInt(o, 'id'), name: readRequiredText(o, 'name'), reason: reason as RefusalReason, quantity: requiredInt(o, 'quantity') };
}

function readUnsure(json: unknown): UnsureLine {
  const o = asObject(json, 'UnsureLine');
  return { id: requiredInt(o, 'id'), before: requiredInt(o, 'before') };
}

function requiredInt(o: Record<string, unknown>, key: string): number {
  const value = readInt(o, key);
  if (value === undefined) throw new JsonShapeError(key, 'an integer', 'nothing');
  return value;
}

/**
 * The guest-cart upload a signed-in customer agreed to, kept until every guest line is settled
 * (moved, capped or refused), so an upload cut short goes on later, also after a restart.
 */
export class CartUploadRecord {
  constructor(
    /** The customer whose cart receives the lines (the session's id). */
    readonly customer: string,
    /** Guest lines when the shopper agreed. */
    readonly lines: number,
    /** Lines in the account's cart so far, capped ones included. */
    readonly moved: number = 0,
    readonly capped: readonly CappedLine[] = [],
    readonly refused: readonly RefusedLine[] = [],
    readonly unsure: readonly UnsureLine[] = [],
  ) {}

  static fromJson(json: unknown): CartUploadRecord {
    const o = asObject(json, 'CartUploadRecord');
    return new CartUploadRecord(
      readRequiredText(o, 'customer'),
      requiredInt(o, 'lines'),
      requiredInt(o, 'moved'),
      readList(o, 'capped', readCapped) ?? [],
      readList(o, 'refused', readRefused) ?? [],
      readList(o, 'unsure', readUnsure) ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      customer: this.customer,
      lines: this.lines,
      moved: this.moved,
      capped: this.capped.map((line) => ({ ...line })),
      refused: this.refused.map((line) => ({ ...line })),
      unsure: this.unsure.map((line) => ({ ...line })),
    };
  }

  /** About to send a line, while the account's cart holds `before` of it. */
  sendingLine(id: number, before: number): CartUploadRecord {
    return this.with({ unsure: [...this.without(id), { id, before }] });
  }

  /** The line is in the account's cart; `capped` when with fewer pieces than asked. */
  movedLine(id: number, capped?: CappedLine): CartUploadRecord {
    return this.with({ moved: this.moved + 1, capped: capped ? [...this.capped, capped] : this.capped, unsure: this.without(id) });
  }

  /** None of the line could go in: the stock is all in the account's cart already. */
  cappedWithoutMove(capped: CappedLine): CartUploadRecord {
    return this.with({ capped: [...this.capped, capped], unsure: this.without(capped.id) });
  }

  refusedLine(refused: RefusedLine): CartUploadRecord {
    return this.with({ refused: [...this.refused, refused], unsure: this.without(refused.id) });
  }

  /** Nothing of the line went in (refused, or not in the account's cart after all). */
  notSent(id: number): CartUploadRecord {
    return this.with({ unsure: this.without(id) });
  }

  private without(id: number): UnsureLine[] {
    return this.unsure.filter((line) => line.id !== id);
  }

  private with(change: Partial<Pick<CartUploadRecord, 'moved' | 'capped' | 'refused' | 'unsure'>>): CartUploadRecord {
    return new CartUploadRecord(
      this.customer,
      this.lines,
      change.moved ?? this.moved,
      change.capped ?? this.capped,
      change.refused ?? this.refused,
      change.unsure ?? this.unsure,
    );
  }
}
