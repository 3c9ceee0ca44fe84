import type { AesGcmCipher } from './AesGcmCipher';
import type { SettingsStore } from './SettingsStore';

/**
 * Web: the named values (the sign-in token) are kept sealed in the inner store. A plain value from
 * an earlier version is still read, and sealed by `migrate`. A value that can't be opened reads as
 * absent; nothing is ever written in the clear.
 */
export class EncryptedKeysStore implements SettingsStore {
  constructor(
    private readonly inner: SettingsStore,
    private readonly sealedKeys: ReadonlySet<string>,
    private readonly cipher: AesGcmCipher,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.inner.get(key);
    if (stored === null || !this.sealedKeys.has(key) || !this.cipher.isSealed(stored)) return stored;
    try {
      return await this.cipher.open(key, stored);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.inner.set(key, this.sealedKeys.has(key) ? await this.cipher.seal(key, value) : value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }

  async migrate(): Promise<void> {
    for (const key of this.sealedKeys) {
      const stored = await this.inner.get(key);
      if (stored === null || this.cipher.isSealed(stored)) continue;
      try {
        await this.inner.set(key, await this.cipher.seal(key, stored));
      } catch {
        // No Web Crypto here: leave the old value readable rather than lose the session.
      }
    }
  }
}
