/*
 * Builds the JSON for one asset from a field table shared by the record class and its codec.
 * toJson encodes the wire fields first and then appends the extra attributes. isValid is a
 * separate check that toJson does not consult, so an incomplete request still encodes.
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
 * Room number and fleet id disappear from the JSON when null; the other nullable wire fields are
 * written as null.
 */
const assetCreateRequestFields = {
  scanType: text('scan_type'),
  externalId: text('external_id'),
  company: text('company'),
  building: text('building'),
  department: text('department').nullable(),
  room: text('room'),
  roomNumber: text('room_number').nullable().omitWhenNull(),
  category: text('category'),
  type: text('type'),
  product: text('product').nullable(),
  supplier: text('supplier'),
  supplierRef: text('supplier_ref').nullable(),
  productRef: text('product_ref').nullable(),
  brand: text('brand').nullable(),
  condition: text('condition'),
  /** Whole seconds since the Unix epoch; 0 when no date. */
  purchaseDate: int('purchase_date'),
  price: double('price').nullable(),
  staff: text('staff').nullable(),
  productImageUrl: text('product_image_url').nullable(),
  /** Written as "additional_fields", the last key. */
  additionalFields: memoryOnly<ProductAdditional[] | null>(() => null),
  fleetId: text('fleet_id').nullable().omitWhenNull(),
  comment: text('comment').nullable(),
  tessavor: text('tessavor').nullable(),
  tessavorLocation: text('tessavor_location').nullable(),
  toBeLabelled: bool('to_be_labelled').nullable(),
};

/** Creates one asset, or replaces a created one. */
export class AssetCreateRequest extends WireRecord(assetCreateRequestFields) {
  static readonly codec = recordCodec(AssetCreateRequest, assetCreateRequestFields);

  /**
   * The encoded object lacks the memory-only list, so the extras are added afterwards, which also
   * keeps them last.
   */
  override toJson(): JsonObject {
    return withAdditionalFields(
      AssetCreateRequest.codec.encode(this),
      extraAttributeMap(this.additionalFields),
    );
  }

  /** Whether the request holds everything the service needs to create the asset. */
  get isValid(): boolean {
    // Product only has to be non-null, so an empty text passes. Department, room and the remaining
    // nullable fields are not examined. A purchase date of 0 fails because it stands for no date,
    // and a negative one fails too.
    return (
      this.scanType !== '' &&
      this.externalId !== '' &&
      this.company !== '' &&
      this.building !== '' &&
      this.category !== '' &&
      this.type !== '' &&
      this.product !== null &&
      this.supplier !== '' &&
      this.condition !== '' &&
      this.purchaseDate > 0
    );
  }
}
