// The states of the search memory's holder; the searches live in RecentSearchesCubit's fields.
export class RecentSearchesInitial {
  readonly tag = 'RecentSearchesInitial';
}
export class RecentSearchesChangedState {
  readonly tag = 'RecentSearchesChangedState';
}

export type RecentSearchesState = RecentSearchesInitial | RecentSearchesChangedState;
