// States of the home page holder; they carry no data (the lists live in HomePageCubit).
export class HomePageInitial {}
export class HomePageGetAdsLoadingState {}
export class HomePageGetAdsSuccessState {}
/** The home reply could not be read: the page shows its error view with a retry. */
export class HomePageGetAdsErrorState {}
/** Search suggestions arrived (the shop listing holder has its own class of this name). */
export class ShopSuggestionSuccessState {}

export type HomePageState =
  | HomePageInitial
  | HomePageGetAdsLoadingState
  | HomePageGetAdsSuccessState
  | HomePageGetAdsErrorState
  | ShopSuggestionSuccessState;
