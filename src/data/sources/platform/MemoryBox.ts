import type { Box } from './Box';

/**
 * A box that lives as long as the run, for a browser without IndexedDB. Values are copied in and
 * out as IndexedDB copies them, so a caller never holds the stored object itself.
 */
export class MemoryBox<V> implements Box<V> {
  /** The entries by key. */
  readonly map = new Map<number, V>();

  constructor(readonly name: string) {}

  private sorted(): Array<[number, V]> {
    return [...this.map.entries()].sort(([a], [b]) => a - b);
  }

  async get(key: number): Promise<V | undefined> {
    return structuredClone(this.map.get(key));
  }

  async put(key: number, value: V): Promise<boolean> {
    if (!Number.isSafeInteger(key)) return false;
    try {
      this.map.set(key, structuredClone(value));
      return true;
    } catch {
      return false; // not cloneable, as IndexedDB would refuse it
    }
  }

  async delete(key: number): Promise<boolean> {
    this.map.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.map.clear();
    return true;
  }

  async count(): Promise<number> {
    return this.map.size;
  }

  async keys(): Promise<number[]> {
    return this.sorted().map(([key]) => key);
  }

  async values(): Promise<V[]> {
    return this.sorted().map(([, value]) => structuredClone(value));
  }

  async entries(): Promise<Array<[number, V]>> {
    return this.sorted().map(([key, value]): [number, V] => [key, structuredClone(value)]);
  }
}
