import type { JsonObject, JsonValue } from '@/data/json_codec';
import type { AssetDisplay } from '@/data/repositories/remote/models/response/asset_display';
import { PrefillData, SocieteGroupPrefill, TypeGroupPrefill } from './values';
import { jsonKeys } from '@/data/ordered_json';

// What every details form reads from its asset when it opens.

/** The asset fields that name an entity; each has a display label of the same name. */
export type LabelledField = keyof Pick<
  AssetDisplay,
  | 'company'
  | 'building'
  | 'department'
  | 'room'
  | 'staff'
  | 'category'
  | 'type'
  | 'product'
  | 'condition'
  | 'brand'
  | 'supplier'
>;

/** The part of an asset the forms open with; both asset records have it. */
export type PrefilledAsset = { readonly [K in LabelledField]: string | null } & {
  readonly display: AssetDisplay | null;
  readonly additionalFields: JsonObject | null;
  readonly externalId: string | null;
  readonly productRef: string | null;
  readonly supplierRef: string | null;
  readonly purchaseDate: number | null;
};

/** The entity's wire name and display text, or null when the asset names none. */
export function prefillOf(asset: PrefilledAsset, field: LabelledField): PrefillData | null {
  const value = asset[field];
  if (value === null || value === '') return null;
  return new PrefillData(value, asset.display?.[field] ?? '');
}

/** The text shown for an extra-field value; the service normally sends texts. */
export function extraValueText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Local date-time of whole Unix seconds; null for no date (null or 0). */
export function purchaseDateOf(seconds: number | null): Date | null {
  return seconds === null || seconds === 0 ? null : new Date(seconds * 1000);
}

/** The location, when the asset names its company, building and room. */
export function societeGroupPrefillOf(asset: PrefilledAsset): SocieteGroupPrefill | null {
  const societe = prefillOf(asset, 'company');
  const etablissement = prefillOf(asset, 'building');
  const salle = prefillOf(asset, 'room');
  if (!societe || !etablissement || !salle) return null;
  return new SocieteGroupPrefill({ societe, etablissement, service: prefillOf(asset, 'department'), salle });
}

/** The classification, each level null where the asset names none. */
export function typeGroupPrefillOf(asset: PrefilledAsset): TypeGroupPrefill {
  const map = asset.additionalFields;
  return new TypeGroupPrefill({
    type: prefillOf(asset, 'category'),
    genre: prefillOf(asset, 'type'),
    produit: prefillOf(asset, 'product'),
    additionalFields: map && jsonKeys(map).map((key) => new PrefillData(key, extraValueText(map[key]))),
  });
}

/** The opening values every details form shares. */
export interface CommonPrefill {
  externalId: string | null;
  productRef: string | null;
  brand: PrefillData | null;
  condition: PrefillData | null;
  supplierRef: string | null;
  purchaseDate: Date | null;
  societeGroup: SocieteGroupPrefill | null;
  staff: PrefillData | null;
}

/** The opening values every details form shares, for this asset. */
export function commonPrefill(asset: PrefilledAsset): CommonPrefill {
  return {
    externalId: asset.externalId,
    productRef: asset.productRef,
    brand: prefillOf(asset, 'brand'),
    condition: prefillOf(asset, 'condition'),
    supplierRef: asset.supplierRef,
    purchaseDate: purchaseDateOf(asset.purchaseDate),
    societeGroup: societeGroupPrefillOf(asset),
    staff: prefillOf(asset, 'staff'),
  };
}
