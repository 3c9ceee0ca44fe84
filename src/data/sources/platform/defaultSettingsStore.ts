import { Platform } from '../../../core/platform/Platform';
import { AesGcmCipher } from './AesGcmCipher';
import { EncryptedKeysStore } from './EncryptedKeysStore';
import { FallbackSettingsStore } from './FallbackSettingsStore';
import { MemorySettingsStore } from './MemorySettingsStore';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import { SecureKeysStore } from './SecureKeysStore';
import type { SettingsStore } from './SettingsStore';

/** Blocked storage (site data refused) makes even looking at localStorage throw. */
function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

/** The settings store of this platform, with the credential keys protected. */
export function defaultSettingsStore(protectedKeys: ReadonlySet<string>): SettingsStore {
  if (Platform.isNative()) return new SecureKeysStore(new PreferencesSettingsStore(), protectedKeys);
  if (hasLocalStorage()) {
    // The sealing key lives in IndexedDB: without it the sign-in could only be kept in the clear,
    // so the settings then stay in memory for the run.
    const cipher = new AesGcmCipher();
    return new FallbackSettingsStore(new EncryptedKeysStore(new PreferencesSettingsStore(), protectedKeys, cipher), () => cipher.usable());
  }
  return new MemorySettingsStore();
}
