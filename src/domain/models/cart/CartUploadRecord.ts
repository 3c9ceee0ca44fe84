import { readInt, readList, readRequiredText } from '../json/JsonRead';
import { JsonShapeError } from '../json/JsonShapeError';
import type { JsonObject } from '../json/JsonValue';
import { declareRecord, field, record, requiredText, type RecordCodec, type RecordOf } from '../json/declareRecord';

/** A whole number that must be there: missing and null alike fail as "nothing". */
const requiredInt = (key: string) =>
  field(
    key,
    (o: JsonObject, k) => {
      const value = readInt(o, k);
      if (value === undefined) throw new JsonShapeError(k, 'an integer', 'nothing');
      return value;
    },
    (value) => value,
    { required: true },
  );

/** A list the record always holds and always writes; an absent one reads as empty. */
const lines = <T>(key: string, codec: RecordCodec<T>) =>
  field(
    key,
    (o: JsonObject, k): readonly T[] => readList(o, k, codec.fromJson) ?? [],
    (value) => value.map((line) => codec.toJson(line)),
    { required: true },
  );

/** A guest line that went in with fewer pieces than the account's cart would have held with it. */
export const CappedLine = declareRecord('CappedLine', {
  id: requiredInt('id'),
  name: requiredText('name'),
  /** What the account's cart holds of the product now. */
  quantity: requiredInt('quantity'),
  /** What it would have held with the whole guest line. */
  asked: requiredInt('asked'),
});
export type CappedLine = RecordOf<typeof CappedLine>;

/** Why the shop refused a guest line for good. */
export type RefusalReason = 'out-of-stock' | 'unavailable' | 'quantity';
const REASONS: readonly RefusalReason[] = ['out-of-stock', 'unavailable', 'quantity'];

function readReason(o: JsonObject, key: string): RefusalReason {
  const reason = readRequiredText(o, key);
  if (!REASONS.includes(reason as RefusalReason)) throw new JsonShapeError(key, REASONS.join(' or '), JSON.stringify(reason));
  return reason as RefusalReason;
}

/** A guest line the shop refused; it leaves the guest box, and the shopper is told. */
export const RefusedLine = declareRecord('RefusedLine', {
  id: requiredInt('id'),
  name: requiredText('name'),
  reason: field('reason', readReason, (value) => value, { required: true }),
  /** The pieces the guest line asked for. */
  quantity: requiredInt('quantity'),
});
export type RefusedLine = RecordOf<typeof RefusedLine>;

/**
 * A line whose request was sent without an answer read: the account's cart held `before` of the
 * product then. Holding more later means the request went through, so it is not sent again.
 */
export const UnsureLine = declareRecord('UnsureLine', { id: requiredInt('id'), before: requiredInt('before') });
export type UnsureLine = RecordOf<typeof UnsureLine>;

/** The guest wishlist goes along with the cart: the entries moved to the account's wishlist so far. */
export const WishlistMove = declareRecord('WishlistMove', { moved: requiredInt('moved') });
export type WishlistMove = RecordOf<typeof WishlistMove>;

/**
 * The guest-cart upload a signed-in customer agreed to, kept until every guest line is settled
 * (moved, capped or refused), so an upload cut short goes on later, also after a restart.
 */
const declared = declareRecord('CartUploadRecord', {
  /** The customer whose cart receives the lines (the session's id). */
  customer: requiredText('customer'),
  /** Guest lines when the shopper agreed. */
  lines: requiredInt('lines'),
  /** Lines in the account's cart so far, capped ones included. */
  moved: requiredInt('moved'),
  capped: lines('capped', CappedLine),
  refused: lines('refused', RefusedLine),
  unsure: lines('unsure', UnsureLine),
  /** Present when the guest wishlist moves too; records of the cart alone have none. */
  wishlist: record('wishlist', WishlistMove),
});
export type CartUploadRecord = RecordOf<typeof declared>;

const without = (record: CartUploadRecord, id: number): UnsureLine[] => record.unsure.filter((line) => line.id !== id);

export const CartUploadRecord = {
  ...declared,

  /** An upload of `lines` guest lines, none moved yet; `withWishlist`: the guest wishlist goes along. */
  start: (customer: string, lines: number, withWishlist = false): CartUploadRecord => ({
    customer,
    lines,
    moved: 0,
    capped: [],
    refused: [],
    unsure: [],
    ...(withWishlist ? { wishlist: { moved: 0 } } : {}),
  }),

  /** One more guest wishlist entry is in the account's wishlist. */
  movedWishlistEntry: (record: CartUploadRecord): CartUploadRecord => ({ ...record, wishlist: { moved: (record.wishlist?.moved ?? 0) + 1 } }),

  /** About to send a line, while the account's cart holds `before` of it. */
  sendingLine: (record: CartUploadRecord, id: number, before: number): CartUploadRecord => ({ ...record, unsure: [...without(record, id), { id, before }] }),

  /** The line is in the account's cart; `capped` when with fewer pieces than asked. */
  movedLine: (record: CartUploadRecord, id: number, capped?: CappedLine): CartUploadRecord => ({
    ...record,
    moved: record.moved + 1,
    capped: capped ? [...record.capped, capped] : record.capped,
    unsure: without(record, id),
  }),

  /** None of the line could go in: the stock is all in the account's cart already. */
  cappedWithoutMove: (record: CartUploadRecord, capped: CappedLine): CartUploadRecord => ({
    ...record,
    capped: [...record.capped, capped],
    unsure: without(record, capped.id),
  }),

  refusedLine: (record: CartUploadRecord, refused: RefusedLine): CartUploadRecord => ({
    ...record,
    refused: [...record.refused, refused],
    unsure: without(record, refused.id),
  }),

  /** Nothing of the line went in (refused, or not in the account's cart after all). */
  notSent: (record: CartUploadRecord, id: number): CartUploadRecord => ({ ...record, unsure: without(record, id) }),
};
