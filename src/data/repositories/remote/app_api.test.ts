/*
 * Drives the repositories and AppApi against a service harness that records the requests it
 * receives and can be scripted to give chosen replies. One harness and one asset id are set up
 * once and shared, while the service's data, scripted replies and recorded requests are reset
 * before each test. The tests call a repository, then check the request that arrived, the wrapper
 * that came back, or both. JSON bodies are compared as text, so the key order of the fixtures is
 * part of what is tested.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Asset as SearchAsset } from '@/data/models/search/asset';
import { jsonKeys } from '@/data/ordered_json';
import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { serviceLocator } from '@/config/service_locator';
import { AssetRepo } from '../asset_repo';
import { AuthRepo } from '../auth_repo';
import { InventoryRepo } from '../inventory_repo';
import { RoomRepo } from '../room_repo';
import { AppApi } from './app_api';
import { AssetCreateBulkRequestV2 } from './models/request/asset_create_bulk_request_v2';
import { AssetCreateRequest } from './models/request/asset_create_request';
import { CreateInventoryRequest } from './models/request/create_inventory_request';
import { DeleteAssetReasonRequest } from './models/request/delete_asset_reason_request';
import { EditAssetRequest } from './models/request/edit_asset_request';
import { FilterRequest } from './models/request/filter_request';
import { InventoryCompleteRequest } from './models/request/inventory_complete_request';
import { InventoryEditAssetRequest } from './models/request/inventory_edit_asset_request';
import { InventoryScanRequest } from './models/request/inventory_scan_request';
import { ValidateServiceRequest } from './models/request/validate_service_request';
import type { DataWrapper } from './network_helper/data_wrapper';
import { NetworkHelperUtils } from './network_helper/network_helper_utils';

/**
 * Shared by the whole suite, so a test that registers another client has to put this one back.
 */
let h: ApiHarness;
/**
 * Known only once beforeAll has run. The tables below are built earlier, while the module loads,
 * so they may read it only inside functions.
 */
let assetId: number;

beforeAll(async () => {
  h = await startApiHarness();
  await h.signIn();
  // seededTag is declared further down, which works because this callback runs after the whole
  // module has been evaluated.
  const found = await AssetRepo.getAssetByExternalId(seededTag);
  assetId = found.data!.id!;
});

// Returns what close gives back, so Jest waits for it when it is a promise.
afterAll(() => h.close());

beforeEach(async () => {
  h.service.resetData();
  h.service.clearFaults();
  // Cleared before signIn, and yet some tests expect an empty request list: they rely on signIn
  // leaving no entry in it.
  h.service.resetRequests();
  await h.signIn();
});

/**
 * The tag of an asset the service already holds after resetData; beforeAll looks up its numeric
 * id.
 */
const seededTag = 'E28011700000020F1A2B0001';
/**
 * Spread into several bodies and also used as the query of getAssets. In the bodies the order
 * company, building, department, room counts.
 */
const hq = {
  company: 'norvik',
  building: 'norvik-hq',
  department: 'norvik-hq-finance',
  room: 'norvik-hq-r101',
};

/**
 * Spread as one block, so category, type and product stay next to each other in each wire form
 * that uses it.
 */
const laptop = { category: 'it-equipment', type: 'laptop', product: 'laptop-air-13' };

// Written in the order of the creation and inventory-edit wire forms.
const asset = {
  scan_type: 'rfid',
  external_id: 'E2801170NEW0001',
  ...hq,
  room_number: null,
  ...laptop,
  supplier: 'bureau-plus',
  supplier_ref: null,
  product_ref: null,
  brand: 'orvane',
  condition: 'good',
  purchase_date: 1704067200,
  price: 899.9,
  staff: null,
  product_image_url: null,
  comment: null,
  tessavor: null,
  tessavor_location: null,
  to_be_labelled: false,
};
/**
 * Goes through the codec rather than a constructor, so a row using it checks both how the codec
 * reads the fields and how the request writes them again.
 */
