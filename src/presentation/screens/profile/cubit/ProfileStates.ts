// States of the profile holder; the six form texts live in ProfileCubit. The checkout's holder has
// classes of some of these names; its tags must differ from these.
export class ProfileInitial {
  readonly tag = 'ProfileInitial';
}
export class GetCustomerDataLoadingState {
  readonly tag = 'GetCustomerDataLoadingState';
}
export class GetCustomerDataSuccessState {
  readonly tag = 'GetCustomerDataSuccessState';
}
export class GetCustomerDataErrorState {
  readonly tag = 'GetCustomerDataErrorState';
}
/** A profile save or a password change is running. */
export class UpdateCustomerDataLoadingState {
  readonly tag = 'UpdateCustomerDataLoadingState';
}
export class UpdateCustomerDataSuccessState {
  readonly tag = 'UpdateCustomerDataSuccessState';
}
export class UpdateCustomerDataErrorState {
  readonly tag = 'UpdateCustomerDataErrorState';
}
export class DeleteCustomerDataLoadingState {
  readonly tag = 'DeleteCustomerDataLoadingState';
}
export class DeleteCustomerDataSuccessState {
  readonly tag = 'DeleteCustomerDataSuccessState';
}
export class DeleteCustomerDataErrorState {
  readonly tag = 'DeleteCustomerDataErrorState';
}

export type ProfileState =
  | ProfileInitial
  | GetCustomerDataLoadingState
  | GetCustomerDataSuccessState
  | GetCustomerDataErrorState
  | UpdateCustomerDataLoadingState
  | UpdateCustomerDataSuccessState
  | UpdateCustomerDataErrorState
  | DeleteCustomerDataLoadingState
  | DeleteCustomerDataSuccessState
  | DeleteCustomerDataErrorState;
