import { recordCodec, recordField, WireRecord } from '@/data/json_codec';
import { Meta } from '../meta';
import { AssetResponse } from './asset_response';

const createAssetResponseFields = {
  meta: recordField('meta', Meta.codec),
  asset: recordField('asset', AssetResponse.codec),
};

/** One asset that a bulk creation refused, with the reason in its meta. */
export class CreateAssetResponse extends WireRecord(createAssetResponseFields) {
  static readonly codec = recordCodec(CreateAssetResponse, createAssetResponseFields);
}
