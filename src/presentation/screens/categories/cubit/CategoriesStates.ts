// States of CategoriesCubit. They carry nothing: the lists live in the holder.
export class CategoriesInitial {}
export class CategoriesPageLoadingState {}
export class CategoriesPageSuccessState {}
export class CategoriesPageErrorState {}
export class SubCategoriesPageLoadingState {}
export class SubCategoriesPageSuccessState {}
export class SubCategoriesPageErrorState {}

/** Where the top-level load stands. */
export type CategoriesListState =
  | CategoriesInitial
  | CategoriesPageLoadingState
  | CategoriesPageSuccessState
  | CategoriesPageErrorState;

/** Where the sub-category load stands. */
export type SubCategoriesListState =
  | CategoriesInitial
  | SubCategoriesPageLoadingState
  | SubCategoriesPageSuccessState
  | SubCategoriesPageErrorState;

export type CategoriesState = CategoriesListState | SubCategoriesListState;
