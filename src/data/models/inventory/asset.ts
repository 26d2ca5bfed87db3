import { ScanInfo } from '@/ui/models/scan_info';
import type { CurrentChanges } from '@/ui/screens/inventory/pages/asset_details/details_form/current_changes';
import {
  DetailsPrefill,
  PrefillData,
  SocieteGroupPrefill,
  TypeGroupPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { copyRecord, field, kinds, sameFields, WireRecord } from '@/data/json_codec';
import { InventoryEditAssetRequest } from '@/data/repositories/remote/models/request/inventory_edit_asset_request';
import {
  assetResponseFields,
  type AssetResponse,
} from '@/data/repositories/remote/models/response/asset_response';
import {
  extraFieldPairs,
  locationFields,
  prefillPair,
  purchaseDateOf,
  scanMethodOf,
  scanTypeTextOf,
  secondsOf,
  type DisplayLabel,
} from '../asset_prefill_values';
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
type AssetChanges = { readonly [K in keyof AssetValues]?: AssetValues[K] };

const comparedFields = (Object.keys(assetFields) as (keyof AssetValues)[]).filter(
  (key) => key !== 'roomNumber' && key !== 'product',
);

/** One asset of a room's inventory. */
export class Asset extends WireRecord(assetFields) {
  static fromResponse(response: AssetResponse | null | undefined): Asset {
    const r = response;
    return new Asset({
      id: r?.id ?? null,
      inventoryId: r?.inventoryId ?? null,
      company: r?.company ?? null,
      building: r?.building ?? null,
      department: r?.department ?? null,
      room: r?.room ?? null,
      roomNumber: r?.roomNumber ?? null,
      staff: r?.staff ?? null,
      category: r?.category ?? null,
      type: r?.type ?? null,
      product: r?.product ?? null,
      condition: r?.condition ?? null,
      platform: r?.platform ?? null,
      status: r?.status ?? null,
      presence: r?.presence ?? null,
      supplier: r?.supplier ?? null,
      supplierRef: r?.supplierRef ?? null,
      productRef: r?.productRef ?? null,
      brand: r?.brand ?? null,
      state: r?.state ?? null,
      purchaseDate: r?.purchaseDate ?? null,
      price: r?.price ?? null,
      externalId: r?.externalId ?? null,
      action: r?.action ?? null,
      scanType: ScanType.fromString(r?.scanType ?? ''),
      assetId: r?.assetId ?? null,
      display: r?.display ?? null,
      additionalFields: r?.additionalFields ?? null,
      comment: r?.comment ?? null,
      tessavor: r?.tessavor ?? null,
      tessavorLocation: r?.tessavorLocation ?? null,
      tessavorLocationSlug: r?.tessavorLocationSlug ?? null,
      scannedAt: r?.scannedAt ?? null,
      toBeLabelled: r?.toBeLabelled ?? null,
    });
  }

  /** A new asset with the given fields replaced; an omitted field keeps its value, null stores null. */
  copyWith(changes: AssetChanges = {}): Asset {
    return copyRecord<Asset>(this, changes);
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

  private _prefill(value: string | null, label: DisplayLabel): PrefillData | null {
    const pair = prefillPair(value, this.display, label);
    return pair && new PrefillData(pair.value, pair.displayText);
  }

  /** The values the inventory details form opens with. */
  toPrefill(): DetailsPrefill {
    const societe = this._prefill(this.company, 'company');
    const etablissement = this._prefill(this.building, 'building');
    const salle = this._prefill(this.room, 'room');
    const societeGroup =
      societe && etablissement && salle
        ? new SocieteGroupPrefill({
            societe,
            etablissement,
            service: this._prefill(this.department, 'department'),
            salle,
          })
        : null;
    const extra = extraFieldPairs(this.additionalFields);
    return new DetailsPrefill({
      externalId: this.externalId,
      productRef: this.productRef,
      brand: this._prefill(this.brand, 'brand'),
      condition: this._prefill(this.condition, 'condition'),
      supplierRef: this.supplierRef,
      purchaseDate: purchaseDateOf(this.purchaseDate),
      societeGroup,
      typeGroup: new TypeGroupPrefill({
        type: this._prefill(this.category, 'category'),
        genre: this._prefill(this.type, 'type'),
        produit: this._prefill(this.product, 'product'),
        additionalFields: extra && extra.map((p) => new PrefillData(p.value, p.displayText)),
      }),
      staff: this._prefill(this.staff, 'staff'),
    });
  }

  /** A copy with every present change of the details form applied. */
  copyWithChanges(changes: CurrentChanges): Asset {
    const next: { -readonly [K in keyof AssetChanges]: AssetChanges[K] } = {};
    if (changes.condition) next.condition = changes.condition.value?.name ?? '';
    if (changes.purchaseDate) next.purchaseDate = secondsOf(changes.purchaseDate.value);
    if (changes.location) Object.assign(next, locationFields(changes.location.value));
    if (changes.staff) next.staff = changes.staff.value?.name ?? '';
    return this.copyWith(next);
  }

  /** Equal in every field but the room number and the product. */
  equals(other: unknown): boolean {
    return sameFields<Asset>(this, other, comparedFields);
  }
}
