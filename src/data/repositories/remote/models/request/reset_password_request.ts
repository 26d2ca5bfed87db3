import { recordCodec, text, WireRecord, type JsonObject } from '@/data/json_codec';

const resetPasswordRequestFields = {
  email: text('email'),
};

export class ResetPasswordRequest extends WireRecord(resetPasswordRequestFields) {
  static readonly codec = recordCodec(ResetPasswordRequest, resetPasswordRequestFields);

  toJson(): JsonObject {
    return ResetPasswordRequest.codec.encode(this);
  }
}
