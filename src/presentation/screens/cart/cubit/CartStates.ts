// The states of the cart holder; they carry nothing, the cart lives in CartCubit's fields.
export class CartInitial {}
export class CartGetDataLoading {}
export class CartGetDataSuccess {}
export class CartGetDataError {}
/** A line's quantity was changed on the server or in the box. */
export class CartAddToCartSuccess {}
/** A removal ended, whether it worked or not. */
export class CartRemoveFromCartSuccess {}
export class UploadCartGetLoading {}
export class UploadCartGetSuccess {}

export type CartState =
  | CartInitial
  | CartGetDataLoading
  | CartGetDataSuccess
  | CartGetDataError
  | CartAddToCartSuccess
  | CartRemoveFromCartSuccess
  | UploadCartGetLoading
  | UploadCartGetSuccess;
