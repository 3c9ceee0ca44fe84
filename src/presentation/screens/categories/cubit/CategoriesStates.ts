// States of CategoriesCubit. They carry only their tag: the lists are in its snapshot beside them.
export class CategoriesInitial {
  readonly tag = 'CategoriesInitial';
}
export class CategoriesPageLoadingState {
  readonly tag = 'CategoriesPageLoadingState';
}
export class CategoriesPageSuccessState {
  readonly tag = 'CategoriesPageSuccessState';
}
export class CategoriesPageErrorState {
  readonly tag = 'CategoriesPageErrorState';
}
export class SubCategoriesPageLoadingState {
  readonly tag = 'SubCategoriesPageLoadingState';
}
export class SubCategoriesPageSuccessState {
  readonly tag = 'SubCategoriesPageSuccessState';
}
export class SubCategoriesPageErrorState {
  readonly tag = 'SubCategoriesPageErrorState';
}

/** Where the top-level load stands. */
export type CategoriesListState = CategoriesInitial | CategoriesPageLoadingState | CategoriesPageSuccessState | CategoriesPageErrorState;

/** Where the sub-category load stands. */
export type SubCategoriesListState = CategoriesInitial | SubCategoriesPageLoadingState | SubCategoriesPageSuccessState | SubCategoriesPageErrorState;

export type CategoriesState = CategoriesListState | SubCategoriesListState;
