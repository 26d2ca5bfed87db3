import type { JsonValue } from '../json_codec';
import { serviceLocator } from '@/config/service_locator';
import { AppApi } from './remote/app_api';
import { LoginRequest } from './remote/models/request/login_request';
import { RefreshTokenRequest } from './remote/models/request/refresh_token_request';
import { ResetPasswordRequest } from './remote/models/request/reset_password_request';
import type { LoginResponse } from './remote/models/response/login_response';
import type { ProfileResponse } from './remote/models/response/profile_response';
import type { DataWrapper } from './remote/network_helper/data_wrapper';
import { NetworkHelperUtils } from './remote/network_helper/network_helper_utils';

/** Sign-in, token refresh, password reset and the signed-in user's profile. */
export class AuthRepo {
  private static api: AppApi | null = null;

  static get appApi(): AppApi {
    AuthRepo.api ??= serviceLocator.get(AppApi);
    return AuthRepo.api;
  }

  static login(username: string, password: string): Promise<DataWrapper<LoginResponse>> {
    const request = new LoginRequest({ username, password });
    return NetworkHelperUtils.wrapResponse(() => AuthRepo.appApi.loginByNameAndPassword(request));
  }

  static refreshToken(refreshToken: string): Promise<DataWrapper<LoginResponse>> {
    const request = new RefreshTokenRequest({ refreshToken });
    return NetworkHelperUtils.wrapResponse(() => AuthRepo.appApi.refreshToken(request));
  }

  static resetPassword(email: string): Promise<DataWrapper<JsonValue>> {
    const request = new ResetPasswordRequest({ email });
    return NetworkHelperUtils.wrapResponse(() => AuthRepo.appApi.resetPassword(request), { nullable: true });
  }

  static getUserProfile(): Promise<DataWrapper<ProfileResponse>> {
    return NetworkHelperUtils.wrapResponse(() => AuthRepo.appApi.getUserProfile());
  }
}
