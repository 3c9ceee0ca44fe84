import { StateHolder } from '../../../../core/state/StateHolder';
import { RecentSearchesRepo } from '../../../../domain/repository/search_repo/RecentSearchesRepo';
import { rememberSearch } from '../rememberSearch';
import { RecentSearchesChangedState, RecentSearchesInitial, type RecentSearchesState } from './RecentSearchesStates';

export interface RecentSearchesData {
  /** The shopper's last searches, newest first. */
  searches: readonly string[];
}

/** The shopper's last searches, newest first, as the search page lists them. */
export class RecentSearchesCubit extends StateHolder<RecentSearchesState, RecentSearchesData> {
  constructor(private readonly repo: RecentSearchesRepo = new RecentSearchesRepo()) {
    super(new RecentSearchesInitial(), { searches: [] });
  }

  /** Reads the kept searches afresh: a sign-out empties the whole settings store, these too. */
  load(): void {
    this.emit(new RecentSearchesChangedState(), { searches: this.repo.load() });
  }

  remember(text: string): void {
    this.load();
    const searches = rememberSearch(this.snapshot.searches, text);
    this.emit(new RecentSearchesChangedState(), { searches });
    void this.repo.save(searches);
  }

  clear(): void {
    this.emit(new RecentSearchesChangedState(), { searches: [] });
    void this.repo.save([]);
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    RecentSearchesCubit: RecentSearchesCubit;
  }
}
