/*
 * Encodes a list of identifiers together with a force flag; neither may be null, so callers must
 * choose the flag explicitly.
 */
import { bool, kinds, listOf, recordCodec, WireRecord } from '@/data/json_codec';

const deleteAssetsRequestFields = {
  externalIds: listOf('external_ids', kinds.text),
  force: bool('force'),
};

/** Deletes assets by external identifier. */
export class DeleteAssetsRequest extends WireRecord(deleteAssetsRequestFields) {
  static readonly codec = recordCodec(DeleteAssetsRequest, deleteAssetsRequestFields);
}
