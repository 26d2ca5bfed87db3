/*
 * Keeps the values and error texts of the sign-in form and runs the sign-in itself. The fields are
 * changed in place, and an emitted state tells listeners to read them again. `login` goes through
 * the local checks, emits loading, sends the request and hands the result to `_onLoginSuccess` or
 * `_onLoginFailed`. Both finish with another state, which ends the loading. Tokens are stored
 * before success is announced; the remembered account is saved on the side.
 */
import { removeTokens } from '@/bloc/auth/token_removal';
import { serviceLocator } from '@/config/service_locator';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { AuthRepo } from '@/data/repositories/auth_repo';
import { appLabels } from '@/resources/resource_getters';
import { Cubit } from '@/state/cubit';
import { debugLog, errorText, logFailure } from '@/utils/logger';
import { ValidationUtils } from '@/utils/validation_utils';
import {
  LoginChangeObscurePassword,
  LoginChangeRememberMe,
  LoginCubitAutoFillData,
  LoginCubitError,
  LoginCubitInitial,
  LoginCubitLoading,
  LoginCubitSuccess,
  LoginValidatedFields,
  type LoginState,
} from './login_state';

/**
 * Statuses that are shown as an error under both fields; other failures emit `LoginCubitError`.
 */
const wrongCredentials: readonly number[] = [4000101, 4000102];

export class LoginCubit extends Cubit<LoginState> {
  private readonly _storage = serviceLocator.get(AppStorageManager);
  email = '';
  password = '';
  emailError = '';
  passwordError = '';
  rememberMe = false;
  obscurePassword = true;

  constructor() {
    super(new LoginCubitInitial());
  }

  /**
   * Trimmed on entry, so an e-mail of spaces alone counts as empty. A password keeps its spaces.
   */
  updateEmail(text: string): void {
    this.email = text.trim();
    this.isEmailEmpty();
  }

  updatePassword(text: string): void {
    this.password = text;
    this.isPasswordEmpty();
  }

  /**
   * The switch is stored at once, while the account itself is written or deleted only after a
   * successful sign-in.
   */
  updateRememberMe(value: boolean): void {
    this.rememberMe = value;
    this._storage.saveRememberMe(value);
    this.emit(new LoginChangeRememberMe());
  }

  updateObscurePassword(value: boolean): void {
    this.obscurePassword = value;
    this.emit(new LoginChangeObscurePassword());
  }

  /** True when the e-mail is filled. */
  isEmailEmpty(): boolean {
    const filled = this.email !== '';
    this.emailError = filled ? '' : appLabels().required_field;
    this.emit(new LoginValidatedFields());
    return filled;
  }

  /** True when the password is filled. */
  isPasswordEmpty(): boolean {
    const filled = this.password !== '';
    this.passwordError = filled ? '' : appLabels().required_field;
    this.emit(new LoginValidatedFields());
    return filled;
  }

  /**
   * Overwrites `emailError`, so it must run after the empty check or the "required" text would be
   * lost.
   */
  isEmailValid(): boolean {
    this.emailError = ValidationUtils.validateEmail(this.email);
    this.emit(new LoginValidatedFields());
    return this.emailError === '';
  }

  async autoFillData(): Promise<void> {
    this.rememberMe = this._storage.getRememberMe();
    if (!this.rememberMe) return;
    // Both values are read before either field is set; if one read fails, the fields keep what
    // they had.
    const [email, password] = await Promise.all([this._storage.getAccount(), this._storage.getPassword()]);
    this.email = email;
    this.password = password;
    this.emit(new LoginCubitAutoFillData(email, password));
  }

  /**
   * Stops at the first failed check, so with both fields empty only the e-mail is flagged. No
   * request is sent and no loading state is emitted until all three pass.
   */
  async login(): Promise<void> {
    if (!this.isEmailEmpty()) return;
    if (!this.isPasswordEmpty()) return;
    if (!this.isEmailValid()) return;
    this.emit(new LoginCubitLoading());
    const result = await AuthRepo.login(this.email, this.password);
    await result.when({
      success: (response) => this._onLoginSuccess(response?.accessToken, response?.refreshToken),
      failure: (_message, status) => this._onLoginFailed(status),
    });
  }

  private async _onLoginSuccess(accessToken?: string | null, refreshToken?: string | null): Promise<void> {
    try {
      await this._storage.saveTokens(accessToken, refreshToken);
    } catch (error) {
      // Without stored tokens there is no session to open: say so instead of loading for ever. A
      // write that stopped half-way leaves one token of the pair behind; neither may stay.
      debugLog(`LoginCubit saveTokens error ${errorText(error)}`);
      await removeTokens(this._storage, 'LoginCubit').catch(logFailure('LoginCubit clearTokens error'));
      this.emit(new LoginCubitError(appLabels().login_error_message));
      return;
    }
    // Neither branch is awaited: a failure to save or delete the account is logged and does not
    // hold up the sign-in. `LoginCubitSuccess` may therefore come before the write is finished.
    if (this.rememberMe) {
      this._storage.saveAccount(this.email).catch(logFailure('LoginCubit saveAccount error'));
      this._storage.savePassword(this.password).catch(logFailure('LoginCubit save error'));
    } else {
      this._storage.clearAccount().catch(logFailure('LoginCubit clearAccount error'));
    }
    this.emit(new LoginCubitSuccess());
  }

  private _onLoginFailed(status: number): void {
    if (wrongCredentials.includes(status)) {
      const text = appLabels().incorrect_email_or_password;
      // Both fields get the text. Typing in one later clears only its own error.
      this.emailError = text;
      this.passwordError = text;
      this.emit(new LoginValidatedFields());
      return;
    }
    this.emit(new LoginCubitError(appLabels().login_error_message));
  }
}
