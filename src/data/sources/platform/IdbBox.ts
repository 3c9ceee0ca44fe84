/*
 * Implements Box on top of IndexedDB so that callers need not handle a rejection. The database
 * operations go through attempt, which gets the database, runs the work and turns a failure into a
 * logged message plus that operation's fallback: false for writes, and undefined, 0 or an empty
 * list for reads.
 */
import type { IDBPDatabase } from 'idb';
import { debugLog } from '../../../core/utils/debugLog';
import type { Box } from './Box';

/** One object store of an IndexedDB database; values are kept as structured clones. */
export class IdbBox<V> implements Box<V> {
  constructor(
    readonly name: string,
    private readonly database: () => Promise<IDBPDatabase>,
  ) {}

  private async attempt<T>(what: string, fallback: T, work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let its rejection slip past this
      // catch. Getting the database sits inside the try too, so a failed open also gives the
      // fallback.
      return await work(await this.database());
    } catch (error) {
      debugLog(`box ${this.name}: ${what} failed`, error);
      return fallback;
    }
  }

  get(key: number): Promise<V | undefined> {
    return this.attempt('get', undefined, (db) => db.get(this.name, key) as Promise<V | undefined>);
  }

  put(key: number, value: V): Promise<boolean> {
    // IndexedDB itself would accept keys such as 1.5, which would break the integer keys Box
    // promises.
    if (!Number.isSafeInteger(key)) return Promise.resolve(false);
    return this.attempt('put', false, async (db) => (await db.put(this.name, value, key), true));
  }

  delete(key: number): Promise<boolean> {
    return this.attempt('delete', false, async (db) => (await db.delete(this.name, key), true));
  }

  clear(): Promise<boolean> {
    return this.attempt('clear', false, async (db) => (await db.clear(this.name), true));
  }

  count(): Promise<number> {
    return this.attempt('count', 0, (db) => db.count(this.name));
  }

  keys(): Promise<number[]> {
    return this.attempt('keys', [], (db) => db.getAllKeys(this.name) as Promise<number[]>);
  }

  values(): Promise<V[]> {
    return this.attempt('values', [], (db) => db.getAll(this.name) as Promise<V[]>);
  }

  entries(): Promise<Array<[number, V]>> {
    return this.attempt('entries', [], async (db) => {
      // One transaction, so keys and values belong to the same moment.
      const tx = db.transaction(this.name, 'readonly');
      // Both lists come in ascending key order, so index i pairs them: with keys [3, 8], values[1]
      // belongs to 8. Awaiting tx.done makes an aborted transaction fail the whole read.
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      return keys.map((key, i): [number, V] => [key as number, values[i] as V]);
    });
  }
}