const createRequest = (json: object) => AssetCreateRequest.codec.decode(json);
// Written in the bulk wire form's order, which leaves out the null fields.
const bulkInput = {
  ...laptop,
  supplier: 'bureau-plus',
  supplier_ref: 'SR-1',
  product_ref: 'PR-1',
  brand: 'orvane',
  condition: 'good',
  purchase_date: 1704067200,
  price: 10,
  to_be_labelled: false,
  ...hq,
  scan_type: 'rfid',
  bulk_values: [{ external_id: 'BULK-1' }, { external_id: 'BULK-2' }],
};
/**
 * Decoded once while the module loads and used by one row; a codec that rejects the input would
 * fail the whole suite, not only that row.
 */
const bulkRequest = AssetCreateBulkRequestV2.codec.decode(bulkInput);
/**
 * Decoded from the creation order, whereas editWire lists the edit order, so the request itself
 * must put the keys in their places.
 */
const editRequest = EditAssetRequest.codec.decode({ ...asset, external_id: seededTag, comment: 'edited' });
/**
 * A key set again after a spread keeps the position it had in asset; only its value changes. So
 * room_number stays behind room even though it is written after external_id here, and the object
 * can serve directly as the expected wire form.
 */
const inventoryEditWire = {
  ...asset,
  external_id: seededTag,
  room_number: '101',
  supplier_ref: 'SR-1',
  product_ref: 'PR-1',
  staff: 'jmartin',
  comment: 'checked',
};
/**
 * Input and expected output are the same object, so this request has to write back what it read
 * without dropping or moving a key.
 */
const inventoryEdit = InventoryEditAssetRequest.codec.decode(inventoryEditWire);
/**
 * asset_id and id are given as null here but are missing from scanWire, which makes the scan row
 * check that null ids are left out of the body.
 */
const scanRequest = InventoryScanRequest.codec.decode({
  inventory_id: 1,
  assets: [{ scan_type: 'rfid', external_id: seededTag, ...hq, asset_id: null, id: null }],
});
/**
 * Used for creating and validating an inventory, where company is a single text while the other
 * fields are lists.
 */
const selection = {
  company: 'norvik',
  building: ['norvik-depot'],
  department: ['norvik-depot-logistics'],
  room: [],
  staff: [],
  category: [],
  type: [],
};
// Written in the filter wire form's order.
const filterWire = { ...selection, company: ['norvik'], product: [] };
/**
 * For the filter, company turns into a list but keeps its first place, and product follows type at
 * the end.
 */
const filterRequest = FilterRequest.codec.decode(filterWire);

/**
 * Makes a fresh temporary directory for each call, so uploads in different tests never share a
 * file. The name has two dots, which shows whether the full name survives or is cut at the first
 * dot.
 */
function uploadFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvessa-upload-'));
  const path = join(dir, 'photo.front.jpg');
  // 256 * 1024 is 262144 bytes, the size that the upload row expects the service to have received.
  writeFileSync(path, Buffer.alloc(256 * 1024, 7));
  return path;
}

// The wire forms, key by key in the order the service expects them; the requests above must come
// out exactly so.
const createWire = (externalId: string) => {
  // A null room number is left out; the extra fields come last.
  const { room_number: _leftOut, ...fields } = asset;
  // external_id keeps its second place because the spread already holds that key. For 'MANUAL-1'
  // the text starts with scan_type, then external_id "MANUAL-1", and ends with an empty
  // additional_fields object after to_be_labelled.
  return { ...fields, external_id: externalId, additional_fields: {} };
};
/**
 * The request adds an empty additional_fields at the end although bulkInput has none.
 */
const bulkWire = { ...bulkInput, additional_fields: {} };
/**
 * Unlike the creation form, the edit form begins with the location, has no room_number, writes
 * additional_fields as null rather than {}, and adds fleet_id. These nulls are sent, not dropped,
 * so a request that skipped them would fail the comparison.
 */
