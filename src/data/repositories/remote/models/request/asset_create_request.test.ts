/*
 * Pins the JSON of the creation and deletion requests, the validity rule of a single creation, and
 * the decoding of the matching responses. Requests are compared as strings, because key order and
 * the difference between a null and an absent key both count. Two shared fixtures, one for a
 * single creation and one for a bulk creation, supply the base values that individual cases copy
 * and change.
 */
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { fullAsset } from '@/test_support/asset_fixture';
import { expectUnreadable, requiredKeyCases, wrongTypeCases } from '@/test_support/wire_record_cases';
import { AssetCreateBulkResponse } from '../response/asset_create_bulk_response';
import { AttachmentResponse } from '../response/attachment_response';
import { CreateAssetResponse } from '../response/create_asset_response';
import { DeleteAssetReasonResponse } from '../response/delete_asset_reason_response';
import { AssetCreateBulkRequestV2 } from './asset_create_bulk_request_v2';
import { AssetCreateBulkValue } from './asset_create_bulk_value';
import { AssetCreateRequest } from './asset_create_request';
import { DeleteAssetReasonRequest } from './delete_asset_reason_request';
import { DeleteAssetsRequest } from './delete_assets_request';

/**
 * Builds the field from its name alone and sets the value in a second step.
 */
const field = (name: string, value: string) => ProductAdditional.fromJson({ name }).copyWith({ value });

/**
 * A valid request whose three extra fields are all dropped: product_ref and staff because of their
 * names, the third because its value is empty. That is why the expected text ends in
 * "additional_fields":{}. Room number and fleet id are null, so their keys are absent, while the
 * other nulls are written.
 */
const create = new AssetCreateRequest({
  scanType: 'rfid',
  externalId: 'E',
  company: 'C',
  building: 'B',
  department: null,
  room: '',
  roomNumber: null,
  category: 'T',
  type: 'G',
  product: '',
  supplier: 'F',
  supplierRef: null,
  productRef: null,
  brand: null,
  condition: 'E1',
  purchaseDate: 1,
  price: null,
  staff: null,
  productImageUrl: null,
  additionalFields: [field('product_ref', 'x'), field('staff', 'y'), field('empty', '')],
  fleetId: null,
  comment: null,
  tessavor: null,
  tessavorLocation: null,
  toBeLabelled: null,
});

/**
 * Every field that may be null is null here, so what remains in the JSON is the set of keys a bulk
 * creation writes regardless. Empty texts and a purchase date of 0 are values, not gaps, and are
 * written.
 */
const bulkBase = {
  staff: null,
  category: null,
  type: null,
  product: null,
  supplier: '',
  supplierRef: '',
  productRef: '',
  brand: '',
  condition: '',
  purchaseDate: 0,
  price: null,
  toBeLabelled: null,
  comment: null,
  company: null,
  building: null,
  department: null,
  room: null,
  roomNumber: null,
  tessavor: null,
  tessavorLocation: null,
  fleetId: null,
  productImageUrl: null,
  additionalFields: null,
  scanType: 'mobile_code',
  bulkValues: [new AssetCreateBulkValue({ externalId: 'A' })],
};

