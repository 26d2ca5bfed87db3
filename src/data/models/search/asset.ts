/*
 * Models the asset of the search screens, which has a JSON form of its own besides being built
 * from a service response. A response is copied field by field, except that the scan type becomes
 * an enumeration member and the site room's slug moves to another name. From there the asset can
 * be stored and read back through its codec, give its recorded capture, or be turned into an edit
 * request together with a new capture and photo. The field table drives the class, the codec, the
 * copying and the comparison, so a field added there reaches all of them.
 */
import {
  bool,
  double,
  field,
  int,
  jsonMap,
  kinds,
  recordCodec,
  recordField,
  text,
  WireRecord,
} from '@/data/json_codec';
import { EditAssetRequest } from '@/data/repositories/remote/models/request/edit_asset_request';
import { AssetDisplay } from '@/data/repositories/remote/models/response/asset_display';
import {
  responseValues,
  type AssetResponse,
} from '@/data/repositories/remote/models/response/asset_response';
import { ScanInfo, scanMethodOf, scanTypeTextOf } from '../scan_info';
import { ScanType } from '../inventory/scan_type';

// The keys are those of the asset's own JSON form, mostly camelCase; scan type by member name.
const assetFields = {
  id: int('id').nullable(),
  company: text('company').nullable(),
  building: text('building').nullable(),
  department: text('department').nullable(),
  room: text('room').nullable(),
  roomNumber: text('roomNumber').nullable(),
  staff: text('staff').nullable(),
  category: text('category').nullable(),
  type: text('type').nullable(),
  product: text('product').nullable(),
  condition: text('condition').nullable(),
  platform: text('platform').nullable(),
  status: text('status').nullable(),
  presence: text('presence').nullable(),
  supplier: text('supplier').nullable(),
  supplierRef: text('supplierRef').nullable(),
  productRef: text('productRef').nullable(),
  brand: text('brand').nullable(),
  state: text('state').nullable(),
  purchaseDate: int('purchaseDate').nullable(),
  price: double('price').nullable(),
  externalId: text('externalId').nullable(),
  action: text('action').nullable(),
  scanType: field('scanType', kinds.enumByName(ScanType.values)),
  assetId: int('assetId').nullable(),
  display: recordField('display', AssetDisplay.codec).nullable(),
  productImageUrl: text('productImageUrl').nullable(),
  additionalFields: jsonMap('additionalFields').nullable(),
  comment: text('comment').nullable(),
  fleetId: text('fleetId').nullable(),
  tessavor: text('tessavor').nullable(),
  tessavorLocation: text('tessavor_location').nullable(),
  tessavorLocationName: text('tessavor_location_slug').nullable(),
  toBeLabelled: bool('to_be_labelled').nullable(),
};

/**
 * The constructor's argument type, derived from the field table, so that it cannot drift from the
 * fields.
 */
type AssetValues = ConstructorParameters<ReturnType<typeof WireRecord<typeof assetFields>>>[0];
/**
 * A partial set of values that can be filled in step by step, since the readonly marks are lifted.
 * Null is allowed where the field allows it and means something other than leaving the key out.
 */
export type AssetChanges = { -readonly [K in keyof AssetValues]?: AssetValues[K] };

// Every field but the scan type and the site room's name is the response's field of the same name.
const copiedFields = Object.keys(assetFields).filter(
  (key) => key !== 'scanType' && key !== 'tessavorLocationName',
) as Exclude<keyof AssetValues, 'scanType' | 'tessavorLocationName'>[];

/**
 * Assets that differ in room number, product or photo URL alone are equal, so equality cannot be
 * used to detect an edit of those three.
 */
const comparedFields = (Object.keys(assetFields) as (keyof AssetValues)[]).filter(
  (key) => key !== 'roomNumber' && key !== 'product' && key !== 'productImageUrl',
);

/** The asset found by the search screens. */
export class Asset extends WireRecord(assetFields, { equalBy: comparedFields }) {
  static readonly codec = recordCodec(Asset, assetFields);

  static fromResponse(response: AssetResponse): Asset {
    // A null scan type goes in as the empty text and comes out as rfid, as does any text that is
    // not an exact wire text.
    return new Asset({
      ...responseValues(response, copiedFields),
      scanType: ScanType.fromString(response.scanType ?? ''),
      tessavorLocationName: response.tessavorLocationSlug,
    });
  }

  get scanInfo(): ScanInfo {
    // The asset records a scan type but no method or camera, so the method is derived, mobileCode
    // giving barCodeQrCodeMobile, and the direction is null. A missing external id gives an empty
    // code.
    return new ScanInfo(this.externalId ?? '', scanMethodOf(this.scanType), null);
  }

  /** The edit request of the search details screen. */
  toEditAssetRequestWith(
    photoUrl: string | null,
    scanInfo: ScanInfo,
    toBeLabelled?: boolean | null,
  ): EditAssetRequest {
    // The code and scan type come from the capture and the photo URL from the caller, even when it
    // is null; the asset's own values for these are not consulted. The site room is sent from
    // tessavorLocationName, not from the asset's tessavorLocation. Other nulls are passed on as
    // they are, except a null price, which becomes 0.
    return new EditAssetRequest({
      company: this.company,
      building: this.building,
      department: this.department,
      room: this.room,
      roomNumber: this.roomNumber,
      staff: this.staff,
      category: this.category,
      type: this.type,
      product: this.product,
      condition: this.condition,
      supplier: this.supplier,
      supplierRef: this.supplierRef,
      productRef: this.productRef,
      brand: this.brand,
      purchaseDate: this.purchaseDate,
      price: this.price ?? 0,
      externalId: scanInfo.code,
      scanType: scanTypeTextOf(scanInfo),
      productImageUrl: photoUrl,
      additionalFields: this.additionalFields,
      comment: this.comment,
      fleetId: this.fleetId,
      tessavor: this.tessavor,
      tessavorLocation: this.tessavorLocationName,
      toBeLabelled: toBeLabelled ?? null,
    });
  }
}
