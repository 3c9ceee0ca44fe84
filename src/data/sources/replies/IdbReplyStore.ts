/*
 * Keeps saved replies in IndexedDB, split over two object stores: the bodies, and a small index
 * with key, last use and size. Operations go through one helper that opens the database on first
 * need, runs the work and turns a failure into a log line and a fallback value. Writing and
 * removing touch both stores in one transaction, so a body and its index entry come and go
 * together. The open connection is shared as a promise and dropped when opening fails or another
 * connection needs the database.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../../../core/utils/debugLog';
import type { ReplyStore } from './ReplyStore';
import type { SavedReply, SavedReplyInfo } from './SavedReply';

const DATABASE = 'vextora-replies';
const VERSION = 1;
// The bodies apart from their index, so the bound can be kept without reading every body.
const BODIES = 'bodies';
const INDEX = 'index';

interface Body {
  readonly statusCode: number;
  readonly data: unknown;
}

/** Saved replies in a database of their own, apart from the guest's boxes. */
export class IdbReplyStore implements ReplyStore {
  /**
   * Holding the promise, not the database, lets calls made during opening share one connection.
   * Undefined means the next operation opens it anew.
   */
  private opened: Promise<IDBPDatabase> | undefined;

  constructor(private readonly name = DATABASE) {}

  private database(): Promise<IDBPDatabase> {
    this.opened ??= openDB(this.name, VERSION, {
      upgrade(database) {
        // Bodies have no key of their own, so put takes it as a second argument; index entries
        // carry theirs in "key".
        if (!database.objectStoreNames.contains(BODIES)) database.createObjectStore(BODIES);
        if (!database.objectStoreNames.contains(INDEX)) database.createObjectStore(INDEX, { keyPath: 'key' });
      },
      blocking: (_current, _next, event) => {
        // Another connection's upgrade or deletion waits until this one closes. Forgetting the
        // promise keeps later operations off the closed connection.
        (event.target as IDBDatabase).close();
        this.opened = undefined;
      },
    });
    const current = this.opened;
    current.catch(() => {
      // A failed opening is forgotten so the next operation tries again. The comparison keeps a
      // late failure from discarding a newer connection.
      if (this.opened === current) this.opened = undefined;
    });
    return current;
  }

  private async attempt<T>(what: string, fallback: T, work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
    try {
      // Opening happens inside the try too, so a browser that refuses the database gives the
      // fallback, not a rejection.
      return await work(await this.database());
    } catch (error) {
      debugLog(`saved replies: ${what} failed`, error);
      return fallback;
    }
  }

  read(key: string): Promise<SavedReply | undefined> {
    return this.attempt('read', undefined, async (db) => {
      const tx = db.transaction([BODIES, INDEX], 'readonly');
      const [body, info] = await Promise.all([
        tx.objectStore(BODIES).get(key) as Promise<Body | undefined>,
        tx.objectStore(INDEX).get(key) as Promise<SavedReplyInfo | undefined>,
        tx.done,
      ]);
      // A reply needs both halves; with one missing it counts as not saved.
      return body && info ? { ...info, statusCode: body.statusCode, data: body.data } : undefined;
    });
  }

  write({ key, statusCode, data, usedAt, size }: SavedReply): Promise<void> {
    return this.attempt('write', undefined, async (db) => {
      const tx = db.transaction([BODIES, INDEX], 'readwrite');
      await Promise.all([
        tx.objectStore(BODIES).put({ statusCode, data } satisfies Body, key),
        tx.objectStore(INDEX).put({ key, usedAt, size } satisfies SavedReplyInfo),
        tx.done,
      ]);
    });
  }

  touch(key: string, usedAt: number): Promise<void> {
    return this.attempt('touch', undefined, async (db) => {
      const tx = db.transaction(INDEX, 'readwrite');
      const info = (await tx.store.get(key)) as SavedReplyInfo | undefined;
      // A key removed in the meantime is left alone, so no index entry appears without a body.
      if (info) await tx.store.put({ ...info, usedAt });
      await tx.done;
    });
  }

  remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return Promise.resolve();
    return this.attempt('remove', undefined, async (db) => {
      const tx = db.transaction([BODIES, INDEX], 'readwrite');
      await Promise.all([...keys.flatMap((key) => [tx.objectStore(BODIES).delete(key), tx.objectStore(INDEX).delete(key)]), tx.done]);
    });
  }

  list(): Promise<SavedReplyInfo[]> {
    return this.attempt('list', [], (db) => db.getAll(INDEX) as Promise<SavedReplyInfo[]>);
  }

  /** Closes the database (tests: a restart). */
  async close(): Promise<void> {
    const current = this.opened;
    this.opened = undefined;
    (await current?.catch(() => undefined))?.close();
  }
}
