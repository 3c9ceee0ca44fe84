import { asList, asObject, readElements, readInt, readRequiredText } from '../json/JsonRead';
import { JsonShapeError } from '../json/JsonShapeError';
import type { JsonMap } from '../json/JsonValue';

/** The meta_data key an order carries its checkout attempt's key under. */
export const ORDER_KEY_META = '_vextora_order_key';

/** A product line as it was ordered. */
export interface OrderedLine {
  readonly productId: number;
  readonly quantity: number;
}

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

function readLine(json: unknown): OrderedLine {
  const o = asObject(json, 'ordered line');
  const productId = readInt(o, 'product_id');
  const quantity = readInt(o, 'quantity');
  if (productId === undefined || quantity === undefined) throw new JsonShapeError('product_id', 'a product and its quantity', 'nothing');
  return { productId, quantity };
}

/**
 * One checkout attempt of a customer: the key its order is sent with, kept before the order goes
 * out, and what was ordered. Known placed once the shop's order with that key has been seen; the
 * attempt ends when the cart has been emptied after it.
 */
export class OrderAttempt {
  private constructor(
    readonly key: string,
    readonly lines: readonly OrderedLine[],
    /** When the attempt was made (ms since the epoch). */
    readonly startedAt: number,
    /** The shop's order, once seen. */
    readonly orderId?: number,
  ) {}

  static start(lines: readonly OrderedLine[], now = Date.now()): OrderAttempt {
    return new OrderAttempt(newKey(), [...lines], now);
  }

  /** A retry of this attempt: the same lines ordered again. */
  orders(lines: readonly OrderedLine[]): boolean {
    return sameLines(this.lines, lines);
  }

  placed(orderId: number): OrderAttempt {
    return new OrderAttempt(this.key, this.lines, this.startedAt, orderId);
  }

  static fromJson(json: unknown): OrderAttempt {
    const o = asObject(json, 'OrderAttempt');
    const key = readRequiredText(o, 'key');
    const startedAt = readInt(o, 'started_at');
    if (key === '' || startedAt === undefined) throw new JsonShapeError('key', 'a key and its time', 'nothing');
    return new OrderAttempt(key, readElements(asList(o.lines, 'lines'), readLine), startedAt, readInt(o, 'order_id'));
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      lines: this.lines.map((line) => ({ product_id: line.productId, quantity: line.quantity })),
      started_at: this.startedAt,
      order_id: this.orderId ?? null,
    };
  }
}
