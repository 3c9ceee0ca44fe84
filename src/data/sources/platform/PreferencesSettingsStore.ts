/*
 * Passes each call straight to the Capacitor plug-in and unwraps the objects it answers with; the
 * class holds no state of its own, so its instances share the same stored values.
 */
import { Preferences } from '@capacitor/preferences';
import type { SettingsStore } from './SettingsStore';

/** Capacitor Preferences: the platform's preferences on phones, localStorage on the web. */
export class PreferencesSettingsStore implements SettingsStore {
  async get(key: string): Promise<string | null> {
    // A key that was never set reads as null.
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
