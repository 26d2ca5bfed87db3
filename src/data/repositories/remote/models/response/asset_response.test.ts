/*
 * Checks how asset replies and scan results are decoded and encoded: full round trips, rejection
 * of badly typed values at each level, and the conversions of numbers and date-times. A shared
 * fixture asset supplies both the valid input and the list of keys to test.
 */
import { expectUnreadable, wrongTypeCases } from '@/test_support/wire_record_cases';
import { AssetResponse } from './asset_response';
import { AssetScanResponse } from './asset_scan_response';
import { fullAsset } from '@/test_support/asset_fixture';

describe('asset response', () => {
  it.each([
    ['AssetResponse', fullAsset, (j: unknown) => AssetResponse.fromJson(j).toJson()],
    [
      'AssetScanResponse',
      { asset: fullAsset, reason: 'r', code: 4000503 },
      (j: unknown) => AssetScanResponse.fromJson(j).toJson(),
    ],
  ])('%s makes the round trip, keys in declaration order', (_name, json, trip) => {
    expect(JSON.stringify(trip(json))).toBe(JSON.stringify(json));
  });

  // The handwritten cases may omit the other keys because absent ones decode to null; the
  // rejection therefore comes from the one bad value.
  it.each([
    ...wrongTypeCases(fullAsset, Object.keys(fullAsset)),
    ['a scanned_at that is not a date-time', { scanned_at: 'yesterday' }],
    ['a display label of the wrong type', { display: { room: 3 } }],
  ])('an asset with %s is unreadable', async (_name, json) => expectUnreadable(json, AssetResponse.codec));

  it.each([
    ['an asset that is not an object', { asset: 'x' }],
    ['a code that is not a number', { code: '4000503' }],
    ['an unreadable asset', { asset: { id: 'one' } }],
  ])('a scan result with %s is unreadable', async (_name, json) =>
    expectUnreadable(json, AssetScanResponse.codec),
  );

  it('an empty object gives 36 nulls and writes them back in order', () => {
    const json = AssetResponse.fromJson({}).toJson();
    // Null fields keep their keys. A field added to the record must also be added to the fixture,
    // or this comparison fails.
    expect(Object.keys(json)).toEqual(Object.keys(fullAsset));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('converts numbers, keeps extra values as received and reads date-times', () => {
    const asset = AssetResponse.fromJson({
      id: 7.0,
      purchase_date: 12.9,
      price: 12,
      additional_fields: { a: 'x', b: 2 },
      display: {},
      scanned_at: '2024-05-01T12:30:15.250+02:00',
    });
    // Integer fields drop the fraction, so 12.9 becomes 12, while the double field accepts a whole
    // number.
    expect([asset.id, asset.purchaseDate, asset.price]).toEqual([7, 12, 12]);
    expect(asset.additionalFields).toEqual({ a: 'x', b: 2 });
    // An empty display object gives a record full of nulls; a null display stays null.
    expect(Object.values(asset.display!.toJson()).every((v) => v === null)).toBe(true);
    // The offset is applied, 12:30 at +02:00 becoming 10:30 UTC, and the milliseconds survive.
    expect(asset.scannedAt!.toISOString()).toBe('2024-05-01T10:30:15.250Z');
    expect(AssetResponse.fromJson({ display: null }).display).toBeNull();
  });
});
