import { recordCodec, text, WireRecord } from '@/data/json_codec';

const deleteAssetReasonRequestFields = {
  reason: text('reason'),
  comment: text('comment').nullable(),
};

/** Deletes one asset, giving the code of the chosen reason. */
export class DeleteAssetReasonRequest extends WireRecord(deleteAssetReasonRequestFields) {
  static readonly codec = recordCodec(DeleteAssetReasonRequest, deleteAssetReasonRequestFields);
}
