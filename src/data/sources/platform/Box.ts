/**
 * A named persistent map with integer keys; entries come back in ascending key order. Operations
 * never reject: a failed write resolves to false, a failed read to nothing.
 */
export interface Box<V> {
  readonly name: string;
  get(key: number): Promise<V | undefined>;
  put(key: number, value: V): Promise<boolean>;
  delete(key: number): Promise<boolean>;
  clear(): Promise<boolean>;
  count(): Promise<number>;
  keys(): Promise<number[]>;
  values(): Promise<V[]>;
  entries(): Promise<Array<[number, V]>>;
}
