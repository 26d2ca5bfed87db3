/*
 * Holds the address and its error text for the password reset and runs the request. Each check
 * stores its error first and emits afterwards, so whoever reacts to the state reads the new text
 * from `emailError`.
 */
import { AuthRepo } from '@/data/repositories/auth_repo';
import { appLabels } from '@/resources/resource_getters';
import { Cubit } from '@/state/cubit';
import { ValidationUtils } from '@/utils/validation_utils';
import {
  ResetPasswordEmailValidated,
  ResetPasswordFailure,
  ResetPasswordInitial,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset_password_state';

export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  email = '';
  emailError = '';

  constructor() {
    super(new ResetPasswordInitial());
  }

  /** Kept as typed: an address with a space around it is refused, not trimmed. */
  updateEmail(text: string): void {
    this.email = text;
    this.isEmailEmpty();
  }

  /** True when the e-mail is filled. */
  isEmailEmpty(): boolean {
    const filled = this.email !== '';
    this.emailError = filled ? '' : appLabels().required_field;
    this.emit(new ResetPasswordEmailValidated());
    return filled;
  }

  /**
   * Replaces the error left by the empty check; an empty result from the validator means the
   * address is accepted.
   */
  isEmailValid(): boolean {
    this.emailError = ValidationUtils.validateEmail(this.email);
    this.emit(new ResetPasswordEmailValidated());
    return this.emailError === '';
  }

  /**
   * The empty check comes first so that an empty address is reported as a required field and not
   * as an invalid one. If either check fails, the method ends before the loading state and no
   * request is made.
   */
  async resetPassword(): Promise<void> {
    if (!this.isEmailEmpty()) return;
    if (!this.isEmailValid()) return;
    this.emit(new ResetPasswordLoading());
    const result = await AuthRepo.resetPassword(this.email);
    await result.when({
      success: () => this.emit(new ResetPasswordSuccess()),
      failure: (message) => this.emit(new ResetPasswordFailure(message)),
    });
  }
}
