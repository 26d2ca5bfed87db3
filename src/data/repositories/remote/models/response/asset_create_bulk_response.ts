/*
 * Reads the outcome of a bulk creation as two lists, created and failed, whose entries go through
 * different codecs. Either list may be null, which a reader must handle apart from an empty list.
 */
import { kinds, listOf, recordCodec, WireRecord } from '@/data/json_codec';
import { CreateAssetResponse } from './create_asset_response';
import { CreatedAssetResponse } from './created_asset_response';

const assetCreateBulkResponseFields = {
  createdAssets: listOf('created_assets', kinds.record(CreatedAssetResponse.codec)).nullable(),
  failedAssets: listOf('failed_assets', kinds.record(CreateAssetResponse.codec)).nullable(),
};

/** The answer of a bulk creation. */
export class AssetCreateBulkResponse extends WireRecord(assetCreateBulkResponseFields) {
  static readonly codec = recordCodec(AssetCreateBulkResponse, assetCreateBulkResponseFields);
}
