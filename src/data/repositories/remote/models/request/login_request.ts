/*
 * Holds the credentials of a login call, both required texts, username written before password.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const loginRequestFields = {
  username: text('username'),
  password: text('password'),
};

export class LoginRequest extends WireRecord(loginRequestFields) {
  static readonly codec = recordCodec(LoginRequest, loginRequestFields);
}
