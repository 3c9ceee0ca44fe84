import { debugLog } from '../../../core/utils/debugLog';
import { OrderAttemptBox } from '../../../data/sources/boxes/OrderAttemptBox';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import { OrderAttempt } from '../../models/order/OrderAttempt';

/** Where the attempts are kept: a box of JSON values by customer id. */
export interface AttemptStore {
  get(customerId: number): Promise<unknown>;
  put(customerId: number, value: unknown): Promise<boolean>;
  delete(customerId: number): Promise<boolean>;
}

/** Each customer's open checkout attempt, kept on the device across sign-outs and restarts. */
export class OrderAttempts {
  constructor(private readonly store: AttemptStore = OrderAttemptBox) {}

  /** The customer's open attempt; an entry that can't be read is none. */
  async of(customerId: number): Promise<OrderAttempt | undefined> {
    const stored = await this.store.get(customerId);
    if (stored === undefined) return undefined;
    try {
      return OrderAttempt.fromJson(stored);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      debugLog('unreadable order attempt dropped', error.message);
      await this.store.delete(customerId);
      return undefined;
    }
  }

  /** False when the device could not keep it. */
  keep(customerId: number, attempt: OrderAttempt): Promise<boolean> {
    return this.store.put(customerId, OrderAttempt.toJson(attempt));
  }

  async end(customerId: number): Promise<void> {
    await this.store.delete(customerId);
  }
}
