/*
 * Reads one deletion reason as a pair of texts, reason and label, either of which may be null.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const deleteAssetReasonResponseFields = {
  reason: text('reason').nullable(),
  label: text('label').nullable(),
};

/** One deletion reason offered to the user. */
export class DeleteAssetReasonResponse extends WireRecord(deleteAssetReasonResponseFields) {
  static readonly codec = recordCodec(DeleteAssetReasonResponse, deleteAssetReasonResponseFields);
}
