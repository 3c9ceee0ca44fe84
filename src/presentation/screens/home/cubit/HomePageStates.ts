// States of the home page holder; they carry only their tag (the lists live in HomePageCubit).
export class HomePageInitial {
  readonly tag = 'HomePageInitial';
}
export class HomePageGetAdsLoadingState {
  readonly tag = 'HomePageGetAdsLoadingState';
}
export class HomePageGetAdsSuccessState {
  readonly tag = 'HomePageGetAdsSuccessState';
}
/** The home load failed or its reply could not be read: the page shows its error view with a retry. */
export class HomePageGetAdsErrorState {
  readonly tag = 'HomePageGetAdsErrorState';
}
/** Search suggestions arrived. The shop listing holder has a class of this name too, hence the other tag. */
export class ShopSuggestionSuccessState {
  readonly tag = 'HomeSuggestionSuccessState';
}

/** The suggestions for the newest text came in a reply that could not be read: the search page offers to ask again. */
export class ShopSuggestionErrorState {
  readonly tag = 'HomeSuggestionErrorState';
}

export type HomePageState =
  HomePageInitial | HomePageGetAdsLoadingState | HomePageGetAdsSuccessState | HomePageGetAdsErrorState | ShopSuggestionSuccessState | ShopSuggestionErrorState;
