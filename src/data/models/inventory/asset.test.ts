/*
 * Checks how the inventory asset is filled from a response, including a null one, and what it
 * derives from the result: the capture, the inventory state, equality and the edit request. Most
 * cases start from one asset built from the shared fixture and vary it through copyWith or by
 * changing the JSON before it is read.
 */
import { fullAsset } from '@/test_support/asset_fixture';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { Asset } from './asset';
import { ScanStatus } from './scan_status';
import { ScanType } from './scan_type';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));

describe('inventory asset', () => {
  it('takes every field of the response but the product image and fleet, the scan type as its member', () => {
    const response = AssetResponse.fromJson(fullAsset);
    const { productImageUrl: _image, fleetId: _fleet, scanType: _scanType, ...copied } = response;
    // The spread takes own properties alone, so the getters scanInfo and scanStatus on the
    // prototype stay out of the comparison. The scan type is set apart because the response holds
    // its text and the asset the enumeration member.
    expect({ ...asset }).toEqual({ ...copied, scanType: ScanType.mobileCode });
  });

  it('a null response gives nulls, rfid, an empty rfid capture and to-scan', () => {
    const empty = Asset.fromResponse(null);
    expect([empty.id, empty.externalId, empty.scanType, empty.scanStatus]).toEqual([
      null,
      null,
      ScanType.rfid,
      ScanStatus.toScan,
    ]);
    expect(empty.scanInfo.equals(new ScanInfo('', ScanMethod.rfid, null))).toBe(true);
  });

  // The upper-case row shows that the lookup is case-sensitive: the unknown text falls back to
  // rfid, and the capture method follows the fallback.
  it.each([
    ['mobile_code', ScanType.mobileCode, ScanMethod.barCodeQrCodeMobile],
    ['MOBILE_CODE', ScanType.rfid, ScanMethod.rfid],
    [null, ScanType.rfid, ScanMethod.rfid],
  ])('scan type %p', (scanType, type, method) => {
    const a = Asset.fromResponse(AssetResponse.fromJson({ ...fullAsset, scan_type: scanType }));
    expect([a.scanType, a.scanInfo.scanMethod]).toEqual([type, method]);
  });

  // Room number and product are left out of the compared fields, so a change to either goes
  // unnoticed by equals.
  it.each([
    ['the product', { product: 'other' }, true],
    ['the room number', { roomNumber: '99' }, true],
    ['the presence', { presence: '' }, false],
    ['the scan time', { scannedAt: new Date(0) }, false],
    ['the extra-field map', { additionalFields: { color: 'blue' } }, false],
  ])('assets differing only in %s are equal: %p', (_name, changes, equal) => {
    expect(asset.equals(asset.copyWith(changes))).toBe(equal);
  });

  it('un-scanning through the copy-with turns the asset to-scan; null stores null', () => {
    // The state is computed from presence on each read; the empty text matches no member and so
    // gives to-scan.
    expect(asset.copyWith({ presence: '' }).scanStatus).toBe(ScanStatus.toScan);
    expect(asset.copyWith({ comment: null }).comment).toBeNull();
    expect(asset.copyWith().comment).toBe('c');
  });

  it('the edit request keeps the room number, leaves product out and falls back to the own label flag', () => {
    // The method passed here is not rfid, so the request says mobile_code. No flag is passed, so
    // the false comes from the asset itself.
    const json = asset.toEditAssetWith(new ScanInfo('NEW', ScanMethod.barCodeQrCodeRfd40)).toJson();
    expect(json).toMatchObject({
      scan_type: 'mobile_code',
      external_id: 'NEW',
      room_number: '12',
      product: null,
      product_image_url: null,
      to_be_labelled: false,
    });
    // A null extra-field map drops its key from the JSON, whereas the null product above is
    // written as null.
    expect(json).not.toHaveProperty('additional_fields');
    // With an asset full of nulls, texts become empty and numbers 0, and the flag passed in wins
    // over the asset's null.
    const empty = Asset.fromResponse(null).toEditAssetWith(new ScanInfo('E', ScanMethod.rfid), true).toJson();
    expect(empty).toMatchObject({
      scan_type: 'rfid',
      company: '',
      purchase_date: 0,
      price: 0,
      to_be_labelled: true,
    });
  });
});
