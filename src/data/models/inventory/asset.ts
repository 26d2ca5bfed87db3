import { ScanInfo } from '../../../ui/models/scan_info';
import type { CurrentChanges } from '../../../ui/screens/inventory/pages/asset_details/details_form/current_changes';
import {
  DetailsPrefill,
  PrefillData,
  SocieteGroupPrefill,
  TypeGroupPrefill,
} from '../../../ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import {
  bool,
  copyRecord,
  dateTime,
  double,
  field,
  int,
  jsonMap,
  kinds,
  recordField,
  sameFields,
  text,
  WireRecord,
} from '../../json_codec';
import { InventoryEditAssetRequest } from '../../repositories/remote/models/request/inventory_edit_asset_request';
import { AssetDisplay } from '../../repositories/remote/models/response/asset_display';
import type { AssetResponse } from '../../repositories/remote/models/response/asset_response';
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

// Field list of the inventory asset; it has no JSON form, the keys only name the response keys.
const assetFields = {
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
  purchaseDate: int('purchase_date').nullable(),
  price: double('price').nullable(),
  externalId: text('external_id').nullable(),
  action: text('action').nullable(),
  scanType: field('scan_type', kinds.enumByName(ScanType.values)),
  assetId: int('asset_id').nullable(),
  display: recordField('display', AssetDisplay.codec).nullable(),
  additionalFields: jsonMap('additional_fields').nullable(),
  comment: text('comment').nullable(),
  tessavor: text('tessavor').nullable(),
  tessavorLocation: text('tessavor_location').nullable(),
  tessavorLocationSlug: text('tessavor_location_slug').nullable(),
  scannedAt: dateTime('scanned_at').nullable(),
  toBeLabelled: bool('to_be_labelled').nullable(),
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