describe('asset write requests', () => {
  // The toJson calls in this table run while the suite is being collected, so an exception there
  // stops the suite from loading instead of failing one case.
  it.each([
    [
      'a creation without qualifying extra fields',
      create.toJson(),
      '{"scan_type":"rfid","external_id":"E","company":"C","building":"B","department":null,"room":"","category":"T",' +
        '"type":"G","product":"","supplier":"F","supplier_ref":null,"product_ref":null,"brand":null,"condition":"E1",' +
        '"purchase_date":1,"price":null,"staff":null,"product_image_url":null,"comment":null,"tessavor":null,' +
        '"tessavor_location":null,"to_be_labelled":null,"additional_fields":{}}',
    ],
    [
      'a bulk creation with only the always-written fields',
      new AssetCreateBulkRequestV2(bulkBase).toJson(),
      '{"supplier":"","supplier_ref":"","product_ref":"","brand":"","condition":"","purchase_date":0,' +
        '"scan_type":"mobile_code","bulk_values":[{"external_id":"A"}],"additional_fields":{}}',
    ],
    [
      'a deletion of created assets',
      new DeleteAssetsRequest({ externalIds: ['A'], force: true }).toJson(),
      '{"external_ids":["A"],"force":true}',
    ],
    [
      'a deletion with reason',
      new DeleteAssetReasonRequest({ reason: 'lost', comment: null }).toJson(),
      '{"reason":"lost","comment":null}',
    ],
  ])('%s writes its keys in order', (_name, json, expected) => {
    expect(JSON.stringify(json)).toBe(expected);
  });

  it('extra fields: a repeated name keeps its place and takes the last value; room number and fleet id appear when set', () => {
    // Spreading a record copies its stored field values, which the constructor accepts again;
    // later entries override the copied ones.
    const json = new AssetCreateRequest({
      ...create,
      roomNumber: '3',
      fleetId: 'FL',
      additionalFields: [field('a', '1'), field('b', '2'), field('a', '3')],
    }).toJson();
    // The entries a=1, b=2, a=3 collapse to a=3, b=2. toEqual ignores key order, so the next check
    // compares the key list separately.
    expect(json.additional_fields).toEqual({ a: '3', b: '2' });
    expect(Object.keys(json.additional_fields as object)).toEqual(['a', 'b']);
    expect(Object.keys(json)).toEqual(expect.arrayContaining(['room_number', 'fleet_id']));
    // Six keys come first (scan_type, external_id, company, building, department, room), which
    // puts room_number at index 6, its declared place and not the end.
    expect(Object.keys(json).indexOf('room_number')).toBe(6);
  });

  // Each row changes the valid fixture in one respect. The fixture's product is an empty text and
  // still passes, whereas a null product fails. Department and room play no part in the check, so
  // emptying them keeps the request valid.
  it.each([
    ['complete', {}, true],
    ['a purchase date of 0', { purchaseDate: 0 }, false],
    ['no product', { product: null }, false],
    ['an empty supplier', { supplier: '' }, false],
    ['an empty scan type', { scanType: '' }, false],
    ['an empty department and room', { department: '', room: '' }, true],
  ])('isValid with %s: %p', (_name, changes, valid) => {
    expect(new AssetCreateRequest({ ...create, ...changes }).isValid).toBe(valid);
  });
});

describe('asset write responses', () => {
  // A refused entry pairs a status block with the asset concerned. The same object is read below
  // as a single creation response, since both have this shape.
  const refused = { meta: { message: 'exists', status: 4090302, total: null }, asset: fullAsset };
  const bulk = {
    created_assets: [{ asset_id: 1, room_slug: 'r', external_id: 'A' }],
    failed_assets: [refused],
  };
  it.each([
    ['AssetCreateBulkResponse', bulk, (j: unknown) => AssetCreateBulkResponse.fromJson(j).toJson()],
    [
      'DeleteAssetReasonResponse',
      { reason: 'lost', label: 'Lost' },
      (j: unknown) => DeleteAssetReasonResponse.fromJson(j).toJson(),
    ],
    [
      'AttachmentResponse',
      { id: 1, extension: 'png', file_name: 'a.png', file_url: 'u' },
      (j: unknown) => AttachmentResponse.fromJson(j).toJson(),
    ],
  ])('%s makes the round trip, keys in declaration order', (_name, json, trip) => {
    // Comparing strings instead of objects makes a change in key order fail, so the sample objects
    // must list their keys in the order the records declare them.
    expect(JSON.stringify(trip(json))).toBe(JSON.stringify(json));
  });

  // The broken refused entries are wrapped in failed_assets so that the fault sits inside a list
  // element. This shows that one bad element makes the whole bulk answer unreadable and is not
  // skipped.
  it.each([
    ...requiredKeyCases(refused, ['meta', 'asset']).map(
      ([l, j]) => [`a refused entry with ${l}`, { failed_assets: [j] }] as const,
    ),
    ...wrongTypeCases(bulk, Object.keys(bulk)).map(([l, j]) => [`a bulk answer with ${l}`, j] as const),
    ['a created entry that is not an object', { created_assets: ['A'] }] as const,
  ])('%s is unreadable', async (_name, json) => expectUnreadable(json, AssetCreateBulkResponse.codec));

  it('null and empty lists stay as sent', () => {
    // Decoding does not turn null into an empty list or the reverse, so code that reads these
    // lists has to handle both.
    const read = AssetCreateBulkResponse.fromJson({ failed_assets: null, created_assets: [] });
    expect([read.createdAssets, read.failedAssets]).toEqual([[], null]);
    expect(CreateAssetResponse.fromJson(refused).meta.status).toBe(4090302);
  });
});
