// The states of the wishlist holder; they carry only their tag, the lists are in its snapshot beside them.
export class FavouriteInitial {
  readonly tag = 'FavouriteInitial';
}
export class FavouriteGetDataLoading {
  readonly tag = 'FavouriteGetDataLoading';
}
export class FavouriteGetDataSuccess {
  readonly tag = 'FavouriteGetDataSuccess';
}
export class FavouriteGetDataError {
  readonly tag = 'FavouriteGetDataError';
}
export class ToggleFavouriteLoadingState {
  readonly tag = 'ToggleFavouriteLoadingState';
}
/** A toggle ended, whether it worked or not. */
export class ToggleFavouriteDoneState {
  readonly tag = 'ToggleFavouriteDoneState';
}

export type FavouriteState =
  FavouriteInitial | FavouriteGetDataLoading | FavouriteGetDataSuccess | FavouriteGetDataError | ToggleFavouriteLoadingState | ToggleFavouriteDoneState;
