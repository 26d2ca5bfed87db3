/*
 * Checks how the search asset is filled from a response, which keys its own JSON form writes,
 * which fields count in equality, and what its edit request takes from the asset and what from the
 * arguments. The asset built from the shared fixture serves all cases but the first check's
 * response, which is read again from the same JSON.
 */
import { fullAsset } from '@/test_support/asset_fixture';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { ScanType } from '../inventory/scan_type';
import { Asset } from './asset';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));

describe('search asset', () => {
  it('takes every field of the response but the line and scan time, the site room under its own name', () => {
    const response = AssetResponse.fromJson(fullAsset);
    // The slug is pulled out under its own name because the asset stores it as
    // tessavorLocationName; the inventory line and scan time are dropped because the asset has no
    // such fields.
    const { inventoryId: _line, scannedAt: _at, tessavorLocationSlug, scanType: _type, ...copied } = response;
    expect({ ...asset }).toEqual({
      ...copied,
      scanType: ScanType.mobileCode,
      tessavorLocationName: tessavorLocationSlug,
    });
  });

  it('writes its own JSON form in order, scan type by member name', () => {
    const json = asset.toJson();
    // Object.keys gives string keys like these in insertion order, so the list checks the order as
    // well as the set. Only the last few keys are in snake case.
    expect(Object.keys(json)).toEqual([
      'id',
      'company',
      'building',
      'department',
      'room',
      'roomNumber',
      'staff',
      'category',
      'type',
      'product',
      'condition',
      'platform',
      'status',
      'presence',
      'supplier',
      'supplierRef',
      'productRef',
      'brand',
      'state',
      'purchaseDate',
      'price',
      'externalId',
      'action',
      'scanType',
      'assetId',
      'display',
      'productImageUrl',
      'additionalFields',
      'comment',
      'fleetId',
      'tessavor',
      'tessavor_location',
      'tessavor_location_slug',
      'to_be_labelled',
    ]);
    // The asset's own form writes the member name 'mobileCode', not the wire text 'mobile_code'
    // that the service uses.
    expect([json.scanType, json.tessavor_location_slug]).toEqual(['mobileCode', 'site-room']);
  });

  it.each([
    ['the photo URL', { productImageUrl: null }, true],
    ['the product', { product: 'P2' }, true],
    ['the fleet id', { fleetId: 'F2' }, false],
  ])('assets differing only in %s are equal: %p', (_name, changes, equal) => {
    expect(asset.equals(asset.copyWith(changes))).toBe(equal);
  });

  it('the edit request carries the asset values, the capture and the flag unchanged', () => {
    // Price and room number are cleared first to show that they are treated differently: a null
    // price is sent as 0, a null room number is left out.
    const json = asset
      .copyWith({ price: null, roomNumber: null })
      .toEditAssetRequestWith('u', new ScanInfo('N', ScanMethod.rfid))
      .toJson();
    // The site-room value is the asset's slug, sent under the key tessavor_location. The label
    // flag is null because none was passed: this request does not fall back to the asset's own.
    expect(json).toMatchObject({
      price: 0,
      external_id: 'N',
      scan_type: 'rfid',
      product_image_url: 'u',
      product: 'P',
      tessavor_location: 'site-room',
      to_be_labelled: null,
      additional_fields: fullAsset.additional_fields,
    });
    expect(json).not.toHaveProperty('room_number');
  });
});
