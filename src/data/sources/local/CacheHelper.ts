import { debugLog } from '../../../core/utils/debugLog';
import { defaultSettingsStore } from '../platform/defaultSettingsStore';
import type { SettingsStore } from '../platform/SettingsStore';

// The sign-in token is a credential: never kept in the clear at rest.
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['token']);

let store: SettingsStore | undefined;
let readyPromise: Promise<void> | undefined;
// loadData is synchronous: every value is mirrored in memory once init has read the store.
const mirror = new Map<string, string>();
// Keys written (or a clear) while init was still reading: the fresh value wins over the stored one.
let touched = new Set<string>();
let clearedDuringInit = false;
let generation = 0;
// Store writes run one after the other, in call order (a sign-out's clear never overtakes a save).
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

async function readAll(source: SettingsStore): Promise<Map<string, string>> {
  await source.migrate?.();
  const values = new Map<string, string>();
  for (const key of await source.keys()) {
    const value = await source.get(key);
    if (value !== null) values.set(key, value);
  }
  return values;
}

/** The open store; opens the default one when nobody has yet (the queue orders work after its read). */
function opened(): SettingsStore {
  if (store) return store;
  const source = defaultSettingsStore(PROTECTED_KEYS);
  void CacheHelper.init(source);
  return source;
}

export const CacheHelper = {
  /** Opens the store and mirrors it; calling it again re-reads the store (a restart). */
  init(source: SettingsStore = defaultSettingsStore(PROTECTED_KEYS)): Promise<void> {
    store = source;
    mirror.clear();
    touched = new Set();
    clearedDuringInit = false;
    const run = ++generation;
    readyPromise = enqueue(async () => {
      try {
        const values = await readAll(source);
        if (clearedDuringInit || run !== generation) return;
        for (const [key, value] of values) if (!touched.has(key)) mirror.set(key, value);
      } catch (error) {
        debugLog('settings store could not be read', error);
      }
    });
    return readyPromise;
  },

  /** Settles once init has read the store (it never rejects). */
  get ready(): Promise<void> {
    return readyPromise ?? CacheHelper.init();
  },

  async saveData(key: string, value: string): Promise<boolean> {
    const target = opened();
    mirror.set(key, value);
    touched.add(key);
    try {
      await enqueue(() => target.set(key, value));
      return true;
    } catch (error) {
      debugLog('settings store could not save', key, error);
      return false;
    }
  },

  loadData(key: string): string | null {
    return mirror.get(key) ?? null;
  },

  /** Forgets everything in the settings store (sign-out). */
  async clearData(): Promise<void> {
    const target = opened();
    mirror.clear();
    touched.clear();
    clearedDuringInit = true;
    try {
      await enqueue(() => target.clear());
    } catch (error) {
      debugLog('settings store could not be cleared', error);
    }
  },
};
