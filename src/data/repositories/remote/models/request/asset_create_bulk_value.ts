/*
 * Wraps a single identifier as a record, so a bulk list encodes to objects such as
 * {"external_id":"A"}.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const assetCreateBulkValueFields = {
  externalId: text('external_id'),
};

/** One asset of a bulk creation. */
export class AssetCreateBulkValue extends WireRecord(assetCreateBulkValueFields) {
  static readonly codec = recordCodec(AssetCreateBulkValue, assetCreateBulkValueFields);
}
