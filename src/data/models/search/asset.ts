import { ScanInfo } from '@/ui/models/scan_info';
import type { CurrentChanges } from '@/ui/screens/search_asset/pages/asset_details/details_form/current_changes';
import {
  PrefillData,
  SocieteGroupPrefill,
  TypeGroupPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { DetailsPrefill } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import {
  bool,
  copyRecord,
  double,
  field,
  int,
  jsonMap,
  kinds,
  recordCodec,
  recordField,
  sameFields,
  text,
  WireRecord,
  type JsonObject,
  type JsonValue,
} from '@/data/json_codec';
import { orderedObject } from '@/data/ordered_json';
import { EditAssetRequest } from '@/data/repositories/remote/models/request/edit_asset_request';
import { AssetDisplay } from '@/data/repositories/remote/models/response/asset_display';
import type { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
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

type AssetValues = ConstructorParameters<ReturnType<typeof WireRecord<typeof assetFields>>>[0];
type AssetChanges = { -readonly [K in keyof AssetValues]?: AssetValues[K] };

const comparedFields = (Object.keys(assetFields) as (keyof AssetValues)[]).filter(
  (key) => key !== 'roomNumber' && key !== 'product' && key !== 'productImageUrl',
);

/** The asset found by the search screens. */
export class Asset extends WireRecord(assetFields) {
  static readonly codec = recordCodec(Asset, assetFields);

  static fromResponse(r: AssetResponse): Asset {
    return new Asset({
      id: r.id,
      company: r.company,
      building: r.building,
      department: r.department,
      room: r.room,
      roomNumber: r.roomNumber,
      staff: r.staff,
      category: r.category,
      type: r.type,
      product: r.product,
      condition: r.condition,
      platform: r.platform,
      status: r.status,
      presence: r.presence,
      supplier: r.supplier,
      supplierRef: r.supplierRef,
      productRef: r.productRef,
      brand: r.brand,
      state: r.state,
      purchaseDate: r.purchaseDate,
      price: r.price,
      externalId: r.externalId,
      action: r.action,
      scanType: ScanType.fromString(r.scanType ?? ''),
      assetId: r.assetId,
      display: r.display,
      productImageUrl: r.productImageUrl,
      additionalFields: r.additionalFields,
      comment: r.comment,
      fleetId: r.fleetId,
      tessavor: r.tessavor,
      tessavorLocation: r.tessavorLocation,
      tessavorLocationName: r.tessavorLocationSlug,
      toBeLabelled: r.toBeLabelled,
    });
  }

  toJson(): JsonObject {
    return Asset.codec.encode(this);
  }

  /** A new asset with the given fields replaced; an omitted field keeps its value, null stores null. */
  copyWith(changes: AssetChanges = {}): Asset {
    return copyRecord<Asset>(this, changes);
  }

  get scanInfo(): ScanInfo {
    return new ScanInfo(this.externalId ?? '', scanMethodOf(this.scanType), null);
  }

  /** The edit request of the search details screen. */
  toEditAssetRequestWith(
    photoUrl: string | null,
    scanInfo: ScanInfo,
    toBeLabelled?: boolean | null,
  ): EditAssetRequest {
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

  private _prefill(value: string | null, label: DisplayLabel): PrefillData | null {
    const pair = prefillPair(value, this.display, label);
    return pair && new PrefillData(pair.value, pair.displayText);
  }

  /** The values the search details form opens with. */
  toPrefill(): DetailsPrefill {
    const societe = this._prefill(this.company, 'company');
    const etablissement = this._prefill(this.building, 'building');
    const salle = this._prefill(this.room, 'room');
    const type = this._prefill(this.category, 'category');
    const genre = this._prefill(this.type, 'type');
    const produit = this._prefill(this.product, 'product');
    const extra = extraFieldPairs(this.additionalFields);
    return new DetailsPrefill({
      externalId: this.externalId,
      productRef: this.productRef,
      brand: this._prefill(this.brand, 'brand'),
      condition: this._prefill(this.condition, 'condition'),
      supplierRef: this.supplierRef,
      purchaseDate: purchaseDateOf(this.purchaseDate),
      price: this.price,
      societeGroup:
        societe && etablissement && salle
          ? new SocieteGroupPrefill({
              societe,
              etablissement,
              service: this._prefill(this.department, 'department'),
              salle,
            })
          : null,
      typeGroup:
        type && genre && produit
          ? new TypeGroupPrefill({
              type,
              genre,
              produit,
              additionalFields: extra && extra.map((p) => new PrefillData(p.value, p.displayText)),
            })
          : null,
      staff: this._prefill(this.staff, 'staff'),
      supplier: this._prefill(this.supplier, 'supplier'),
      comment: this.comment,
      tessavor: this.tessavor === '' ? null : this.tessavor,
      tessavorLocationName: this.tessavorLocationName === '' ? null : this.tessavorLocationName,
    });
  }

  /** A copy with every present change of the details form applied. */
  copyWithChanges(changes: CurrentChanges): Asset {
    const next: AssetChanges = {};
    if (changes.location) Object.assign(next, locationFields(changes.location.value));
    if (changes.classification) {
      const group = changes.classification.value;
      next.category = group.type?.name ?? '';
      next.type = group.genre?.name ?? '';
      next.product = group.produit?.name ?? '';
      next.fleetId = group.fleetId;
      const entries: [string, JsonValue][] = [];
      for (const extra of group.additionalFields ?? []) {
        if (extra.isProductRef || extra.isStaff || extra.name === null || extra.name === '') continue;
        entries.push([extra.name, extra.value]);
      }
      next.additionalFields = orderedObject(entries);
    }
    if (changes.supplier) next.supplier = changes.supplier.value?.name ?? '';
    if (changes.supplierRef) next.supplierRef = changes.supplierRef.value;
    if (changes.productRef) next.productRef = changes.productRef.value;
    if (changes.brand) next.brand = changes.brand.value?.name ?? '';
    if (changes.condition) next.condition = changes.condition.value?.name ?? '';
    if (changes.purchaseDate) next.purchaseDate = secondsOf(changes.purchaseDate.value);
    if (changes.price) next.price = changes.price.value;
    if (changes.staff) next.staff = changes.staff.value?.name ?? '';
    if (changes.comment) next.comment = changes.comment.value;
    if (changes.tessavor) next.tessavor = changes.tessavor.value ?? '';
    if (changes.tessavorLocation) next.tessavorLocationName = changes.tessavorLocation.value?.name ?? '';
    return this.copyWith(next);
  }

  /** Equal in every field but the room number, the product and the photo URL. */
  equals(other: unknown): boolean {
    return sameFields<Asset>(this, other, comparedFields);
  }
}
