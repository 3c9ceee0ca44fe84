// States of ProductScreenCubit. They carry only their tag: the products are in its snapshot beside them.
export class ProductScreenInitial {
  readonly tag = 'ProductScreenInitial';
}
export class ProductScreenPageLoadingState {
  readonly tag = 'ProductScreenPageLoadingState';
}
export class ProductScreenPageSuccessState {
  readonly tag = 'ProductScreenPageSuccessState';
}
export class ProductScreenPageErrorState {
  readonly tag = 'ProductScreenPageErrorState';
}

export type ProductScreenState = ProductScreenInitial | ProductScreenPageLoadingState | ProductScreenPageSuccessState | ProductScreenPageErrorState;
