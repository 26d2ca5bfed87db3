import { field, kinds, recordMaker, WireRecord } from '@/data/json_codec';
import { InventoryEditAssetRequest } from '@/data/repositories/remote/models/request/inventory_edit_asset_request';
import {
  assetResponseFields,
  type AssetResponse,
} from '@/data/repositories/remote/models/response/asset_response';
import { ScanInfo, scanMethodOf, scanTypeTextOf } from '../scan_info';
import { ScanStatus } from './scan_status';
import { ScanType } from './scan_type';

// The inventory asset holds the response's fields, less the product image and fleet, with its scan
// type read as the enumeration. It has no JSON form of its own.
const {
  productImageUrl: _productImageUrl,
  fleetId: _fleetId,
  ...inventoryResponseFields
} = assetResponseFields;
const assetFields = {
  ...inventoryResponseFields,
  scanType: field('scan_type', kinds.enumByName(ScanType.values)),
};

type AssetValues = ConstructorParameters<ReturnType<typeof WireRecord<typeof assetFields>>>[0];

// Every field but the scan type is the response's own.
const copiedFields = Object.keys(assetFields).filter((key) => key !== 'scanType') as Exclude<
  keyof AssetValues,
  'scanType'
>[];

const comparedFields = (Object.keys(assetFields) as (keyof AssetValues)[]).filter(
  (key) => key !== 'roomNumber' && key !== 'product',
);

/** One asset of a room's inventory. */
export class Asset extends WireRecord(assetFields, { equalBy: comparedFields }) {
  static fromResponse(response: AssetResponse | null | undefined): Asset {
    // A room reply holds thousands of assets: each is filled in place, without the values object
    // that the constructor takes.
    const asset = newAsset() as Record<keyof AssetValues, unknown>;
    for (const key of copiedFields) asset[key] = response?.[key] ?? null;
    asset.scanType = ScanType.fromString(response?.scanType ?? '');
    return asset as Asset;
  }

  get scanInfo(): ScanInfo {
    return new ScanInfo(this.externalId ?? '', scanMethodOf(this.scanType), null);
  }

  get scanStatus(): ScanStatus {
    return ScanStatus.fromString(this.presence);
  }

  /** The inventory edit request of the details screen, with the code chosen in its form. */
  toEditAssetWith(scanInfo: ScanInfo, toBeLabelled?: boolean | null): InventoryEditAssetRequest {
    return new InventoryEditAssetRequest({
      scanType: scanTypeTextOf(scanInfo),
      externalId: scanInfo.code,
      company: this.company ?? '',
      building: this.building ?? '',
      department: this.department ?? '',
      room: this.room ?? '',
      roomNumber: this.roomNumber ?? '',
      category: this.category ?? '',
      type: this.type ?? '',
      product: null,
      supplier: this.supplier ?? '',
      supplierRef: this.supplierRef ?? '',
      productRef: this.productRef ?? '',
      brand: this.brand ?? '',
      condition: this.condition ?? '',
      purchaseDate: this.purchaseDate ?? 0,
      price: this.price ?? 0,
      staff: this.staff ?? '',
      productImageUrl: null,
      additionalFields: null,
      comment: this.comment ?? '',
      tessavor: this.tessavor,
      tessavorLocation: this.tessavorLocationSlug,
      toBeLabelled: toBeLabelled ?? this.toBeLabelled,
    });
  }
}

const newAsset = recordMaker<Asset>(Asset.prototype, Object.keys(assetFields));
