/*
 * Decodes what came of one scanned code: an asset, a reason and a numeric code. Each may be null,
 * so check the asset before use.
 */
import { int, recordCodec, recordField, text, WireRecord } from '@/data/json_codec';
import { AssetResponse } from './asset_response';

const assetScanResponseFields = {
  asset: recordField('asset', AssetResponse.codec).nullable(),
  reason: text('reason').nullable(),
  code: int('code').nullable(),
};

/** The result of one code of a scan batch. */
export class AssetScanResponse extends WireRecord(assetScanResponseFields) {
  static readonly codec = recordCodec(AssetScanResponse, assetScanResponseFields);
}
