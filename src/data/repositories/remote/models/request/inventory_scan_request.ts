import { int, kinds, listOf, recordCodec, WireRecord } from '@/data/json_codec';
import { AssetScan } from './asset_scan';

const inventoryScanRequestFields = {
  inventoryId: int('inventory_id'),
  assets: listOf('assets', kinds.record(AssetScan.codec)),
};

/** A scan batch, or an un-scan of exactly one asset. */
export class InventoryScanRequest extends WireRecord(inventoryScanRequestFields) {
  static readonly codec = recordCodec(InventoryScanRequest, inventoryScanRequestFields);
}
