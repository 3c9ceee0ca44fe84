// States of ProductScreenCubit. They carry nothing: the products live in the holder.
export class ProductScreenInitial {}
export class ProductScreenPageLoadingState {}
export class ProductScreenPageSuccessState {}
export class ProductScreenPageErrorState {}

export type ProductScreenState =
  | ProductScreenInitial
  | ProductScreenPageLoadingState
  | ProductScreenPageSuccessState
  | ProductScreenPageErrorState;
