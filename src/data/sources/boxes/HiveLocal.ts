import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../../../core/utils/debugLog';
import type { Box } from '../platform/Box';
import { IdbBox } from '../platform/IdbBox';
import { MemoryBox } from '../platform/MemoryBox';

const DATABASE = 'vextora-boxes';
const VERSION = 1;
export const CART_BOX = 'localCart';
export const WISHLIST_BOX = 'localWishList';

interface Opened {
  readonly db: Promise<IDBPDatabase>;
  readonly ready: Promise<void>;
}

let opened: Opened | undefined;

function open(): Opened {
  if (opened) return opened;
  const db = openDB(DATABASE, VERSION, {
    upgrade(database) {
      for (const name of [CART_BOX, WISHLIST_BOX]) {
        if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
      }
    },
    // Another tab wants a newer version: step aside and reopen on our next use.
    blocking(_current, _next, event) {
      (event.target as IDBDatabase).close();
      opened = undefined;
    },
  });
  const ready = db.then(() => undefined);
  const current: Opened = { db, ready };
  ready.catch(() => {
    if (opened === current) opened = undefined; // a failed open is retried on next use
  });
  opened = current;
  return current;
}

const database = (): Promise<IDBPDatabase> => open().db;
const cartBox = new IdbBox<unknown>(CART_BOX, database);
const wishListBox = new IdbBox<unknown>(WISHLIST_BOX, database);

interface Boxes {
  readonly cart: Box<unknown>;
  readonly wishList: Box<unknown>;
}
const onDevice: Boxes = { cart: cartBox, wishList: wishListBox };
let boxes: Boxes = onDevice;
let started: Promise<void> | undefined;

/**
 * Without IndexedDB (missing in some private modes, refusing to open in others or in a broken
 * profile) the app still works: the boxes then live for this run only.
 */
async function start(): Promise<void> {
  try {
    await open().ready;
    boxes = onDevice;
  } catch (error) {
    debugLog('the boxes live in memory for this run', error);
    boxes = { cart: new MemoryBox(CART_BOX), wishList: new MemoryBox(WISHLIST_BOX) };
  }
}

/** The guest cart and the guest wishlist, kept on the device; sign-in and sign-out leave them. */
export const HiveLocal = {
  /** Opens the box store with both boxes; a second call gives the same promise. It never fails. */
  init(): Promise<void> {
    started ??= start();
    return started;
  },
  /** Whether the boxes outlive the run; known once init has settled. */
  get kept(): boolean {
    return boxes === onDevice;
  },
  /** The guest cart: `WooCartItems` JSON keyed by product id. */
  get cartBox(): Box<unknown> {
    return boxes.cart;
  },
  /** The guest wishlist: one row per product, keyed by product id. */
  get wishListBox(): Box<unknown> {
    return boxes.wishList;
  },
  /** Closes the store (tests: a restart); the next init opens it again. */
  async close(): Promise<void> {
    const current = opened;
    opened = undefined;
    started = undefined;
    boxes = onDevice;
    if (current) (await current.db.catch(() => undefined))?.close();
  },
};
