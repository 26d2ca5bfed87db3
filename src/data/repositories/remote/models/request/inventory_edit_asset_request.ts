/*
 * Builds the body of an asset edit. The field table drives both the record class and its codec,
 * but the extra fields stay outside the codec: toJson encodes the table first, then reduces those
 * fields to a map and appends it.
 */
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import {
  bool,
  double,
  int,
  memoryOnly,
  recordCodec,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';
import { extraAttributeMap, withAdditionalFields } from './extra_attributes';

/**
 * The nullable fields lack omitWhenNull, so a null product is written as null and its key stays in
 * the body.
 */
const inventoryEditAssetRequestFields = {
  scanType: text('scan_type'),
  externalId: text('external_id'),
  company: text('company'),
  building: text('building'),
  department: text('department'),
  room: text('room'),
  roomNumber: text('room_number'),
  category: text('category'),
  type: text('type'),
  product: text('product').nullable(),
  supplier: text('supplier'),
  supplierRef: text('supplier_ref'),
  productRef: text('product_ref'),
  brand: text('brand'),
  condition: text('condition'),
  purchaseDate: int('purchase_date'),
  price: double('price'),
  staff: text('staff'),
  productImageUrl: text('product_image_url').nullable(),
  /** Written as "additional_fields", the last key, only when some value qualifies. */
  additionalFields: memoryOnly<ProductAdditional[] | null>(() => null),
  comment: text('comment'),
  tessavor: text('tessavor').nullable(),
  tessavorLocation: text('tessavor_location').nullable(),
  toBeLabelled: bool('to_be_labelled').nullable(),
};

/** Edits an asset from the inventory details screen. */
export class InventoryEditAssetRequest extends WireRecord(inventoryEditAssetRequestFields) {
  static readonly codec = recordCodec(InventoryEditAssetRequest, inventoryEditAssetRequestFields);

  override toJson(): JsonObject {
    const json = InventoryEditAssetRequest.codec.encode(this);
    const map = extraAttributeMap(this.additionalFields);
    // An empty map leaves the key out instead of sending {}. One field color with the value red
    // ends the body with "additional_fields":{"color":"red"}.
    return Object.keys(map).length > 0 ? withAdditionalFields(json, map) : json;
  }
}
