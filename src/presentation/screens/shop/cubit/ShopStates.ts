// States of ShopCubit; they carry only their tag (the data lives in the holder's fields).
export class ShopInitial {
  readonly tag = 'ShopInitial';
}
/** Page 1 of a listing was requested. */
export class ShopFirstLoadingState {
  readonly tag = 'ShopFirstLoadingState';
}
/** A page arrived. */
export class ShopGetProductsSuccessState {
  readonly tag = 'ShopGetProductsSuccessState';
}
/** New suggestions for the filter drawer arrived (the home holder's class of this name has its own tag). */
export class ShopSuggestionSuccessState {
  readonly tag = 'ShopSuggestionSuccessState';
}

export type ShopState = ShopInitial | ShopFirstLoadingState | ShopGetProductsSuccessState | ShopSuggestionSuccessState;
