/** A persistent text key/value store (the device's preferences). */
export interface SettingsStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  /** One-off upgrade of values written by an earlier version; run before the first read. */
  migrate?(): Promise<void>;
}
