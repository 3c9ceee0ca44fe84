import type { SettingsStore } from './SettingsStore';

/** The part of the phone's keychain / keystore plug-in that we use. */
export interface SecretVault {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Loaded only on phones, so the web bundle doesn't carry the plug-in.
async function phoneVault(): Promise<SecretVault> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/**
 * Phones: the named values live in the platform's protected storage, the rest in the inner store.
 * A plain value left in the inner store by an earlier version moves over on first read.
 */
export class SecureKeysStore implements SettingsStore {
  private vaultPromise: Promise<SecretVault> | undefined;

  constructor(
    private readonly inner: SettingsStore,
    private readonly secureKeys: ReadonlySet<string>,
    private readonly loadVault: () => Promise<SecretVault> = phoneVault,
  ) {}

  private vault(): Promise<SecretVault> {
    this.vaultPromise ??= this.loadVault();
    return this.vaultPromise;
  }

  async get(key: string): Promise<string | null> {
    if (!this.secureKeys.has(key)) return this.inner.get(key);
    const value = await (await this.vault()).getItem(key);
    return value ?? this.inner.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.secureKeys.has(key)) return this.inner.set(key, value);
    await (await this.vault()).setItem(key, value);
    await this.inner.remove(key);
  }

  async remove(key: string): Promise<void> {
    if (this.secureKeys.has(key)) await (await this.vault()).removeItem(key);
    await this.inner.remove(key);
  }

  async clear(): Promise<void> {
    const vault = await this.vault();
    for (const key of this.secureKeys) await vault.removeItem(key);
    await this.inner.clear();
  }

  async keys(): Promise<string[]> {
    const vault = await this.vault();
    const keys = new Set(await this.inner.keys());
    for (const key of this.secureKeys) if ((await vault.getItem(key)) !== null) keys.add(key);
    return [...keys];
  }

  async migrate(): Promise<void> {
    for (const key of this.secureKeys) {
      const legacy = await this.inner.get(key);
      if (legacy === null) continue;
      const vault = await this.vault();
      if ((await vault.getItem(key)) === null) await vault.setItem(key, legacy);
      await this.inner.remove(key);
    }
  }
}
