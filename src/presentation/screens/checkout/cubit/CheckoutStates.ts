// States of the checkout holder; the form's texts and choices live in CheckOutCubit. The profile's
// holder has classes of some of these names, so these carry tags of their own.
export class CheckoutInitial {
  readonly tag = 'CheckoutInitial';
}
export class GetCustomerDataLoadingState {
  readonly tag = 'CheckoutCustomerDataLoadingState';
}
/** The account's data and the cities arrived. */
export class GetCustomerDataSuccessState {
  readonly tag = 'CheckoutCustomerDataSuccessState';
}
export class GetCustomerDataErrorState {
  readonly tag = 'CheckoutCustomerDataErrorState';
}
/** The shipping methods of a city arrived. */
export class GetShippingMethodSuccessState {
  readonly tag = 'GetShippingMethodSuccessState';
}
export class GetShippingMethodErrorState {
  readonly tag = 'GetShippingMethodErrorState';
}
/** A city or a shipping method was chosen. */
export class CheckoutChoiceState {
  readonly tag = 'CheckoutChoiceState';
}
export class SendOrderLoadingState {
  readonly tag = 'SendOrderLoadingState';
}
export class SendOrderSuccessState {
  readonly tag = 'SendOrderSuccessState';
}
export class SendOrderErrorState {
  readonly tag = 'SendOrderErrorState';
}

export type CheckoutState =
  | CheckoutInitial
  | GetCustomerDataLoadingState
  | GetCustomerDataSuccessState
  | GetCustomerDataErrorState
  | GetShippingMethodSuccessState
  | GetShippingMethodErrorState
  | CheckoutChoiceState
  | SendOrderLoadingState
  | SendOrderSuccessState
  | SendOrderErrorState;
