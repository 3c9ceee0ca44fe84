/*
 * Checks CacheHelper against the browser's real localStorage and IndexedDB. A plain loadData only
 * proves what the in-memory mirror holds, so the tests restart, which rebuilds the mirror from the
 * store, or look at the raw localStorage text to learn what was really kept. The cases cover
 * sealing, unreadable tokens, a missing IndexedDB, sign-out and the order of queued writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveLocal } from '../boxes/HiveLocal';
import { AesGcmCipher } from '../platform/AesGcmCipher';
import { defaultSettingsStore } from '../platform/defaultSettingsStore';
import { EncryptedKeysStore } from '../platform/EncryptedKeysStore';
import { PreferencesSettingsStore } from '../platform/PreferencesSettingsStore';
import { CacheHelper } from './CacheHelper';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';
const storedToken = () => localStorage.getItem('CapacitorStorage.token');
const allStoredText = () =>
  Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
// A restart: the in-memory mirror is dropped and the store read again.
const restart = () => CacheHelper.init();

beforeEach(async () => {
  // Emptied before the restart: the other way round, init would mirror the previous test's values
  // again.
  localStorage.clear();
  await restart();
});

describe('CacheHelper in the browser', () => {
  it('keeps the token sealed at rest and gives everything back after a restart', async () => {
    expect(await CacheHelper.saveData('token', TOKEN)).toBe(true);
    expect(await CacheHelper.saveData('userid', '7')).toBe(true);
    expect(await CacheHelper.saveData('username', 'سارة')).toBe(true);
    expect(CacheHelper.loadData('token')).toBe(TOKEN);

    expect(storedToken()).toMatch(/^enc:v1:/);
    expect(allStoredText()).not.toContain(TOKEN);
    // The token's middle part is looked for alone, since a token stored in pieces would pass the
    // check above.
    expect(allStoredText()).not.toContain('payload');

    await restart();
    expect(CacheHelper.loadData('token')).toBe(TOKEN);
    expect(CacheHelper.loadData('userid')).toBe('7');
    expect(CacheHelper.loadData('username')).toBe('سارة');
    expect(CacheHelper.loadData('locale')).toBeNull();
  });

  it('still reads a plain token left by an earlier version, and seals it', async () => {
    localStorage.setItem('CapacitorStorage.token', 'legacy-token');
    await restart();
    expect(CacheHelper.loadData('token')).toBe('legacy-token');
    expect(storedToken()).toMatch(/^enc:v1:/);
    await restart();
    expect(CacheHelper.loadData('token')).toBe('legacy-token');
  });

  it.each([
    [
      'the key is lost',
      async () => CacheHelper.init(new EncryptedKeysStore(new PreferencesSettingsStore(), new Set(['token']), new AesGcmCipher('vextora-keys-other'))),
    ],
    [
      'the value is damaged',
      async () => {
        // Keeps the prefix of a sealed value, so that this is a damaged one and not a plain token
        // as in the test before.
        localStorage.setItem('CapacitorStorage.token', 'enc:v1:not base64!');
        await restart();
      },
    ],
  ])('reads the token as absent when %s, without losing the rest', async (_case, reopen) => {
    await CacheHelper.saveData('token', TOKEN);
    await CacheHelper.saveData('userid', '7');
    await reopen();
    expect(CacheHelper.loadData('token')).toBeNull();
    // init mirrors nothing when reading the store throws, so a surviving user id proves that the
    // unreadable token did not fail the whole read.
    expect(CacheHelper.loadData('userid')).toBe('7');
  });

  // The key that seals the token lives in IndexedDB: without it the token could only be kept in the clear.
  it('without IndexedDB keeps the settings for the run only, the token never in the clear', async () => {
    const open = vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
      throw new DOMException('refused', 'InvalidStateError');
    });
    try {
      await CacheHelper.init(defaultSettingsStore(new Set(['token'])));
      expect(await CacheHelper.saveData('token', TOKEN)).toBe(true);
      expect(await CacheHelper.saveData('locale', 'en-US')).toBe(true);
      expect(CacheHelper.loadData('token')).toBe(TOKEN);
      expect(allStoredText()).toBe('');
    } finally {
      // Restored even when an expectation fails; the restart below and the later tests need the
      // real IndexedDB.
      open.mockRestore();
    }
    await restart();
    expect(CacheHelper.loadData('token')).toBeNull();
  });

  it('clearData empties the settings store and leaves both boxes', async () => {
    await HiveLocal.init();
    await HiveLocal.cartBox.clear();
    await HiveLocal.wishListBox.clear();
    await HiveLocal.cartBox.put(7, { product_id: 7, quantity: 2 });
    await HiveLocal.wishListBox.put(42, { product_id: 42 });
    await CacheHelper.saveData('token', TOKEN);
    await CacheHelper.saveData('locale', 'en_US');

    await CacheHelper.clearData();
    expect(CacheHelper.loadData('token')).toBeNull();
    expect(Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'))).toEqual([]);
    // clearData empties the mirror itself; only a fresh read shows that the locale is gone from
    // the store too.
    await restart();
    expect(CacheHelper.loadData('locale')).toBeNull();
    expect(await HiveLocal.cartBox.entries()).toEqual([[7, { product_id: 7, quantity: 2 }]]);
    expect(await HiveLocal.wishListBox.keys()).toEqual([42]);
  });

  it('applies a sign-out and the next sign-in in the order they were asked', async () => {
    await CacheHelper.saveData('token', 'old');
    // Both calls reach the queue before either is awaited, the clear first. Run the other way
    // round, the clear would wipe the saved 'new'. The restart matters, as the mirror would say
    // 'new' in either order.
    const clearing = CacheHelper.clearData(); // sign-out does not wait
    const saving = CacheHelper.saveData('token', 'new');
    await Promise.all([clearing, saving]);
    await restart();
    expect(CacheHelper.loadData('token')).toBe('new');
  });
});
