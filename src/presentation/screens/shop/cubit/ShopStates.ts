// States of ShopCubit; they carry no data (it lives in the holder's fields).
export class ShopInitial {}
/** Page 1 of a listing was requested. */
export class ShopFirstLoadingState {}
/** A page arrived. */
export class ShopGetAdsSuccessState {}
/** New suggestions for the filter drawer arrived (the home holder has its own class of this name). */
export class ShopSuggesttionSuccessState {}

export type ShopState = ShopInitial | ShopFirstLoadingState | ShopGetAdsSuccessState | ShopSuggesttionSuccessState;
