import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../../../core/utils/debugLog';
import type { Box } from '../platform/Box';
import { IdbBox } from '../platform/IdbBox';
import { MemoryBox } from '../platform/MemoryBox';

const DATABASE = 'vextora-cart-upload';
const VERSION = 1;
export const CART_UPLOAD_BOX = 'cartUpload';

let database: Promise<IDBPDatabase> | undefined;
let inMemory: MemoryBox<unknown> | undefined;

function open(): Promise<IDBPDatabase> {
  database ??= openDB(DATABASE, VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(CART_UPLOAD_BOX)) db.createObjectStore(CART_UPLOAD_BOX);
    },
    // Another tab wants a newer version: step aside and reopen on our next use.
    blocking(_current, _next, event) {
      (event.target as IDBDatabase).close();
      database = undefined;
    },
  });
  const opening = database;
  opening.catch(() => {
    if (database === opening) database = undefined;
  });
  return opening;
}

const onDevice = new IdbBox<unknown>(CART_UPLOAD_BOX, open);

/**
 * The guest-cart uploads customers agreed to, keyed by customer id. A database of its own, beside
 * the two boxes of the guest's data, read afresh by every tab. Without IndexedDB the records live
 * for this run only, so an upload then goes on after a lost connection but not after a restart.
 */
export const CartUploadBox = {
  async box(): Promise<Box<unknown>> {
    if (inMemory) return inMemory;
    try {
      await open();
      return onDevice;
    } catch (error) {
      debugLog('the cart upload lives in memory for this run', error);
      inMemory = new MemoryBox(CART_UPLOAD_BOX);
      return inMemory;
    }
  },
};
