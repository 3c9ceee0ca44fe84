/*
 * Checks how the phone store divides values between a vault and plain preferences, with in-memory
 * versions of both. Each test keeps hold of the two it passes in, so it can look at either side
 * directly as well as through the store.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from './MemorySettingsStore';
import { SecureKeysStore, type SecretVault } from './SecureKeysStore';

function fakeVault(): SecretVault & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

describe('SecureKeysStore (phones)', () => {
  it('keeps the token in the vault only, and moves a plain one left in preferences', async () => {
    const preferences = new MemorySettingsStore();
    await preferences.set('token', 'legacy');
    await preferences.set('userid', '7');
    const vault = fakeVault();
    const store = new SecureKeysStore(preferences, new Set(['token']), async () => vault);

    // The vault holds no token yet, so 'legacy' is copied there before it is removed from the
    // preferences.
    await store.migrate();
    expect(await preferences.get('token')).toBeNull();
    expect(await store.get('token')).toBe('legacy');

    await store.set('token', 'fresh');
    expect(vault.items.get('token')).toBe('fresh');
    expect(await preferences.keys()).toEqual(['userid']);
    expect((await store.keys()).sort()).toEqual(['token', 'userid']);
  });

  it('clear empties both places', async () => {
    const preferences = new MemorySettingsStore();
    const vault = fakeVault();
    const store = new SecureKeysStore(preferences, new Set(['token']), async () => vault);
    await store.set('token', 't');
    await store.set('locale', 'en_US');
    // The token goes through the vault's removeItem, the locale through the inner store's own
    // clear.
    await store.clear();
    expect(vault.items.size).toBe(0);
    expect(await store.keys()).toEqual([]);
  });
});
