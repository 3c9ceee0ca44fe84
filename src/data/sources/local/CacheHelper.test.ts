/*
 * Pins down two promises of CacheHelper: a save made during init's read beats the stored value,
 * and a failing store never surfaces as an exception. CacheHelper keeps its store, mirror and
 * queue in module state, so each test starts with its own init call, which swaps the store and
 * empties the mirror.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../platform/MemorySettingsStore';
import type { SettingsStore } from '../platform/SettingsStore';
import { CacheHelper } from './CacheHelper';

// A store whose reads wait until released, to see what happens while init is still reading.
class SlowStore extends MemorySettingsStore {
  release!: () => void;
  /**
   * The executor runs during construction, so release is ready before a test calls it. Keep this
   * field after release, whose own definition could otherwise reset it to undefined.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  override async keys(): Promise<string[]> {
    await this.gate;
    return super.keys();
  }
}

const broken: SettingsStore = {
  get: () => Promise.reject(new Error('io')),
  set: () => Promise.reject(new Error('io')),
  remove: () => Promise.reject(new Error('io')),
  clear: () => Promise.reject(new Error('io')),
  keys: () => Promise.reject(new Error('io')),
};

describe('CacheHelper', () => {
  it('a value saved while init is still reading wins over the stored one', async () => {
    const store = new SlowStore();
    await store.set('locale', 'ar_EG');
    await store.set('userid', '7');
    const ready = CacheHelper.init(store);
    // Not awaited: the write is queued behind the read that release() still holds back, so
    // awaiting here would hang.
    const saved = CacheHelper.saveData('locale', 'en_US');
    store.release();
    await ready;
    expect(await saved).toBe(true);
    expect(CacheHelper.loadData('locale')).toBe('en_US');
    expect(CacheHelper.loadData('userid')).toBe('7');
    expect(await store.get('locale')).toBe('en_US');
  });

  it('a store that fails reads as empty and writes as false, without throwing', async () => {
    await expect(CacheHelper.init(broken)).resolves.toBeUndefined();
    await expect(CacheHelper.ready).resolves.toBeUndefined();
    expect(CacheHelper.loadData('token')).toBeNull();
    expect(await CacheHelper.saveData('token', 't')).toBe(false);
    await expect(CacheHelper.clearData()).resolves.toBeUndefined();
  });
});
