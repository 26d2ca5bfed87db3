/*
 * Sends one required text, the refresh token, under the snake-case key refresh_token.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const refreshTokenRequestFields = {
  refreshToken: text('refresh_token'),
};

export class RefreshTokenRequest extends WireRecord(refreshTokenRequestFields) {
  static readonly codec = recordCodec(RefreshTokenRequest, refreshTokenRequestFields);
}
