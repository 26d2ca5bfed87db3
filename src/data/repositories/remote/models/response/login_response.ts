import { recordCodec, text, WireRecord } from '@/data/json_codec';

const loginResponseFields = {
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
};

/** The token pair that answers a sign-in or a refresh. */
export class LoginResponse extends WireRecord(loginResponseFields) {
  static readonly codec = recordCodec(LoginResponse, loginResponseFields);
}
