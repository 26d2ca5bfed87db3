/*
 * Holds eleven labels for showing what an asset refers to. Each is nullable on its own: an empty
 * object decodes to eleven nulls, and encoding writes them back as null keys instead of dropping
 * them.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const assetDisplayFields = {
  company: text('company').nullable(),
  building: text('building').nullable(),
  department: text('department').nullable(),
  room: text('room').nullable(),
  staff: text('staff').nullable(),
  category: text('category').nullable(),
  type: text('type').nullable(),
  product: text('product').nullable(),
  condition: text('condition').nullable(),
  brand: text('brand').nullable(),
  supplier: text('supplier').nullable(),
};

/** Display labels of the entities an asset names by their wire name. */
export class AssetDisplay extends WireRecord(assetDisplayFields) {
  static readonly codec = recordCodec(AssetDisplay, assetDisplayFields);
}
