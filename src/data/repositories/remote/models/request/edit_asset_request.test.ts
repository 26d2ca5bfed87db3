/*
 * Compares the edit requests built from two asset models, the search one and the inventory one.
 * Both start from an AssetResponse, are combined with a ScanInfo, and end as JSON strings. Each
 * model is tried with a full and an empty asset, because they differ most in how they represent
 * missing values.
 */
import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { Asset as SearchAsset } from '@/data/models/search/asset';
import { fullAsset } from '@/test_support/asset_fixture';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetResponse } from '../response/asset_response';

/**
 * Decoded once and shared by both full-asset cases, so the differences between their expected
 * texts come from the two models and the arguments, not from the input.
 */
const response = AssetResponse.fromJson(fullAsset);

describe('asset edit requests', () => {
  // The external id and scan type come from the ScanInfo: the code X with the mobile barcode
  // method gives "X" and "mobile_code". For an empty asset the search model writes nulls, apart
  // from price, which becomes 0. The inventory model writes empty texts and a purchase date of 0,
  // and its room number is an empty text, so that key stays. The inventory edits also carry no
  // additional_fields key here.
  it.each([
    [
      'the search edit, room number set',
      SearchAsset.fromResponse(response)
        .toEditAssetRequestWith('u', new ScanInfo('X', ScanMethod.barCodeQrCodeMobile), true)
        .toJson(),
      '{"company":"C","building":"B","department":"D","room":"R","room_number":"12","staff":"S","category":"T",' +
        '"type":"G","product":"P","condition":"E","supplier":"F","supplier_ref":"SR","product_ref":"PR","brand":"M",' +
        '"purchase_date":1700000000,"price":12.5,"external_id":"X","scan_type":"mobile_code","product_image_url":"u",' +
        '"additional_fields":{"color":"red","size":4},"comment":"c","fleet_id":"FL","tessavor":"yes",' +
        '"tessavor_location":"site-room","to_be_labelled":true}',
    ],
    [
      'the search edit of an empty asset: nulls written, room number left out',
      SearchAsset.fromResponse(AssetResponse.fromJson({}))
        .toEditAssetRequestWith(null, new ScanInfo('', ScanMethod.rfid))
        .toJson(),
      '{"company":null,"building":null,"department":null,"room":null,"staff":null,"category":null,"type":null,' +
        '"product":null,"condition":null,"supplier":null,"supplier_ref":null,"product_ref":null,"brand":null,' +
        '"purchase_date":null,"price":0,"external_id":"","scan_type":"rfid","product_image_url":null,' +
        '"additional_fields":null,"comment":null,"fleet_id":null,"tessavor":null,"tessavor_location":null,' +
        '"to_be_labelled":null}',
    ],
    [
      'the inventory edit',
      InventoryAsset.fromResponse(response).toEditAssetWith(new ScanInfo('X', ScanMethod.rfid)).toJson(),
      '{"scan_type":"rfid","external_id":"X","company":"C","building":"B","department":"D","room":"R",' +
        '"room_number":"12","category":"T","type":"G","product":null,"supplier":"F","supplier_ref":"SR",' +
        '"product_ref":"PR","brand":"M","condition":"E","purchase_date":1700000000,"price":12.5,"staff":"S",' +
        '"product_image_url":null,"comment":"c","tessavor":"yes","tessavor_location":"site-room",' +
        '"to_be_labelled":false}',
    ],
    [
      'the inventory edit of an empty asset',
      InventoryAsset.fromResponse(null)
        .toEditAssetWith(new ScanInfo('', ScanMethod.barCodeQrCodeMobile))
        .toJson(),
      '{"scan_type":"mobile_code","external_id":"","company":"","building":"","department":"","room":"",' +
        '"room_number":"","category":"","type":"","product":null,"supplier":"","supplier_ref":"","product_ref":"",' +
        '"brand":"","condition":"","purchase_date":0,"price":0,"staff":"","product_image_url":null,"comment":"",' +
        '"tessavor":null,"tessavor_location":null,"to_be_labelled":null}',
    ],
  ])('%s writes its keys in order', (_name, json, expected) => {
    // The string comparison catches a moved key, a null in place of an absent key, and a number
    // turned into text.
    expect(JSON.stringify(json)).toBe(expected);
  });
});
