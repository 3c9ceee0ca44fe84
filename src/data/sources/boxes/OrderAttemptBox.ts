import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../../../core/utils/debugLog';
import type { Box } from '../platform/Box';
import { IdbBox } from '../platform/IdbBox';
import { MemoryBox } from '../platform/MemoryBox';

const DATABASE = 'vextora-orders';
const VERSION = 1;
export const ORDER_ATTEMPT_BOX = 'orderAttempts';

let database: Promise<IDBPDatabase> | undefined;

function open(): Promise<IDBPDatabase> {
  database ??= openDB(DATABASE, VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(ORDER_ATTEMPT_BOX)) db.createObjectStore(ORDER_ATTEMPT_BOX);
    },
    blocking(_current, _next, event) {
      (event.target as IDBDatabase).close();
      database = undefined;
    },
  });
  database.catch(() => (database = undefined));
  return database;
}

const onDevice = new IdbBox<unknown>(ORDER_ATTEMPT_BOX, open);
let box: Box<unknown> | undefined;

async function chosen(): Promise<Box<unknown>> {
  if (box) return box;
  try {
    await open();
    box = onDevice;
  } catch (error) {
    debugLog('order attempts live in memory for this run', error);
    box = new MemoryBox(ORDER_ATTEMPT_BOX);
  }
  return box;
}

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
