/*
 * Exercises the step that turns entered extra fields into additional_fields, across three
 * requests: single creation, bulk creation and inventory edit. Small factories build each request
 * around a given field list, so one list can be run through all three. The cases cover which
 * fields qualify, the order they keep, what happens when none qualify, and names that clash with
 * built-in object members.
 */
import { stringifyJson } from '@/data/ordered_json';
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetCreateBulkRequestV2 } from './asset_create_bulk_request_v2';
import { AssetCreateBulkValue } from './asset_create_bulk_value';
import { AssetCreateRequest } from './asset_create_request';
import { InventoryEditAssetRequest } from './inventory_edit_asset_request';

/**
 * Accepts null for either part, so that nameless and unset fields can be tested as well.
 */
const field = (name: string | null, value: string | null) =>
  ProductAdditional.fromJson({ name }).copyWith({ value });

/**
 * Starts from an empty asset's edit and replaces the list afterwards, since the spread copies the
 * record's values and the later entry wins.
 */
const inventoryEdit = (fields: ProductAdditional[] | null): InventoryEditAssetRequest =>
  new InventoryEditAssetRequest({
    ...InventoryAsset.fromResponse(null).toEditAssetWith(new ScanInfo('E', ScanMethod.rfid)),
    additionalFields: fields,
  });

/**
 * The product is null here, so this request would not count as valid; encoding does not depend on
 * that.
 */
const create = (fields: ProductAdditional[] | null): AssetCreateRequest =>
  new AssetCreateRequest({
    scanType: 'rfid',
    externalId: 'E',
    company: 'C',
    building: 'B',
    department: null,
    room: '',
    roomNumber: null,
    category: 'T',
    type: 'G',
    product: null,
    supplier: 'F',
    supplierRef: null,
    productRef: null,
    brand: null,
    condition: 'E1',
    purchaseDate: 1,
    price: null,
    staff: null,
    productImageUrl: null,
    additionalFields: fields,
    fleetId: null,
    comment: null,
    tessavor: null,
    tessavorLocation: null,
    toBeLabelled: null,
  });

/**
 * Sets every other field to a non-null value, so no key is left out and the full key order can be
 * checked. The two bulk values show that the list keeps its order.
 */
const bulk = (fields: ProductAdditional[] | null): AssetCreateBulkRequestV2 =>
  new AssetCreateBulkRequestV2({
    staff: 'S',
    category: 'T',
    type: 'G',
    product: 'P',
    supplier: 'F',
    supplierRef: 'SR',
    productRef: 'PR',
    brand: 'M',
    condition: 'E1',
    purchaseDate: 1700000000,
    price: 9.5,
    toBeLabelled: true,
    comment: 'c',
    company: 'C',
    building: 'B',
    department: 'D',
    room: 'R',
    roomNumber: '12',
    tessavor: 'yes',
    tessavorLocation: 'site',
    fleetId: 'FL',
    productImageUrl: 'u',
    additionalFields: fields,
    scanType: 'rfid',
    bulkValues: [
      new AssetCreateBulkValue({ externalId: 'A' }),
      new AssetCreateBulkValue({ externalId: 'B' }),
    ],
  });

const keysOf = (json: object): string[] => Object.keys(json);

describe('extra-attribute step of the write requests', () => {
  // Nine entries become four. product_ref and staff are dropped by name, the empty and null values
  // by value. The null name turns into an empty key, and the second color overwrites the first,
  // giving blue in the first position.
  const entered = [
    field('color', 'red'),
    field('7', 'seven'),
    field('product_ref', 'x'),
    field('staff', 'y'),
    field('empty', ''),
    field('unset', null),
    field(null, 'nameless'),
    field('1', 'one'),
    field('color', 'blue'),
  ];
  // This literal settles the contents only. JavaScript lists integer-like keys first in a plain
  // object, so its own key order would be 1, 7, color and then the empty name.
  const expected = { color: 'blue', '7': 'seven', '': 'nameless', '1': 'one' };

  it.each([
    ['a creation', create(entered).toJson()],
    ['a bulk creation', bulk(entered).toJson()],
    ['an inventory edit', inventoryEdit(entered).toJson()],
  ])('%s writes the qualifying values as its last key, in list order', (_name, json) => {
    // The top-level names are not number-like, so Object.keys returns them in insertion order and
    // the last one is the key added last.
    expect(keysOf(json).at(-1)).toBe('additional_fields');
    expect(json.additional_fields).toEqual(expected);
    // Names that look like numbers keep their place too.
    expect(stringifyJson(json.additional_fields)).toBe(
      '{"color":"blue","7":"seven","":"nameless","1":"one"}',
    );
  });

  // A missing list and a list with nothing left after filtering must behave alike. The creations
  // then send an empty object, while the inventory edit omits the key.
  it.each([
    ['no list', null],
    ['only form fields and empty values', [field('product_ref', 'x'), field('staff', 'y'), field('a', '')]],
  ])('with %s: creations write {} last, the inventory edit has no such key', (_name, fields) => {
    expect(keysOf(create(fields).toJson()).at(-1)).toBe('additional_fields');
    expect(create(fields).toJson().additional_fields).toEqual({});
    expect(bulk(fields).toJson().additional_fields).toEqual({});
    expect(inventoryEdit(fields).toJson()).not.toHaveProperty('additional_fields');
  });

  it('a field whose name is also an object member keeps its entered value', () => {
    // Assigning a text to __proto__ on an ordinary object stores nothing, so the entry would
    // vanish. The name constructor is inherited by ordinary objects, so a plain lookup would find
    // a member that was never entered.
    const json = create([field('__proto__', 'v'), field('constructor', 'w')]).toJson();
    const map = json.additional_fields as object;
    // Object.keys lists own properties, which proves that both names were stored as data and not
    // merely found through the prototype.
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor']);
    expect(JSON.stringify(map)).toBe('{"__proto__":"v","constructor":"w"}');
  });

  it('a bulk creation with every field set writes them in declaration order, bulk values before the extras', () => {
    // bulk_values is the last declared field, and the extras are appended after encoding, hence
    // their place behind it.
    expect(JSON.stringify(bulk([field('color', 'red')]).toJson())).toBe(
      '{"staff":"S","category":"T","type":"G","product":"P","supplier":"F","supplier_ref":"SR","product_ref":"PR",' +
        '"brand":"M","condition":"E1","purchase_date":1700000000,"price":9.5,"to_be_labelled":true,"comment":"c",' +
        '"company":"C","building":"B","department":"D","room":"R","room_number":"12","tessavor":"yes",' +
        '"tessavor_location":"site","fleet_id":"FL","product_image_url":"u","scan_type":"rfid",' +
        '"bulk_values":[{"external_id":"A"},{"external_id":"B"}],"additional_fields":{"color":"red"}}',
    );
  });
});