const editWire = {
  ...hq,
  staff: null,
  ...laptop,
  condition: 'good',
  supplier: 'bureau-plus',
  supplier_ref: null,
  product_ref: null,
  brand: 'orvane',
  purchase_date: 1704067200,
  price: 899.9,
  external_id: seededTag,
  scan_type: 'rfid',
  product_image_url: null,
  additional_fields: null,
  comment: 'edited',
  fleet_id: null,
  tessavor: null,
  tessavor_location: null,
  to_be_labelled: false,
};
/**
 * The scanned asset without its two null ids; the remaining keys must follow in this order.
 */
const scanWire = { inventory_id: 1, assets: [{ scan_type: 'rfid', external_id: seededTag, ...hq }] };

/**
 * What the service should have received for one operation. The path leaves out the leading
 * /korvessa/, which the test strips from the recorded path.
 */
interface Expected {
  method: string;
  path: string;
  /**
   * Left out when no query is expected; the comparison then demands an empty one, so a stray
   * parameter fails the row.
   */
  query?: Record<string, string>;
  /** The JSON body, its keys in wire order; compared as the bytes sent. */
  body: unknown;
}

/**
 * Both parts are functions. The call runs first and the expectation is evaluated afterwards, so it
 * can use values that exist only by then, such as assetId or refreshSent.
 */
type Row = [label: string, call: () => Promise<DataWrapper<unknown>>, expected: () => Expected];

/**
 * Carries the token from the call of the refresh row to its expectation, which is built later and
 * cannot see the call's local values.
 */
let refreshSent = '';

