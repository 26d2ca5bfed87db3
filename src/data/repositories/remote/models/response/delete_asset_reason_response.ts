import { recordCodec, text, WireRecord, type JsonObject } from '@/data/json_codec';

const deleteAssetReasonResponseFields = {
  reason: text('reason').nullable(),
  label: text('label').nullable(),
};

/** One deletion reason offered to the user. */
export class DeleteAssetReasonResponse extends WireRecord(deleteAssetReasonResponseFields) {
  static readonly codec = recordCodec(DeleteAssetReasonResponse, deleteAssetReasonResponseFields);

  static fromJson(json: unknown): DeleteAssetReasonResponse {
    return DeleteAssetReasonResponse.codec.decode(json);
  }

  toJson(): JsonObject {
    return DeleteAssetReasonResponse.codec.encode(this);
  }
}
