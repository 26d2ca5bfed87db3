/*
 * Describes an asset edit in which nearly every value may be null. Price, external id and scan
 * type are the exceptions and must be supplied. One field table drives both the class and the
 * codec, and no custom toJson is needed because the extra attributes are an ordinary field.
 */
import { bool, double, int, jsonMap, recordCodec, text, WireRecord } from '@/data/json_codec';

/**
 * A null room number drops its key, while other nulls are written. The extra attributes are a JSON
 * map written at their declared place, before comment, so {"color":"red","size":4} keeps its
 * number.
 */
const editAssetRequestFields = {
  company: text('company').nullable(),
  building: text('building').nullable(),
  department: text('department').nullable(),
  room: text('room').nullable(),
  roomNumber: text('room_number').nullable().omitWhenNull(),
  staff: text('staff').nullable(),
  category: text('category').nullable(),
  type: text('type').nullable(),
  product: text('product').nullable(),
  condition: text('condition').nullable(),
  supplier: text('supplier').nullable(),
  supplierRef: text('supplier_ref').nullable(),
  productRef: text('product_ref').nullable(),
  brand: text('brand').nullable(),
  purchaseDate: int('purchase_date').nullable(),
  price: double('price'),
  externalId: text('external_id'),
  scanType: text('scan_type'),
  productImageUrl: text('product_image_url').nullable(),
  additionalFields: jsonMap('additional_fields').nullable(),
  comment: text('comment').nullable(),
  fleetId: text('fleet_id').nullable(),
  tessavor: text('tessavor').nullable(),
  tessavorLocation: text('tessavor_location').nullable(),
  toBeLabelled: bool('to_be_labelled').nullable(),
};

/** Edits an asset from the search details screen. */
export class EditAssetRequest extends WireRecord(editAssetRequestFields) {
  static readonly codec = recordCodec(EditAssetRequest, editAssetRequestFields);
}
