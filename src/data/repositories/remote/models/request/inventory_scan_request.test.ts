/*
 * Pins the exact JSON text of the inventory request bodies: which keys appear, in what order, and
 * which nulls are left out. One table runs its cases through JSON.stringify, and a separate test
 * covers the string form of a scan item, which follows other rules.
 */
import { CreateInventoryRequest } from './create_inventory_request';
import { AssetScan } from './asset_scan';
import { InventoryCompleteRequest } from './inventory_complete_request';
import { InventoryScanRequest } from './inventory_scan_request';

/**
 * The six text fields are fixed, so cases differ only in the two ids. A null id leaves its key out
 * of toJson: scan(5, null) ends with "asset_id":5.
 */
const scan = (assetId: number | null, id: number | null) =>
  new AssetScan({
    scanType: 'rfid',
    externalId: 'E',
    company: 'C',
    building: 'B',
    department: 'D',
    room: 'R',
    assetId,
    id,
  });

describe('inventory requests', () => {
  it.each([
    [
      'a code matching no asset',
      scan(null, null).toJson(),
      '{"scan_type":"rfid","external_id":"E","company":"C","building":"B","department":"D","room":"R"}',
    ],
    [
      'a code with only the asset id',
      scan(5, null).toJson(),
      '{"scan_type":"rfid","external_id":"E","company":"C","building":"B","department":"D","room":"R","asset_id":5}',
    ],
    [
      'a scan batch',
      new InventoryScanRequest({ inventoryId: -1, assets: [scan(5, 6)] }).toJson(),
      '{"inventory_id":-1,"assets":[{"scan_type":"rfid","external_id":"E","company":"C","building":"B","department":"D","room":"R","asset_id":5,"id":6}]}',
    ],
    [
      'a building completion',
      new InventoryCompleteRequest({ company: 'C', building: 'B', department: null, room: null }).toJson(),
      '{"company":"C","building":"B"}',
    ],
    [
      'a room completion without department',
      new InventoryCompleteRequest({ company: 'C', building: 'B', department: null, room: 'R' }).toJson(),
      '{"company":"C","building":"B","room":"R"}',
    ],
    [
      'an inventory with no selection',
      new CreateInventoryRequest({
        name: '',
        company: '',
        building: [],
        department: [],
        room: [],
        staff: [],
        category: [],
        type: [],
      }).toJson(),
      '{"name":"","company":"","building":[],"department":[],"room":[],"staff":[],"category":[],"type":[]}',
    ],
  ])('%s writes its keys in order', (_name, json, expected) => {
    // Compared as text because toEqual ignores key order, and the order is part of the check.
    expect(JSON.stringify(json)).toBe(expected);
  });

  it('the text form of a scan item', () => {
    // Unlike toJson, toString keeps the null id, and it adds spaces after colons and commas, a
    // four-space indent and a trailing line break.
    expect(scan(5, null).toString()).toBe(
      '    {"scan_type": "rfid", "external_id": "E", "company": "C", "building": "B", "department": "D", "room": "R", "asset_id": 5, "id": null}\n    ',
    );
  });
});
