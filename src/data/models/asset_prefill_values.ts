import type { AssetDisplay } from '../repositories/remote/models/response/asset_display';
import type { JsonObject, JsonValue } from '../json_codec';
import { jsonKeys } from '../ordered_json';
import { ScanType } from './inventory/scan_type';
import { ScanMethod } from '@/ui/models/scan_method';
import type { ScanInfo } from '@/ui/models/scan_info';

// Helpers shared by the inventory and the search asset.

export type DisplayLabel = keyof Pick<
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

/** Value and display text of a named entity, or null when the asset does not name one. */
export function prefillPair(
  value: string | null,
  display: AssetDisplay | null,
  label: DisplayLabel,
): { value: string; displayText: string } | null {
  if (value === null || value === '') return null;
  return { value, displayText: display?.[label] ?? '' };
}

/** The text shown for an extra-field value; the service normally sends texts. */
export function extraValueText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function extraFieldPairs(map: JsonObject | null): { value: string; displayText: string }[] | null {
  if (map === null) return null;
  return jsonKeys(map).map((key) => ({ value: key, displayText: extraValueText(map[key]) }));
}

/** Local date-time of whole Unix seconds; null for no date (null or 0). */
export function purchaseDateOf(seconds: number | null): Date | null {
  return seconds === null || seconds === 0 ? null : new Date(seconds * 1000);
}

/** Whole Unix seconds of a date, fraction dropped; 0 for no date. */
export function secondsOf(date: Date | null): number {
  return date === null ? 0 : Math.trunc(date.getTime() / 1000);
}

/** What edit requests send as scan type for a capture. */
export function scanTypeTextOf(scanInfo: ScanInfo): string {
  return scanInfo.scanMethod === ScanMethod.rfid ? ScanType.rfid.wireText : ScanType.mobileCode.wireText;
}

export function scanMethodOf(scanType: ScanType): ScanMethod {
  return scanType === ScanType.rfid ? ScanMethod.rfid : ScanMethod.barCodeQrCodeMobile;
}

interface LocationGroup {
  readonly societe: { readonly name: string } | null;
  readonly etablissement: { readonly name: string } | null;
  readonly service: { readonly name: string } | null;
  readonly salle: { readonly name: string; readonly roomNumber: string | null } | null;
}

/** The asset fields a location change writes: names ("" for a missing level) and the room's number. */
export function locationFields(group: LocationGroup): {
  company: string;
  building: string;
  department: string;
  room: string;
  roomNumber: string | null;
} {
  return {
    company: group.societe?.name ?? '',
    building: group.etablissement?.name ?? '',
    department: group.service?.name ?? '',
    room: group.salle?.name ?? '',
    roomNumber: group.salle ? group.salle.roomNumber : null,
  };
}
