import { databaseOfItsOwn } from './databaseOfItsOwn';

const ORDER_ATTEMPT_BOX = 'orderAttempts';

const chosen = databaseOfItsOwn('vextora-orders', ORDER_ATTEMPT_BOX);

/**
 * The checkout attempts whose order may have been placed without the app knowing, one per
 * customer id. A database of its own: a sign-out clears the settings store, and this must stay
 * until each attempt is settled, whoever signs in meanwhile.
 */
export const OrderAttemptBox = {
  async get(customerId: number): Promise<unknown> {
    return (await chosen()).get(customerId);
  },
  async put(customerId: number, value: unknown): Promise<boolean> {
    return (await chosen()).put(customerId, value);
  },
  async delete(customerId: number): Promise<boolean> {
    return (await chosen()).delete(customerId);
  },
  /** Tests: forgets every attempt; the next use opens the store again. */
  async clear(): Promise<void> {
    await (await chosen()).clear();
  },
};
