import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../../../core/utils/debugLog';
import type { Box } from '../platform/Box';
import { IdbBox } from '../platform/IdbBox';
import { MemoryBox } from '../platform/MemoryBox';

/**
 * A box in an IndexedDB database of its own, beside the two boxes of the guest's data, so that
 * neither a sign-out nor their version changes touch it. Without IndexedDB it lives in memory for
 * this run only.
 */
export function databaseOfItsOwn(name: string, store: string): () => Promise<Box<unknown>> {
  let database: Promise<IDBPDatabase> | undefined;
  let chosen: Box<unknown> | undefined;

  function open(): Promise<IDBPDatabase> {
    database ??= openDB(name, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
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

  const onDevice = new IdbBox<unknown>(store, open);
  return async () => {
    if (chosen) return chosen;
    try {
      await open();
      chosen = onDevice;
    } catch (error) {
      debugLog(`${store} lives in memory for this run`, error);
      chosen = new MemoryBox(store);
    }
    return chosen;
  };
}
