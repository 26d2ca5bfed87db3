/*
 * Describes one asset as the service returns it, and copies chosen fields out of a reply that may
 * be absent. The field table is the single source: it gives the record class its properties, the
 * codec its keys and responseValues its types. Every field is nullable, so a sparse reply still
 * decodes and its users must handle null.
 */
import {
  bool,
  dateTime,
  double,
  int,
  jsonMap,
  recordCodec,
  recordField,
  text,
  WireRecord,
  type FieldValues,
} from '@/data/json_codec';
import { AssetDisplay } from './asset_display';

/**
 * Declaration order is the order in which encoding writes the keys, so moving a field changes the
 * JSON text.
 */
export const assetResponseFields = {
  id: int('id').nullable(),
  inventoryId: int('inventory_id').nullable(),
  company: text('company').nullable(),
  building: text('building').nullable(),
  department: text('department').nullable(),
  room: text('room').nullable(),
  roomNumber: text('room_number').nullable(),
  staff: text('staff').nullable(),
  category: text('category').nullable(),
  type: text('type').nullable(),
  product: text('product').nullable(),
  condition: text('condition').nullable(),
  platform: text('platform').nullable(),
  status: text('status').nullable(),
  presence: text('presence').nullable(),
  supplier: text('supplier').nullable(),
  supplierRef: text('supplier_ref').nullable(),
  productRef: text('product_ref').nullable(),
  brand: text('brand').nullable(),
  state: text('state').nullable(),
  /** Whole seconds since the Unix epoch; 0 stands for no date. */
  purchaseDate: int('purchase_date').nullable(),
  price: double('price').nullable(),
  externalId: text('external_id').nullable(),
  action: text('action').nullable(),
  scanType: text('scan_type').nullable(),
  assetId: int('asset_id').nullable(),
  display: recordField('display', AssetDisplay.codec).nullable(),
  productImageUrl: text('product_image_url').nullable(),
  additionalFields: jsonMap('additional_fields').nullable(),
  comment: text('comment').nullable(),
  fleetId: text('fleet_id').nullable(),
  tessavor: text('tessavor').nullable(),
  tessavorLocation: text('tessavor_location').nullable(),
  tessavorLocationSlug: text('tessavor_location_slug').nullable(),
  scannedAt: dateTime('scanned_at').nullable(),
  toBeLabelled: bool('to_be_labelled').nullable(),
};

/** The service's view of one asset. */
export class AssetResponse extends WireRecord(assetResponseFields) {
  static readonly codec = recordCodec(AssetResponse, assetResponseFields);
}

/**
 * Derived from the table, so a new field becomes available to responseValues without an edit here.
 */
type AssetResponseValues = FieldValues<typeof assetResponseFields>;

/** The listed fields of a response as they stand, each null when there is no response. */
export function responseValues<K extends keyof AssetResponseValues>(
  response: AssetResponse | null | undefined,
  fields: readonly K[],
): Pick<AssetResponseValues, K> {
  // Partial only until the loop has set each listed key; that is what makes the cast on return
  // hold.
  const values: Partial<Record<K, unknown>> = {};
  // A missing response and a null field both end as null. With ?? a purchaseDate of 0 passes
  // through, where || would turn it into null.
  for (const key of fields) values[key] = response?.[key] ?? null;
  return values as Pick<AssetResponseValues, K>;
}
