// The states of the cart holder; they carry only their tag, the cart is beside them in the snapshot.
export class CartInitial {
  readonly tag = 'CartInitial';
}
export class CartGetDataLoading {
  readonly tag = 'CartGetDataLoading';
}
export class CartGetDataSuccess {
  readonly tag = 'CartGetDataSuccess';
}
export class CartGetDataError {
  readonly tag = 'CartGetDataError';
}
/** A line's quantity was changed on the server or in the box. */
export class CartAddToCartSuccess {
  readonly tag = 'CartAddToCartSuccess';
}
/** A removal ended, whether it worked or not. */
export class CartRemoveFromCartSuccess {
  readonly tag = 'CartRemoveFromCartSuccess';
}
export class UploadCartGetLoading {
  readonly tag = 'UploadCartGetLoading';
}
export class UploadCartGetSuccess {
  readonly tag = 'UploadCartGetSuccess';
}

export type CartState =
  | CartInitial
  | CartGetDataLoading
  | CartGetDataSuccess
  | CartGetDataError
  | CartAddToCartSuccess
  | CartRemoveFromCartSuccess
  | UploadCartGetLoading
  | UploadCartGetSuccess;
