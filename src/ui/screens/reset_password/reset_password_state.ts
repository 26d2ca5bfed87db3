// States of the password-reset page. None compares by value.
export abstract class ResetPasswordState {}

export class ResetPasswordInitial extends ResetPasswordState {}

/** The e-mail error was set or cleared. */
export class ResetPasswordEmailValidated extends ResetPasswordState {}

export class ResetPasswordLoading extends ResetPasswordState {}

export class ResetPasswordSuccess extends ResetPasswordState {}

export class ResetPasswordFailure extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
