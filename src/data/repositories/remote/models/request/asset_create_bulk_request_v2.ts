/*
 * Builds the JSON for creating several assets at once from one field table, which feeds both the
 * record class and its codec. Encoding covers the declared wire fields, including the list of
 * identifiers; toJson then appends the extra attributes. The shared attributes are written once,
 * and bulk_values carries what differs per asset.
 */
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import {
  bool,
  double,
  int,
  kinds,
  listOf,
  memoryOnly,
  recordCodec,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';
import { AssetCreateBulkValue } from './asset_create_bulk_value';
import { extraAttributeMap, withAdditionalFields } from './extra_attributes';

/**
 * A null value leaves the key out altogether, unlike the single creation, which writes most of its
 * nulls.
 */
const optionalText = (key: string) => text(key).nullable().omitWhenNull();

/**
 * Declaration order is the key order on the wire, so moving an entry changes the JSON.
 */
const assetCreateBulkRequestV2Fields = {
  staff: optionalText('staff'),
  category: optionalText('category'),
  type: optionalText('type'),
  product: optionalText('product'),
  supplier: text('supplier'),
  supplierRef: text('supplier_ref'),
  productRef: text('product_ref'),
  brand: text('brand'),
  condition: text('condition'),
  purchaseDate: int('purchase_date'),
  price: double('price').nullable().omitWhenNull(),
  toBeLabelled: bool('to_be_labelled').nullable().omitWhenNull(),
  comment: optionalText('comment'),
  company: optionalText('company'),
  building: optionalText('building'),
  department: optionalText('department'),
  room: optionalText('room'),
  roomNumber: optionalText('room_number'),
  tessavor: optionalText('tessavor'),
  tessavorLocation: optionalText('tessavor_location'),
  fleetId: optionalText('fleet_id'),
  productImageUrl: optionalText('product_image_url'),
  /** Written as "additional_fields", the last key. */
  additionalFields: memoryOnly<ProductAdditional[] | null>(() => null),
  scanType: text('scan_type'),
  bulkValues: listOf('bulk_values', kinds.record(AssetCreateBulkValue.codec)),
};

/** Creates one asset per identifier, all sharing the same attributes. */
export class AssetCreateBulkRequestV2 extends WireRecord(assetCreateBulkRequestV2Fields) {
  static readonly codec = recordCodec(AssetCreateBulkRequestV2, assetCreateBulkRequestV2Fields);

  /**
   * The codec skips the memory-only list, so it has to be added here after encoding. A null list
   * still gives "additional_fields":{}.
   */
  override toJson(): JsonObject {
    return withAdditionalFields(
      AssetCreateBulkRequestV2.codec.encode(this),
      extraAttributeMap(this.additionalFields),
    );
  }
}
