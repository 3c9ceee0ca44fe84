import { debugLog } from '../../../core/utils/debugLog';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';

/** The settings-store key of the shopper's last searches (a JSON list of texts, newest first). */
export const RECENT_SEARCHES_KEY = 'recentSearches';

/** Where the search memory is kept: the settings store by default, anything alike in tests. */
export interface TextStore {
  loadData(key: string): string | null;
  saveData(key: string, value: string): Promise<boolean>;
}

/**
 * The shopper's last searches, kept on the phone. A stored value that is not a list of texts
 * (an older form, a damaged store) reads as no searches rather than failing the search page.
 */
export class RecentSearchesRepo {
  constructor(private readonly store: TextStore = CacheHelper) {}

  load(): string[] {
    const stored = this.store.loadData(RECENT_SEARCHES_KEY);
    if (stored === null) return [];
    try {
      const value: unknown = JSON.parse(stored);
      return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];
    } catch {
      debugLog('recent searches unreadable');
      return [];
    }
  }

  save(searches: readonly string[]): Promise<boolean> {
    return this.store.saveData(RECENT_SEARCHES_KEY, JSON.stringify(searches));
  }
}
