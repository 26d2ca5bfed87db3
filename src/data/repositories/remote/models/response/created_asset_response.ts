import { int, recordCodec, text, WireRecord } from '@/data/json_codec';

const createdAssetResponseFields = {
  assetId: int('asset_id').nullable(),
  /** The name under which the service stored the asset's room. */
  roomSlug: text('room_slug').nullable(),
  externalId: text('external_id').nullable(),
};

/** One asset that a bulk creation created. */
export class CreatedAssetResponse extends WireRecord(createdAssetResponseFields) {
  static readonly codec = recordCodec(CreatedAssetResponse, createdAssetResponseFields);
}
