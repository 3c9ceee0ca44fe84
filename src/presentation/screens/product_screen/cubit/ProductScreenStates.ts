// States of ProductScreenCubit. They carry nothing: the products live in the holder.
export class ProductScreenInitial {}
export class ProductScreenPageGetAdsLoadingState {}
export class ProductScreenPageGetAdsSuccessState {}
export class ProductScreenPageGetAdsErrorState {}

export type ProductScreenState =
  | ProductScreenInitial
  | ProductScreenPageGetAdsLoadingState
  | ProductScreenPageGetAdsSuccessState
  | ProductScreenPageGetAdsErrorState;
