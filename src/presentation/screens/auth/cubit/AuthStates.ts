// States of the sign-in holder; the sign-in screens show outcomes through messages and page changes.
export class AuthInitial {
  readonly tag = 'AuthInitial';
}
export class LoginSuccessState {
  readonly tag = 'LoginSuccessState';
}
export class LoginErrorState {
  readonly tag = 'LoginErrorState';
}
export class RegisterSuccessState {
  readonly tag = 'RegisterSuccessState';
}
export class RegisterErrorState {
  readonly tag = 'RegisterErrorState';
}
export class ForgotPasswordSuccessState {
  readonly tag = 'ForgotPasswordSuccessState';
}
/** No account matches the login (or the reply could not be read). */
export class ForgotPasswordErrorState {
  readonly tag = 'ForgotPasswordErrorState';
}

export type AuthState =
  AuthInitial | LoginSuccessState | LoginErrorState | RegisterSuccessState | RegisterErrorState | ForgotPasswordSuccessState | ForgotPasswordErrorState;
