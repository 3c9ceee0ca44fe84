import { StateHolder } from '../../../../core/state/StateHolder';
import { RecentSearchesRepo } from '../../../../domain/repository/search_repo/RecentSearchesRepo';
import { rememberSearch } from '../rememberSearch';
import { RecentSearchesChangedState, RecentSearchesInitial, type RecentSearchesState } from './RecentSearchesStates';

/** The shopper's last searches, newest first, as the search page lists them. */
export class RecentSearchesCubit extends StateHolder<RecentSearchesState> {
  searches: string[] = [];

  constructor(private readonly repo: RecentSearchesRepo = new RecentSearchesRepo()) {
    super(new RecentSearchesInitial(), {});
  }

  /** Reads the kept searches afresh: a sign-out empties the whole settings store, these too. */
  load(): void {
    this.searches = this.repo.load();
    this.emit(new RecentSearchesChangedState());
  }

  remember(text: string): void {
    this.load();
    this.searches = rememberSearch(this.searches, text);
    this.emit(new RecentSearchesChangedState());
    void this.repo.save(this.searches);
  }

  clear(): void {
    this.searches = [];
    this.emit(new RecentSearchesChangedState());
    void this.repo.save([]);
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    RecentSearchesCubit: RecentSearchesCubit;
  }
}