// Every endpoint, through the repository that callers use, against what the service received.
const operations: Row[] = [
  [
    '1 login',
    () => AuthRepo.login(h.service.users[0].username, h.service.users[0].password),
    () => ({
      method: 'POST',
      path: 'v1/auth/login',
      body: { username: h.service.users[0].username, password: h.service.users[0].password },
    }),
  ],
  [
    '2 refreshToken',
    async () => {
      // Signs in once more to get hold of a refresh token that is valid at this moment, and notes
      // it for the expected body.
      refreshSent = (await h.signIn()).refreshToken;
      return AuthRepo.refreshToken(refreshSent);
    },
    () => ({ method: 'POST', path: 'v1/auth/refresh', body: { refresh_token: refreshSent } }),
  ],
  [
    '3 resetPassword',
    () => AuthRepo.resetPassword('someone@example.org'),
    () => ({ method: 'POST', path: 'v1/auth/reset', body: { email: 'someone@example.org' } }),
  ],
  [
    '4 getUserProfile',
    () => AuthRepo.getUserProfile(),
    () => ({ method: 'GET', path: 'v1/profile', body: null }),
  ],
  [
    '5 getAssociates',
    () => AssetRepo.getAssociates(),
    () => ({ method: 'GET', path: 'v1/asset/associates', body: null }),
  ],
  [
    '6 createFournisseur',
    () => AssetRepo.createFournisseur('Nordfourn'),
    () => ({ method: 'POST', path: 'v1/associates/suppliers', body: { display_name: 'Nordfourn' } }),
  ],
  [
    '7 createMarque',
    () => AssetRepo.createMarque('Marqua'),
    () => ({ method: 'POST', path: 'v1/associates/brands', body: { display_name: 'Marqua' } }),
  ],
  [
    '8 createService',
    () => AssetRepo.createService('Achats', 'norvik-hq', 'norvik'),
    () => ({
      method: 'POST',
      path: 'v1/associates/departments',
      body: { display_name: 'Achats', company: 'norvik', building: 'norvik-hq' },
    }),
  ],
  [
    '9 createProduit',
    () => AssetRepo.createProduit('it-equipment', 'Tablette 11', 'laptop'),
    () => ({
      method: 'POST',
      path: 'v1/associates/products',
      body: { display_name: 'Tablette 11', category: 'it-equipment', type: 'laptop' },
    }),
  ],
  [
    '10 getTessavorRooms',
    () => RoomRepo.getTessavorRooms(),
    () => ({ method: 'GET', path: 'v1/associates/rooms/company/tessavor', body: null }),
  ],
  [
    '11 validateRoom',
    () => RoomRepo.validateRoom('Salle B12', 'B12'),
    () => ({
      method: 'POST',
      path: 'v1/asset/rooms/validate',
      body: { room: 'Salle B12', room_number: 'B12' },
    }),
  ],
  [
    '12 createAsset',
    () => AssetRepo.createAsset(createRequest(asset)),
    () => ({ method: 'POST', path: 'v1/asset', body: createWire('E2801170NEW0001') }),
  ],
  [
    '13 createAssetManual',
    () => AssetRepo.createAssetManual(createRequest({ ...asset, external_id: 'MANUAL-1' })),
    () => ({
      method: 'POST',
      path: 'v1/asset/manual',
      body: createWire('MANUAL-1'),
    }),
  ],
  [
    '14 createBulkAssetsV2',
    () => AssetRepo.createBulkAssetsV2(bulkRequest),
    () => ({ method: 'POST', path: 'v2/asset/bulk', body: bulkWire }),
  ],
  [
    '15 getAssetByExternalId',
    () => AssetRepo.getAssetByExternalId(seededTag),
    () => ({ method: 'GET', path: `v1/asset/mobile/${seededTag}`, body: null }),
  ],
  [
    '16 updateAssetByExternalId',
    () => AssetRepo.updateAssetByExternalId(seededTag, createRequest({ ...asset, external_id: seededTag })),
    () => ({
      method: 'PUT',
      path: `v1/asset/mobile/${seededTag}`,
      body: createWire(seededTag),
    }),
  ],
  [
    '17 checkIfAssetExist',
    () => AssetRepo.checkIfAssetExist(seededTag),
    () => ({ method: 'GET', path: `v1/asset/mobile/validate/${seededTag}`, body: null }),
  ],
  [
    '18 getAssetById',
    () => AssetRepo.getAssetById(assetId),
    () => ({ method: 'GET', path: `v1/asset/${assetId}`, body: null }),
  ],
  [
    '19 editAsset',
    () => AssetRepo.editAsset(editRequest, assetId),
    () => ({ method: 'PUT', path: `v1/asset/${assetId}`, body: editWire }),
  ],
  [
    '20 deleteAsset',
    () =>
      AssetRepo.deleteAsset(
        assetId,
        DeleteAssetReasonRequest.codec.decode({ reason: 'lost', comment: 'gone' }),
      ),
    () => ({ method: 'DELETE', path: `v1/asset/${assetId}`, body: { reason: 'lost', comment: 'gone' } }),
  ],
  [
    '21 deleteAssets',
    () => AssetRepo.deleteAssets([seededTag]),
    () => ({ method: 'DELETE', path: 'v1/asset/bulk', body: { external_ids: [seededTag], force: true } }),
  ],
  [
    '22 getDeleteAssetReasons',
    () => AssetRepo.getDeleteAssetReasons(),
    () => ({ method: 'GET', path: 'v1/asset/reason', body: null }),
  ],
  [
    '23 uploadAttachment',
    () => AssetRepo.uploadAttachment(uploadFile(), () => {}),
    () => ({
      method: 'POST',
      path: 'v1/attachments',
      body: {
        fields: {},
        files: [expect.objectContaining({ field: 'file', filename: 'photo.front.jpg', size: 256 * 1024 })],
      },
    }),
  ],
  [
    '24 getFilter',
    () => InventoryRepo.getFilter(filterRequest),
    () => ({ method: 'POST', path: 'v1/asset/getFilter', body: filterWire }),
  ],
  [
    '25 getAllFilter',
    () => InventoryRepo.getAllFilter(),
    () => ({ method: 'GET', path: 'v1/asset/getAllFilter', body: null }),
  ],
  [
    '26 getCompanyList',
    () => InventoryRepo.getCompanyList(),
    () => ({ method: 'GET', path: 'v1/inventories/companies', body: null }),
  ],
  [
    '27 createInventory',
    () => InventoryRepo.createInventory(CreateInventoryRequest.codec.decode({ name: 'Q3', ...selection })),
    () => ({ method: 'POST', path: 'v1/inventories', body: { name: 'Q3', ...selection } }),
  ],
  [
    '28 validateServiceConflict',
    () =>
      InventoryRepo.validateServiceConflict(
        ValidateServiceRequest.codec.decode({ name: 'Q3', ...selection }),
      ),
    () => ({ method: 'POST', path: 'v1/inventories/validate', body: { name: 'Q3', ...selection } }),
  ],
  [
    '29 getAssets',
    () => InventoryRepo.getAssets('norvik-hq', 'norvik', 'norvik-hq-finance', 'norvik-hq-r101'),
    () => ({ method: 'GET', path: 'v1/inventories/room/assets', query: hq, body: null }),
  ],
  [
    '30 scanAssets',
    () => InventoryRepo.scanAssets(1, scanRequest),
    () => ({ method: 'POST', path: 'v1/inventories/1/scan', body: scanWire }),
  ],
  [
    '31 unScanAssets',
    () => InventoryRepo.unScanAssets(1, scanRequest),
    () => ({ method: 'POST', path: 'v1/inventories/1/unscan', body: scanWire }),
  ],
  [
    '32 completeInventory',
    () => InventoryRepo.completeInventory(InventoryCompleteRequest.codec.decode(hq)),
    () => ({ method: 'POST', path: 'v1/inventories/scan/complete', body: hq }),
  ],
  [
    '33 updateAssetInventory',
    () => InventoryRepo.updateAssetInventory(inventoryEdit, assetId, 1),
    () => ({ method: 'PUT', path: `v1/inventories/1/assets/${assetId}`, body: inventoryEditWire }),
  ],
];

