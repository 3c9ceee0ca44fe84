import { declareRecord, field, int, requiredText, type RecordOf } from '../json/declareRecord';
import { asList, readElements, readInt, readRequiredText } from '../json/JsonRead';
import { JsonShapeError } from '../json/JsonShapeError';

/** The meta_data key an order carries its checkout attempt's key under. */
export const ORDER_KEY_META = '_vextora_order_key';

/** A product line as it was ordered. */
export const OrderedLine = declareRecord(
  'ordered line',
  {
    productId: field('product_id', readInt, (id) => id, { required: true }),
    quantity: field('quantity', readInt, (quantity) => quantity, { required: true }),
  },
  {
    check(o) {
      if (readInt(o, 'product_id') === undefined || readInt(o, 'quantity') === undefined)
        throw new JsonShapeError('product_id', 'a product and its quantity', 'nothing');
    },
  },
);
export type OrderedLine = RecordOf<typeof OrderedLine>;

/** 20 random bytes in hex: unguessable, and made also where randomUUID is missing (plain http). */
function newKey(): string {
  return [...crypto.getRandomValues(new Uint8Array(20))].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const sameLines = (a: readonly OrderedLine[], b: readonly OrderedLine[]): boolean => {
  const text = (lines: readonly OrderedLine[]) =>
    lines
      .map((line) => `${line.productId}x${line.quantity}`)
      .sort()
      .join(',');
  return text(a) === text(b);
};

const declared = declareRecord(
  'OrderAttempt',
  {
    key: requiredText('key'),
    // Kept as written by earlier builds: the list is read straight, its faults named from the list.
    lines: field(
      'lines',
      (o) => readElements(asList(o.lines, 'lines'), (json) => OrderedLine.fromJson(json)),
      (lines: readonly OrderedLine[]) => lines.map((line) => OrderedLine.toJson(line)),
      { required: true },
    ),
    /** When the attempt was made (ms since the epoch). */
    startedAt: field('started_at', readInt, (time) => time, { required: true }),
    /** The shop's order, once seen. */
    orderId: int('order_id'),
  },
  {
    check(o) {
      const key = readRequiredText(o, 'key');
      if (key === '' || readInt(o, 'started_at') === undefined) throw new JsonShapeError('key', 'a key and its time', 'nothing');
    },
  },
);

/**
 * One checkout attempt of a customer: the key its order is sent with, kept before the order goes
 * out, and what was ordered. Known placed once the shop's order with that key has been seen; the
 * attempt ends when the cart has been emptied after it.
 */
export type OrderAttempt = RecordOf<typeof declared>;

export const OrderAttempt = {
  ...declared,

  start(lines: readonly OrderedLine[], now = Date.now()): OrderAttempt {
    return declared.make({ key: newKey(), lines: [...lines], startedAt: now });
  },

  /** Whether `lines` are a retry of the attempt: the same lines ordered again. */
  orders(attempt: OrderAttempt, lines: readonly OrderedLine[]): boolean {
    return sameLines(attempt.lines, lines);
  },

  placed(attempt: OrderAttempt, orderId: number): OrderAttempt {
    return { ...attempt, orderId };
  },
};
