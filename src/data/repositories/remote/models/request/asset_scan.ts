/*
 * Holds one scanned code with its location, and offers two forms: the codec's JSON, and an
 * indented text from toString. They differ for null ids, which the JSON leaves out and the text
 * prints as null.
 */
import { int, recordCodec, text, WireRecord } from '@/data/json_codec';

const assetScanFields = {
  scanType: text('scan_type'),
  externalId: text('external_id'),
  company: text('company'),
  building: text('building'),
  department: text('department'),
  room: text('room'),
  assetId: int('asset_id').nullable().omitWhenNull(),
  id: int('id').nullable().omitWhenNull(),
};

/** One code of a scan batch. */
export class AssetScan extends WireRecord(assetScanFields) {
  static readonly codec = recordCodec(AssetScan, assetScanFields);

  override toString(): string {
    const q = (s: string): string => `"${s}"`;
    // Both ids are unquoted numbers: with assetId 0 and id null the pairs end in "asset_id": 0,
    // "id": null, as ?? replaces null but keeps 0.
    const pairs = [
      `"scan_type": ${q(this.scanType)}`,
      `"external_id": ${q(this.externalId)}`,
      `"company": ${q(this.company)}`,
      `"building": ${q(this.building)}`,
      `"department": ${q(this.department)}`,
      `"room": ${q(this.room)}`,
      `"asset_id": ${this.assetId ?? 'null'}`,
      `"id": ${this.id ?? 'null'}`,
    ];
    return `    {${pairs.join(', ')}}\n    `;
  }
}
