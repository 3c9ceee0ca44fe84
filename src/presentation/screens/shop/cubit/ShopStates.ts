// States of ShopCubit; they carry no data (it lives in the holder's fields).
export class ShopInitial {}
/** Page 1 of a listing was requested. */
export class ShopFirstLoadingState {}
/** A page arrived. */
export class ShopGetProductsSuccessState {}
/** New suggestions for the filter drawer arrived (the home holder has its own class of this name). */
export class ShopSuggestionSuccessState {}

export type ShopState = ShopInitial | ShopFirstLoadingState | ShopGetProductsSuccessState | ShopSuggestionSuccessState;
