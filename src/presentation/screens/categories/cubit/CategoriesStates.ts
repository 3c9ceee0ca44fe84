// States of CategoriesCubit. They carry nothing: the lists live in the holder.
export class CategoriesInitial {}
export class CategoriesPageGetAdsLoadingState {}
export class CategoriesPageGetAdsSuccessState {}
export class CategoriesPageGetAdsErrorState {}
export class SubCategoriesPageGetAdsLoadingState {}
export class SubCategoriesPageGetAdsSuccessState {}
export class SubCategoriesPageGetAdsErrorState {}

/** Where the top-level load stands. */
export type CategoriesListState =
  | CategoriesInitial
  | CategoriesPageGetAdsLoadingState
  | CategoriesPageGetAdsSuccessState
  | CategoriesPageGetAdsErrorState;

/** Where the sub-category load stands. */
export type SubCategoriesListState =
  | CategoriesInitial
  | SubCategoriesPageGetAdsLoadingState
  | SubCategoriesPageGetAdsSuccessState
  | SubCategoriesPageGetAdsErrorState;

export type CategoriesState = CategoriesListState | SubCategoriesListState;
