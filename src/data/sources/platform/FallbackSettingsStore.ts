import { MemorySettingsStore } from './MemorySettingsStore';
import type { SettingsStore } from './SettingsStore';

/**
 * The device's store, or, where it can't work (no IndexedDB for the key that seals the sign-in),
 * one in memory for this run: the app starts all the same and keeps its settings until it closes.
 * The choice is made once, at the first use.
 */
export class FallbackSettingsStore implements SettingsStore {
  private chosen: Promise<SettingsStore> | undefined;

  constructor(
    private readonly device: SettingsStore,
    private readonly deviceWorks: () => Promise<boolean>,
  ) {}

  private store(): Promise<SettingsStore> {
    this.chosen ??= this.deviceWorks().then(
      (works) => (works ? this.device : new MemorySettingsStore()),
      () => new MemorySettingsStore(),
    );
    return this.chosen;
  }

  async get(key: string): Promise<string | null> {
    return (await this.store()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.store()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }

  async migrate(): Promise<void> {
    await (await this.store()).migrate?.();
  }
}