// Each row is checked twice: the wrapper must report success, which needs a readable reply, and
// the recorded request must match in method, path, query and body.
describe('the 33 operations', () => {
  it.each(operations)('%s sends what the endpoint expects and reads its reply', async (_, call, expected) => {
    const result = await call();
    // Only these two properties are compared, so the data may differ per row. The message is part
    // of the comparison, so when a row fails the report shows the error text and not just a flag.
    expect({ message: result.message, isError: result.isError }).toEqual({
      message: expect.any(String),
      isError: false,
    });
    // The last entry is the one under test, whatever the call may have sent before it.
    const sent = h.service.requests.at(-1)!;
    const { body, ...want } = expected();
    // '/korvessa/v1/profile' becomes 'v1/profile' before the comparison. The empty query comes
    // first, so a row that names its own, such as getAssets with hq, replaces it.
    expect({ method: sent.method, path: sent.path.replace(/^\/korvessa\//, ''), query: sent.query }).toEqual({
      query: {},
      ...want,
    });
    // A multipart body contains a generated boundary, so its bytes cannot be written down in
    // advance. The service's parsed view of fields and files is compared instead.
    if (want.path === 'v1/attachments') {
      expect(sent.body).toEqual(body);
    } else {
      // The bytes, not the parsed body: a key out of place is a wrong wire form.
      expect(sent.rawBody).toBe(body === null ? null : JSON.stringify(body));
    }
    // Applies to rows with a JSON body, deletions included; the upload has its own content type,
    // checked in the upload tests.
    if (body !== null && want.method !== 'GET' && want.path !== 'v1/attachments') {
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
    }
  });
});

// A plain JavaScript object lists integer-like keys first, in ascending order. These fields would
// then come out as 2, 10, b, a, so the order must be kept by something other than an ordinary
// parse and stringify.
describe('extra fields whose names look like numbers', () => {
  it('keep the order the service gave them, in the asset and back on the wire', async () => {
    // Kept as text from start to end, since turning it into an object literal here would already
    // lose the order under test.
    const extra = '{"b":"1","10":"2","a":"3","2":"4"}';
    // Takes the seeded asset as the service really returns it, so only additional_fields differs
    // in the scripted reply. The first data is the HTTP body, the second the payload in its
    // envelope.
    const seeded = (await h.client.get<{ data: object }>(`v1/asset/mobile/${seededTag}`)).data.data;
    // The marker is serialised as a JSON string and then replaced together with its quotes, so the
    // extra fields end up as an object in the reply and not as a quoted text.
    const reply = JSON.stringify({
      data: { ...seeded, additional_fields: '@extra' },
      meta: { status: 200 },
    }).replace('"@extra"', extra);
    // Sent as raw text, because a body given as an object would be serialised again and reordered.
    h.service.scriptFault('GET', `v1/asset/mobile/${seededTag}`, { status: 200, rawBody: reply });

    const found = await AssetRepo.getAssetByExternalId(seededTag);
    const searched = SearchAsset.fromResponse(found.data!);
    // Asks jsonKeys for the order, as Object.keys on a plain object would report the integer-like
    // names first.
    expect(jsonKeys(searched.additionalFields!)).toEqual(['b', '10', 'a', '2']);

    // Completes the round trip: the asset read above is turned into an edit request and sent back
    // without touching the extra fields.
    const result = await AssetRepo.editAsset(
      searched.toEditAssetRequestWith(null, searched.scanInfo),
      assetId,
    );
    expect(result.isError).toBe(false);
    // The trailing comma pins the place as well: in the edit form other fields still follow
    // additional_fields.
    expect(h.service.requests.at(-1)!.rawBody).toContain(`"additional_fields":${extra},`);
  });
});

describe('upload', () => {
  // Progress is collected as pairs of sent and total bytes, then checked for its end value, its
  // size and its direction.
  it('sends one "file" part named after the text past the last "/", reporting progress up to the total', async () => {
    const progress: [number, number][] = [];
    const result = await AssetRepo.uploadAttachment(uploadFile(), (sent, total) =>
      progress.push([sent, total]),
    );
    expect(result.isError).toBe(false);
    expect(progress.length).toBeGreaterThan(0);
    // The destructured total is that of the last event, so the check below says that the final
    // report reaches its own total.
    const [lastSent, total] = progress.at(-1)!;
    expect(lastSent).toBe(total);
    // The total counts the whole multipart body. Part headers and boundaries come on top of the
    // 262144 file bytes, so an equal value would mean the framing was not counted.
    expect(total).toBeGreaterThan(256 * 1024);
    // Repeated values are allowed; only a step backwards fails.
    expect(progress.every(([sent], i) => i === 0 || sent >= progress[i - 1][0])).toBe(true);
    // The client sets this header without a boundary, and the service could not split the body
    // without one, so it has to be added on the way out.
    expect(h.service.requests.at(-1)!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('is not cut off by the connection time-out once the body is going out', async () => {
    // The reply takes 300 ms against a connection limit of 100 ms, so a limit that kept running
    // after the connection was made would end the call at about a third of the wait.
    h.service.scriptFault('POST', 'v1/attachments', { delayMs: 300, times: 1 });
    const api = h.extraClient({ connectTimeoutMs: 100 });
    // The repository uses the registered client, so this one with its own limit is called directly
    // and wrapped by hand to get the same kind of result.
    const result = await NetworkHelperUtils.wrapResponse(() => api.uploadAttachment(uploadFile(), () => {}));
    expect(result.isError).toBe(false);
  });

  // The path is absolute and does not exist, so reading the part fails first. Status -1 stands for
  // a failure without an HTTP status, and the empty request list shows that nothing left the
  // device.
  it('a file that does not exist fails before anything is sent', async () => {
    const result = await AssetRepo.uploadAttachment('/no/such/dir/photo.jpg', () => {});
    expect(result).toMatchObject({ isError: true, status: -1 });
    expect(h.service.requests).toEqual([]);
  });
});

describe('identifiers in a path', () => {
  // The values hold characters that would change the URL if sent as they are: 'a/b' must arrive as
  // a%2Fb, 'what?' as what%3F and '100%' as 100%25.
  it.each(['tag with space', 'a/b', 'what?', 'x#1', '100%', 'é-ü'])(
    '%s stays one percent-encoded segment',
    async (tag) => {
      await AssetRepo.getAssetByExternalId(tag);
      const sent = h.service.requests.at(-1)!;
      expect(sent.path).toBe(`/korvessa/v1/asset/mobile/${encodeURIComponent(tag)}`);
      // An unescaped question mark would move the rest of the tag into the query, so that has to
      // stay empty.
      expect(sent.query).toEqual({});
    },
  );

  // Percent-encoding cannot help with these three. An empty text leaves no segment at all, and
  // dots are not encoded, so URL resolution would treat "." and ".." as steps within the path and
  // reach another endpoint.
  it.each([
    ['getAssetByExternalId', (id: string) => AssetRepo.getAssetByExternalId(id)],
    ['updateAssetByExternalId', (id: string) => AssetRepo.updateAssetByExternalId(id, createRequest(asset))],
    ['checkIfAssetExist', (id: string) => AssetRepo.checkIfAssetExist(id)],
  ])('%s refuses "", "." and ".." on the device', async (_, call) => {
    for (const id of ['', '.', '..']) {
      const result = await call(id);
      // The message must quote the refused value, so that even the empty identifier is visible, as
      // "".
      expect(result).toMatchObject({
        isError: true,
        status: -1,
        message: expect.stringContaining(`"${id}"`),
      });
    }
    // Checked after the loop, so it covers all three identifiers at once.
    expect(h.service.requests).toEqual([]);
  });

  // All three are of type number and pass the compiler, so only a check at run time can stop them
  // from becoming part of the path.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])(
    'an asset id of %p is refused on the device',
    async (id) => {
      expect(await AssetRepo.getAssetById(id)).toMatchObject({ isError: true, status: -1 });
      expect(h.service.requests).toEqual([]);
    },
  );
});

describe('payload rules and the nullable flag', () => {
  // Builds a successful HTTP reply around the given payload, so each row varies the data alone and
  // any error comes from how that data is read.
  const envelope = (data: unknown) => ({ status: 200, body: { data, meta: { status: 200, message: 'ok' } } });

  // The columns are label, method, path, scripted reply, call and expected result. Two kinds of
  // failure appear: status -1 when the payload cannot be decoded, and status 200 when the reply is
  // fine but data is missing where the repository requires it. Where missing data is acceptable
  // the result is a success with null.
  it.each([
    [
      'a list whose data is an object reads as an empty list',
      'GET',
      'v1/inventories/companies',
      envelope({ a: 1 }),
      () => InventoryRepo.getCompanyList(),
      { isError: false, data: [] },
    ],
    [
      'a list whose data is a text reads as an empty list',
      'GET',
      'v1/asset/reason',
      envelope('none'),
      () => AssetRepo.getDeleteAssetReasons(),
      { isError: false, data: [] },
    ],
    [
      'a list with a non-object element is unreadable',
      'GET',
      'v1/inventories/companies',
      envelope([1]),
      () => InventoryRepo.getCompanyList(),
      { isError: true, status: -1 },
    ],
    [
      'the flag true',
      'GET',
      `v1/asset/mobile/validate/${seededTag}`,
      envelope(true),
      () => AssetRepo.checkIfAssetExist(seededTag),
      { isError: false, data: true },
    ],
    [
      'the flag false',
      'GET',
      `v1/asset/mobile/validate/${seededTag}`,
      envelope(false),
      () => AssetRepo.checkIfAssetExist(seededTag),
      { isError: false, data: false },
    ],
    [
      'the flag absent',
      'GET',
      `v1/asset/mobile/validate/${seededTag}`,
      envelope(null),
      () => AssetRepo.checkIfAssetExist(seededTag),
      { isError: false, data: null },
    ],
    [
      'the flag as the text "true" is unreadable',
      'GET',
      `v1/asset/mobile/validate/${seededTag}`,
      envelope('true'),
      () => AssetRepo.checkIfAssetExist(seededTag),
      { isError: true, status: -1 },
    ],
    [
      'an unknown code is a success without data',
      'GET',
      'v1/asset/mobile/NOPE',
      envelope(null),
      () => AssetRepo.getAssetByExternalId('NOPE'),
      { isError: false, data: null, status: 200 },
    ],
    [
      'a room asset list without data is "no_data_found"',
      'GET',
      'v1/inventories/room/assets',
      envelope(null),
      () => InventoryRepo.getAssets('b', 'c', '', 'r'),
      { isError: true, status: 200 },
    ],
    [
      'a company list without data is "no_data_found"',
      'GET',
      'v1/inventories/companies',
      envelope(null),
      () => InventoryRepo.getCompanyList(),
      { isError: true, status: 200 },
    ],
    [
      'site rooms without data are "no_data_found"',
      'GET',
      'v1/associates/rooms/company/tessavor',
      envelope(null),
      () => RoomRepo.getTessavorRooms(),
      { isError: true, status: 200 },
    ],
    [
      'scan results without data are a success',
      'POST',
      'v1/inventories/1/scan',
      envelope(null),
      () => InventoryRepo.scanAssets(1, scanRequest),
      { isError: false, data: null },
    ],
  ])('%s', async (_, method, path, fault, call, expected) => {
    // Has to be scripted before the call. The path must be the one the call really requests, or
    // the service would answer with its ordinary data.
    h.service.scriptFault(method, path, fault);
    // Compares only the properties a row names, so a row without data or status leaves these open.
    expect(await call()).toMatchObject(expected);
  });

  it('getAssets always sends the four query keys, an empty department included', async () => {
    // The repository takes the building before the company, while the expected query names them
    // properly; swapped arguments would show up here. The empty department must arrive as an empty
    // text, not vanish.
    await InventoryRepo.getAssets('norvik-hq', 'norvik', '', 'norvik-hq-r101');
    expect(h.service.requests.at(-1)!.query).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
      department: '',
      room: 'norvik-hq-r101',
    });
  });
});

// Guards against a repository holding on to the first client it was given.
describe('the client the repositories use', () => {
  it.each([
    ['AuthRepo', () => AuthRepo.getUserProfile(), 'v1/profile'],
    ['AssetRepo', () => AssetRepo.getAssociates(), 'v1/asset/associates'],
    ['InventoryRepo', () => InventoryRepo.getCompanyList(), 'v1/inventories/companies'],
    ['RoomRepo', () => RoomRepo.getTessavorRooms(), 'v1/associates/rooms/company/tessavor'],
  ])('%s reaches the service registered last', async (_, call, path) => {
    // Uses the shared harness first, so a repository that stored its client would have stored this
    // one and would miss the second service below.
    await call();
    // Starting a second harness makes its client the registered one, so the same function should
    // now reach the other service.
    const other = await startApiHarness();
    try {
      await other.signIn();
      expect(await call()).toMatchObject({ isError: false });
      // Exactly one request is expected, which also shows that signing in on the new harness was
      // not recorded.
      expect(other.service.requests.map((r) => r.path)).toEqual([`/korvessa/${path}`]);
    } finally {
      await other.close();
      // Runs even when an expectation fails; otherwise the tests after it would call a service
      // that is already closed.
      serviceLocator.registerSingleton(AppApi, h.api);
    }
  });
});

describe('an HTTP client given as the function that builds it', () => {
  it('is built at the first request, once, and serves every request after', async () => {
    // Returns the shared client, so the requests still arrive at h and can be counted there.
    const build = jest.fn(() => h.client);
    const api = new AppApi(build);
    // Constructing the API must not build the client yet.
    expect(build).not.toHaveBeenCalled();

    await api.getUserProfile();
    await api.getAssociates();
    // Two requests and one build: the second call uses the client kept from the first.
    expect(build).toHaveBeenCalledTimes(1);
    expect(h.service.requests.map((r) => r.path)).toEqual([
      '/korvessa/v1/profile',
      '/korvessa/v1/asset/associates',
    ]);
  });
});
