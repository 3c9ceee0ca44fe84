import type { SettingsStore } from './SettingsStore';

/** Where there is no device store (Node tests): lives as long as the object. */
export class MemorySettingsStore implements SettingsStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
