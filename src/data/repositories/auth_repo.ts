/*
 * Plain arguments are packed into request objects, sent through `appApi()` and returned as a
 * `DataWrapper` by `NetworkHelperUtils.wrapResponse`. The class keeps no session: tokens come from
 * the caller, and storing the ones in a `LoginResponse` is left to the caller too.
 */
import type { JsonValue } from '../json_codec';
import { appApi } from './remote/app_api';
import { LoginRequest } from './remote/models/request/login_request';
import { RefreshTokenRequest } from './remote/models/request/refresh_token_request';
import { ResetPasswordRequest } from './remote/models/request/reset_password_request';
import type { LoginResponse } from './remote/models/response/login_response';
import type { ProfileResponse } from './remote/models/response/profile_response';
import type { DataWrapper } from './remote/network_helper/data_wrapper';
import { NetworkHelperUtils } from './remote/network_helper/network_helper_utils';

/** Sign-in, token refresh, password reset and the signed-in user's profile. */
export class AuthRepo {
  static login(username: string, password: string): Promise<DataWrapper<LoginResponse>> {
    // Built outside the function, so the same request object is used however often the wrapper
    // runs it.
    const request = new LoginRequest({ username, password });
    return NetworkHelperUtils.wrapResponse(() => appApi().loginByNameAndPassword(request));
  }

  static refreshToken(refreshToken: string): Promise<DataWrapper<LoginResponse>> {
    const request = new RefreshTokenRequest({ refreshToken });
    // The answer has the same type as a login, so callers can handle both alike.
    return NetworkHelperUtils.wrapResponse(() => appApi().refreshToken(request));
  }

  static resetPassword(email: string): Promise<DataWrapper<JsonValue>> {
    const request = new ResetPasswordRequest({ email });
    // A reset may succeed with an empty body.
    return NetworkHelperUtils.wrapResponse(() => appApi().resetPassword(request), { nullable: true });
  }

  static getUserProfile(): Promise<DataWrapper<ProfileResponse>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().getUserProfile());
  }
}
