// The states of the wishlist holder; they carry nothing, the lists live in FavouriteCubit's fields.
export class FavouriteInitial {}
export class FavouriteGetDataLoading {}
export class FavouriteGetDataSuccess {}
export class FavouriteGetDataError {}
export class ToggleFavouriteLoadingState {}
/** A toggle ended, whether it worked or not. */
export class ToggleFavouriteDoneState {}

export type FavouriteState =
  | FavouriteInitial
  | FavouriteGetDataLoading
  | FavouriteGetDataSuccess
  | FavouriteGetDataError
  | ToggleFavouriteLoadingState
  | ToggleFavouriteDoneState;
