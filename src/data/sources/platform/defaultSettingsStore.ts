import { Platform } from '../../../core/platform/Platform';
import { AesGcmCipher } from './AesGcmCipher';
import { EncryptedKeysStore } from './EncryptedKeysStore';
import { MemorySettingsStore } from './MemorySettingsStore';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import { SecureKeysStore } from './SecureKeysStore';
import type { SettingsStore } from './SettingsStore';

/** The settings store of this platform, with the credential keys protected. */
export function defaultSettingsStore(protectedKeys: ReadonlySet<string>): SettingsStore {
  if (Platform.isNative()) return new SecureKeysStore(new PreferencesSettingsStore(), protectedKeys);
  if (typeof localStorage !== 'undefined') {
    return new EncryptedKeysStore(new PreferencesSettingsStore(), protectedKeys, new AesGcmCipher());
  }
  return new MemorySettingsStore();
}
