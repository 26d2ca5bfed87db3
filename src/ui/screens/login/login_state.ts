// States of the sign-in page. None compares by value: every emission reaches the page.
export abstract class LoginState {}

export class LoginCubitInitial extends LoginState {}

/** An error text of a field was set or cleared. */
export class LoginValidatedFields extends LoginState {}

export class LoginChangeRememberMe extends LoginState {}

export class LoginChangeObscurePassword extends LoginState {}

/** A remembered account was loaded. */
export class LoginCubitAutoFillData extends LoginState {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class LoginCubitLoading extends LoginState {}

/** Tokens stored after a successful sign-in. */
export class LoginCubitSuccess extends LoginState {}

/** The sign-in failed for a reason other than wrong credentials. */
export class LoginCubitError extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
