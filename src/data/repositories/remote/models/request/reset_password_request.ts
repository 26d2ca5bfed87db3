/*
 * Carries the email of a password reset call as the body's single required text.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const resetPasswordRequestFields = {
  email: text('email'),
};

export class ResetPasswordRequest extends WireRecord(resetPasswordRequestFields) {
  static readonly codec = recordCodec(ResetPasswordRequest, resetPasswordRequestFields);
}
