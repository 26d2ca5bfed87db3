/*
 * Drives a RoomCubit against a scripted inventory service and checks the states it emits, its
 * asset lists and the requests that reach the service. makeCubit builds a cubit and records its
 * states; loaded also does the first fetch, then clears states and requests, so a test sees only
 * what it causes itself. Time is shared through two variables, monotonic for the spacing of
 * batches and clock for timers, both renewed before each test. A cubit has to be put in open,
 * because the cleanup after each test closes only what it finds there.
 */
import { Asset } from '@/data/models/inventory/asset';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { fullAsset } from '@/test_support/asset_fixture';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import {
  inventoryServiceForEachTest,
  requestsTo as sharedRequestsTo,
  until,
} from '@/test_support/inventory_screens';
import { ScanMethod } from '@/data/models/scan_method';
import { ManualClock } from '@/test_support/manual_clock';
import { systemClock } from '@/utils/clock';
import { RoomCubit, type RoomCubitDeps } from './room_cubit';
import {
  RoomError,
  RoomLoaded,
  RoomLoading,
  RoomScanCompleted,
  RoomScannedError,
  RoomScanningAsset,
  RoomSelectScanMethod,
  RoomUnScanned,
  type RoomState,
} from './room_state';

// Room 101 of the seeded inventory 1: one asset scanned, two still to scan.
const room101 = {
  company: 'norvik',
  building: 'norvik-hq',
  department: 'norvik-hq-finance',
  room: 'norvik-hq-r101',
  isCompleted: false,
};
const scanned0001 = 'E28011700000020F1A2B0001';
const toScan0002 = 'E28011700000020F1A2B0002';
const toScanQr = 'QR-NRV-000003';
/**
 * Listed under another room. A scan of it here is reported in the second list of RoomScannedError,
 * yet the reloaded room shows it among the scanned assets.
 */
const otherRoom0004 = 'E28011700000020F1A2B0004';
/**
 * Reported in the third list of RoomScannedError when it is scanned in this room.
 */
const otherCompany0011 = 'E28011700000020F1A2B0011';

const service = inventoryServiceForEachTest();
let kit: ReaderTestKit;
/** The monotonic clock the holders under test read, in ms. */
let monotonic = 0;
/** The holders' timers. */
let clock: ManualClock;
const open: RoomCubit[] = [];

beforeEach(() => {
  kit = installReaderTestKit();
  // Time stands still until a test adds to it, so the gap between two batches is exactly the
  // number the test adds, however long the calls really take.
  monotonic = 10_000;
  clock = new ManualClock();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its cubits, so none is carried into the
  // next test. Closing comes before the connector reset, while the connector the cubits were using
  // is still in place.
  for (const cubit of open.splice(0)) await cubit.close();
  RFIDConnector.reset();
});

function makeCubit(
  place: Partial<typeof room101> = {},
  deps: RoomCubitDeps = {},
): { cubit: RoomCubit; states: RoomState[] } {
  // deps is spread last, so a test can replace the clock or now. The same goes for place: {
  // isCompleted: true } changes that one field and keeps the rest of room 101.
  const cubit = new RoomCubit({ ...room101, ...place }, { now: () => monotonic, clock, ...deps });
  open.push(cubit);
  const states: RoomState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

async function loaded(place: Partial<typeof room101> = {}) {
  const made = makeCubit(place);
  await made.cubit.fetchAssets();
  // Emptied in place, because the subscriber goes on pushing to this same array; a new array would
  // stay empty.
  made.states.length = 0;
  // Forgets the first fetch, so request counts and index [0] in the tests refer to what follows.
  service.harness.service.resetRequests();
  return made;
}

const names = (states: RoomState[]) => states.map((s) => s.constructor.name);
const ids = (assets: readonly Asset[]) => assets.map((a) => a.externalId);
const requestsTo = (suffix: string) => sharedRequestsTo(service.harness, suffix);

/**
 * Passes through the same JSON parsing as a service reply. Whatever is not a parameter, the
 * inventory id included, comes from fullAsset, and assets built without an id share the id 0.
 */
function asset(externalId: string | null, presence: string | null, scannedAt: string | null, id = 0): Asset {
  return Asset.fromResponse(
    AssetResponse.fromJson({ ...fullAsset, id, external_id: externalId, presence, scanned_at: scannedAt }),
  );
}

describe('loading the room', () => {
  it('init loads with the overlay: the assets in service order, the tabs and the inventory id', async () => {
    const { cubit, states } = makeCubit();
    // init gives nothing to wait for here, so the test polls until the second state has arrived.
    cubit.init();
    await until(() => states.length === 2);
    expect(names(states)).toEqual(['RoomLoading', 'RoomLoaded']);
    expect(ids(cubit.assets)).toEqual([scanned0001, toScan0002, toScanQr]);
    expect(ids(cubit.toScanAssets)).toEqual([toScan0002, toScanQr]);
    expect(ids(cubit.scannedAssets)).toEqual([scanned0001]);
    expect(cubit.inventoryId).toBe(1);
    expect(requestsTo('v1/inventories/room/assets')[0].query).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
    });
  });

  it('a failed load emits the service’s message and keeps the assets', async () => {
    const { cubit, states } = await loaded();
    service.harness.service.scriptFault('GET', 'v1/inventories/room/assets', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Room list unavailable' } },
    });
    // With showLoading false no RoomLoading precedes the outcome, which is why the error is the
    // only state expected.
    await cubit.fetchAssets({ showLoading: false });
    expect(states).toEqual([new RoomError('Room list unavailable')]);
    expect(ids(cubit.assets)).toEqual([scanned0001, toScan0002, toScanQr]);
  });

  it('of overlapping loads the newest reply wins; an older one arriving later is dropped', async () => {
    const { cubit, states } = await loaded();
    const stale = { ...fullAsset, external_id: 'STALE', presence: 'to_scan' };
    // times: 1 spends the slow, stale reply on one request, so the second fetch gets the seeded
    // room.
    service.harness.service.scriptFault('GET', 'v1/inventories/room/assets', {
      delayMs: 300,
      body: { data: [stale], meta: { status: 200, message: 'ok' } },
      times: 1,
    });
    const older = cubit.fetchAssets({ showLoading: false });
    // The older request must have reached the service before the newer one starts. Otherwise the
    // newer one could take the delayed reply and the roles would be swapped.
    await until(() => requestsTo('v1/inventories/room/assets').length === 1);
    await cubit.fetchAssets({ showLoading: false });
    // Waits out the late reply; checking earlier would pass even if that reply overwrote the
    // assets afterwards.
    await older;
    expect(ids(cubit.assets)).toEqual([scanned0001, toScan0002, toScanQr]);
    expect(names(states)).toEqual(['RoomLoaded']);
  });

  it('a room without assets has no inventory id', async () => {
    const { cubit } = await loaded({ room: 'norvik-hq-unassigned-room', department: 'norvik-hq-unassigned' });
    expect(cubit.assets).toEqual([]);
    // The inventory id is known only through the assets, so an empty room has none. Scanning there
    // sends -1 instead, as a later test shows.
    expect(cubit.inventoryId).toBeNull();
  });
});

describe('the two tabs', () => {
  // Only three exact spellings put an asset in the scanned tab. Anything else in the table, such
  // as null, an empty string or the capitalised 'Scanned', leaves it still to scan, so no asset
  // drops out of both tabs.
  it.each([
    ['scanned', false],
    ['out_of_list', false],
    ['not_present', false],
    ['to_scan', true],
    ['', true],
    [null, true],
    ['Scanned', true],
  ])('presence %p is to scan: %p', (presence, toScan) => {
    const { cubit } = makeCubit();
    cubit.assets = [asset('A', presence, null)];
    expect([cubit.toScanAssets.length, cubit.scannedAssets.length]).toEqual(toScan ? [1, 0] : [0, 1]);
  });

  it('sorts scanned before out of list before not present, newest first, undated first within each', () => {
    const { cubit } = makeCubit();
    cubit.assets = [
      asset('np-old', 'not_present', '2024-01-01T00:00:00Z'),
      asset('ol-new', 'out_of_list', '2024-06-01T00:00:00Z'),
      asset('s-old', 'scanned', '2024-01-01T00:00:00Z'),
      asset('todo', 'to_scan', null),
      asset('np-undated', 'not_present', null),
      asset('s-new', 'scanned', '2024-06-01T00:00:00Z'),
      asset('ol-old', 'out_of_list', '2023-01-01T00:00:00Z'),
      asset('s-undated', 'scanned', null),
    ];
    // Presence is compared before the date: 'ol-new' of June 2024 comes after 's-old' of January
    // 2024, because out of list ranks below scanned whatever the dates.
    expect(ids(cubit.scannedAssets)).toEqual([
      's-undated',
      's-new',
      's-old',
      'ol-new',
      'ol-old',
      'np-undated',
      'np-old',
    ]);
    expect(ids(cubit.toScanAssets)).toEqual(['todo']);
    // 'np-old' was put in first and is still first, so reading scannedAssets must sort a copy and
    // leave the assets in service order.
    expect(ids(cubit.assets)[0]).toBe('np-old');
  });

  it('counts an undated asset as scanned at the time of its own clock', () => {
    const march2024 = Date.parse('2024-03-01T00:00:00Z');
    // March 2024 lies between the two dated assets, so the undated one lands in the middle. A rule
    // that simply put undated assets first would fail here.
    const { cubit } = makeCubit({}, { clock: { ...systemClock, now: () => march2024 } });
    cubit.assets = [
      asset('s-old', 'scanned', '2024-01-01T00:00:00Z'),
      asset('s-undated', 'scanned', null),
      asset('s-new', 'scanned', '2024-06-01T00:00:00Z'),
    ];
    expect(ids(cubit.scannedAssets)).toEqual(['s-new', 's-undated', 's-old']);
    // The reversed input gives the same order, so the result depends on the dates and not on the
    // order of arrival.
    expect(ids(cubit.scannedOf([...cubit.assets].reverse()))).toEqual(['s-new', 's-undated', 's-old']);
  });
});

describe('a batch that may not pass is dropped without a state or a request', () => {
  it.each<[string, Partial<typeof room101>, (cubit: RoomCubit) => void, string[]]>([
    ['a completed room', { isCompleted: true }, () => {}, [toScan0002]],
    ['blocked scanning', {}, (c) => c.blockScanning(), [toScan0002]],
    ['an empty batch', {}, () => {}, []],
  ])('%s', async (_, place, prepare, codes) => {
    // The room is loaded before prepare runs, so blocking or completion affects only the batch and
    // not the fetch.
    const { cubit, states } = await loaded(place);
    prepare(cubit);
    await cubit.handleScannedResult(codes);
    expect(states).toEqual([]);
    expect(requestsTo('/scan')).toEqual([]);
    expect(cubit.scanningAssetIds).toEqual([]);
  });

  it('while another batch is in flight: lost, not queued', async () => {
    const { cubit } = await loaded();
    service.harness.service.scriptFault('POST', 'v1/inventories/1/scan', { delayMs: 200, times: 1 });
    const first = cubit.handleScannedResult([toScan0002]);
    // Five seconds is far beyond the one-second spacing, so only the batch still in flight can be
    // the reason for the drop.
    monotonic += 5000;
    await cubit.handleScannedResult([toScanQr]);
    // The dropped batch must not touch the codes of the running one: the list still holds
    // toScan0002 alone, and it empties when the first call ends.
    expect(cubit.scanningAssetIds).toEqual([toScan0002]);
    await first;
    expect(cubit.scanningAssetIds).toEqual([]);
    expect(requestsTo('/scan')).toHaveLength(1);
  });

  // The limit itself passes. With the first batch at 10,000 ms, a second at 10,999.9 is dropped
  // and one at 11,000 is sent.
  it.each([
    [999.9, 1],
    [1000, 2],
  ])('a batch %p ms after the previous one started: %p request(s) sent', async (later, requests) => {
    const { cubit } = await loaded();
    await cubit.handleScannedResult([toScan0002]);
    monotonic += later;
    await cubit.handleScannedResult([toScanQr]);
    expect(requestsTo('/scan')).toHaveLength(requests);
  });

  it('spacing ignores the wall clock: a clock set back an hour drops nothing', async () => {
    const { cubit } = await loaded();
    await cubit.handleScannedResult([toScan0002]);
    const wall = Date.now();
    // By the wall clock the second batch would come an hour before the first. It is still sent,
    // because the monotonic clock has moved the full 1000 ms.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(wall - 3600_000);
    monotonic += 1000;
    await cubit.handleScannedResult([toScanQr]);
    spy.mockRestore();
    expect(requestsTo('/scan')).toHaveLength(2);
  });

  // In each row the two clocks disagree, so the count tells which one was used. Set back an hour,
  // the wall clock would refuse a batch that is 1000 ms late; set forward, it would let through
  // one that is only 500 ms late.
  it.each([
    ['set back an hour, one second later', -3600_000, 1000, 2],
    ['set forward an hour, half a second later', 3600_000, 500, 1],
  ])(
    'a holder given no clock spaces batches on the monotonic clock: the wall clock %s',
    async (_, wallJump, later, requests) => {
      // Mocked before the cubit is built, so that its default time source gives the controlled
      // value from the first reading on.
      const monotonicClock = jest.spyOn(performance, 'now').mockImplementation(() => monotonic);
      const wall = Date.now();
      const wallClock = jest.spyOn(Date, 'now').mockReturnValue(wall);
      try {
        // Built without makeCubit, which would pass in its own now and clock and hide the defaults
        // under test. It therefore has to be added to open by hand.
        const cubit = new RoomCubit(room101);
        open.push(cubit);
        await cubit.fetchAssets();
        service.harness.service.resetRequests();
        await cubit.handleScannedResult([toScan0002]);
        wallClock.mockReturnValue(wall + wallJump);
        monotonic += later;
        // The finally block below restores both spies even when a step here throws; a frozen
        // Date.now or performance.now would otherwise leak into later tests.
        await cubit.handleScannedResult([toScanQr]);
      } finally {
        monotonicClock.mockRestore();
        wallClock.mockRestore();
      }
      expect(requestsTo('/scan')).toHaveLength(requests);
    },
  );
});

describe('an accepted batch', () => {
  // One code that is not still to scan is enough for true. An asset already scanned counts as out
  // of list just like an unknown code.
  it.each<[string, boolean, string[]]>([
    ['codes all still to scan', false, [toScan0002, toScanQr]],
    ['a code of an asset already scanned', true, [toScan0002, scanned0001]],
    ['a code of no listed asset', true, ['UNKNOWN-1']],
  ])('%s: hasOutOfList %p', async (_, hasOutOfList, codes) => {
    const { cubit, states } = await loaded();
    const handled = cubit.handleScannedResult(codes);
    // Checked before the call is awaited: the state and the codes in flight have to be set
    // synchronously, so a second batch arriving at once finds the first one registered.
    expect(states).toEqual([new RoomScanningAsset(hasOutOfList)]);
    expect(cubit.scanningAssetIds).toEqual(codes);
    await handled;
  });

  it.each([
    [ScanMethod.rfid, 'rfid'],
    [ScanMethod.barCodeQrCodeMobile, 'mobile_code'],
    [ScanMethod.barCodeQrCodeRfd40, 'mobile_code'],
  ])(
    'sends each code with the room, with the matched asset’s ids, under %s as %p',
    async (method, scanType) => {
      const { cubit } = await loaded();
      cubit.scanMethod = method;
      // Taken before the scan, since the reload that follows an accepted batch replaces the
      // cubit's assets.
      const byCode = new Map(cubit.assets.map((a) => [a.externalId, a]));
      await cubit.handleScannedResult([scanned0001, 'UNKNOWN-1']);
      const place = {
        company: 'norvik',
        building: 'norvik-hq',
        department: 'norvik-hq-finance',
        room: 'norvik-hq-r101',
      };
      expect(requestsTo('/scan')[0].path).toBe('/korvessa/v1/inventories/1/scan');
      // The known code carries asset_id and id, while the unknown one has neither key. The known
      // asset is already scanned and is sent all the same: the cubit does not filter such codes
      // out.
      expect(requestsTo('/scan')[0].body).toEqual({
        inventory_id: 1,
        assets: [
          {
            scan_type: scanType,
            external_id: scanned0001,
            ...place,
            asset_id: byCode.get(scanned0001)!.assetId,
            id: byCode.get(scanned0001)!.id,
          },
          { scan_type: scanType, external_id: 'UNKNOWN-1', ...place },
        ],
      });
    },
  );

  it('the first of two assets with one identifier gives the ids', async () => {
    const { cubit } = makeCubit();
    cubit.assets = [asset('TWIN', 'to_scan', null, 11), asset('TWIN', 'scanned', null, 12)];
    await cubit.handleScannedResult(['TWIN']);
    const body = requestsTo('/scan')[0].body as { inventory_id: number; assets: { id: number }[] };
    // The id has to be 11, from the first twin; a lookup table in which later entries overwrite
    // earlier ones would give 12. The inventory id 2 comes from the fixture, not from the seeded
    // inventory 1.
    expect([body.inventory_id, body.assets[0].id]).toEqual([2, 11]);
  });

  it('sorts refused codes by reason for the dialog, releases the codes, then shows the reloaded room', async () => {
    const { cubit, states } = await loaded();
    // Slows only the reload, which leaves time to observe the cubit between the dialog state and
    // the RoomLoaded.
    service.harness.service.scriptFault('GET', 'v1/inventories/room/assets', { delayMs: 150, times: 1 });
    await cubit.handleScannedResult([toScan0002, 'UNKNOWN-1', otherRoom0004, otherCompany0011, 'UNKNOWN-2']);
    expect(names(states)).toEqual(['RoomScanningAsset', 'RoomScannedError']);
    // toScan0002 was accepted and so appears in no list. Within a list the codes keep the order in
    // which they were scanned.
    expect(states[1]).toEqual(
      new RoomScannedError(['UNKNOWN-1', 'UNKNOWN-2'], [otherRoom0004], [otherCompany0011]),
    );
    // Released while the reload is still on its way.
    expect(cubit.scanningAssetIds).toEqual([]);
    await until(() => requestsTo('v1/inventories/room/assets').length === 1);
    // The reload request has arrived but is unanswered, so the dialog is still the latest state;
    // no RoomLoading comes between them.
    expect(states).toHaveLength(2);
    await until(() => states.length === 3);
    expect(states[2]).toBeInstanceOf(RoomLoaded);
    expect(ids(cubit.toScanAssets)).toEqual([toScanQr]);
    // arrayContaining leaves the order open, which depends on the scan times.
    expect(ids(cubit.scannedAssets)).toEqual(
      expect.arrayContaining([toScan0002, scanned0001, otherRoom0004]),
    );
  });

  it.each<[string, unknown]>([
    [
      'refusals without an asset or an identifier',
      [
        { code: 4000502, asset: null },
        { code: 4000503, asset: {} },
      ],
    ],
    [
      'codes that are not refusals',
      [
        { code: 200, asset: { external_id: 'X' } },
        { code: null, asset: null },
      ],
    ],
    ['no data', null],
  ])('%s: no dialog, the room is reloaded', async (_, data) => {
    // A refusal with no identifier gives the dialog nothing to list, so it counts as no refusal.
    // In all three cases the call itself succeeded, and that is what triggers the reload.
    const { cubit, states } = await loaded();
    service.harness.service.scriptFault('POST', 'v1/inventories/1/scan', {
      body: { data, meta: { status: 200, message: 'ok' } },
    });
    await cubit.handleScannedResult([toScan0002]);
    // handleScannedResult resolves without waiting for the reload, so RoomLoaded has to be polled
    // for.
    await until(() => states.length === 2);
    expect(names(states)).toEqual(['RoomScanningAsset', 'RoomLoaded']);
  });

  it('a failed call emits the message, releases the codes and does not reload', async () => {
    const { cubit, states } = await loaded();
    service.harness.service.scriptFault('POST', 'v1/inventories/1/scan', {
      status: 400,
      body: { data: null, meta: { status: 400, message: 'This room is already completed' } },
    });
    await cubit.handleScannedResult([toScan0002]);
    expect(states).toEqual([new RoomScanningAsset(false), new RoomError('This room is already completed')]);
    // The codes must be released on failure too, or the cubit would go on treating the batch as in
    // flight and drop the later ones.
    expect(cubit.scanningAssetIds).toEqual([]);
    expect(requestsTo('v1/inventories/room/assets')).toEqual([]);
  });

  it('a room without assets sends -1 and lets the service decide', async () => {
    const { cubit } = await loaded({ room: 'norvik-hq-unassigned-room', department: 'norvik-hq-unassigned' });
    await cubit.handleScannedResult(['UNKNOWN-1']);
    // The same -1 stands in the path and in the body; the cubit does not refuse the batch by
    // itself.
    expect(requestsTo('/scan')[0].path).toBe('/korvessa/v1/inventories/-1/scan');
    expect((requestsTo('/scan')[0].body as { inventory_id: number }).inventory_id).toBe(-1);
  });
});

describe('reader batches', () => {
  it('count only while the reader is the chosen method', async () => {
    const { cubit, states } = makeCubit();
    cubit.init();
    await until(() => states.some((s) => s instanceof RoomLoaded));
    service.harness.service.resetRequests();
    kit.reader.scan([toScan0002]);
    // Nothing signals that a batch was ignored, so the test waits a short real time before it
    // checks that no request went out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/scan')).toEqual([]);

    // The subscription made by init was there before; choosing the reader's method is what makes
    // its batches count.
    cubit.selectScanMethod(ScanMethod.rfid);
    kit.reader.scan([toScan0002, toScanQr]);
    await until(() => requestsTo('/scan').length === 1);
    expect(
      (requestsTo('/scan')[0].body as { assets: { external_id: string }[] }).assets.map((a) => a.external_id),
    ).toEqual([toScan0002, toScanQr]);
  });

  it('end with close, with the batcher', async () => {
    const { cubit } = await loaded();
    cubit.init();
    cubit.selectScanMethod(ScanMethod.rfid);
    // The cleanup closes this cubit again, so a second close has to be harmless.
    await cubit.close();
    expect(cubit.tagSubscription).toBeNull();
    kit.reader.scan([toScan0002]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/scan')).toEqual([]);
  });
});

describe('un-scanning', () => {
  it('marks every asset of the identifier at once, tells the service, reloads half a second later', async () => {
    const { cubit, states } = await loaded();
    const [first] = cubit.scannedAssets;
    // The same identifier under another id, to show that marking goes by identifier and not by id.
    const twin = first.copyWith({ id: 999 });
    cubit.assets = [...cubit.assets, twin];
    const done = cubit.unScanAsset(first);
    // Emitted and marked before the service has answered. Both twins are already back in the list
    // to scan, each in its old place.
    expect(states).toEqual([new RoomUnScanned()]);
    expect(ids(cubit.toScanAssets)).toEqual([scanned0001, toScan0002, toScanQr, scanned0001]);
    // The timer is awaited before the clock is moved: an advance made earlier would not count
    // towards a delay that had not yet begun.
    await until(() => clock.pendingCount === 1);
    expect(clock.pendingDelays).toEqual([500]);
    expect(requestsTo('v1/inventories/room/assets')).toEqual([]);
    // 499 ms leaves the timer pending and one more makes 500, which fires it. The promise then
    // settles only after the reload, so RoomLoaded can be checked directly.
    clock.advance(499);
    expect(clock.pendingCount).toBe(1);
    clock.advance(1);
    await done;
    // Only the asset passed in is sent; the twin with id 999 was marked locally but is not in the
    // request.
    expect(requestsTo('/unscan')[0]).toMatchObject({
      path: '/korvessa/v1/inventories/1/unscan',
      body: {
        inventory_id: 1,
        assets: [
          {
            scan_type: 'mobile_code',
            external_id: scanned0001,
            company: 'norvik',
            building: 'norvik-hq',
            department: 'norvik-hq-finance',
            room: 'norvik-hq-r101',
            asset_id: first.assetId,
            id: first.id,
          },
        ],
      },
    });
    expect(names(states)).toEqual(['RoomUnScanned', 'RoomLoaded']);
    // The reload replaces the whole list, so the twin added by hand is gone.
    expect(ids(cubit.toScanAssets)).toEqual([scanned0001, toScan0002, toScanQr]);
  });

  it('a failure emits the message; the local marking stays', async () => {
    const { cubit, states } = await loaded();
    service.harness.service.scriptFault('POST', 'v1/inventories/1/unscan', {
      status: 404,
      body: { data: null, meta: { status: 4040301, message: 'The asset no longer exists' } },
    });
    // Resolves although the manual clock never moves, so a failure skips the half-second wait
    // along with the reload.
    await cubit.unScanAsset(cubit.scannedAssets[0]);
    expect(states).toEqual([new RoomUnScanned(), new RoomError('The asset no longer exists')]);
    // Nothing is rolled back: the asset stays in the list to scan although the service refused,
    // until a later load brings the service's view.
    expect(cubit.scannedAssets).toEqual([]);
    expect(requestsTo('v1/inventories/room/assets')).toEqual([]);
  });

  it('runs in a completed room and while blocked; a close during the wait cancels the reload', async () => {
    const { cubit, states } = await loaded({ isCompleted: true });
    // Either condition alone stops a scan batch; un-scanning has to get past both.
    cubit.blockScanning();
    const done = cubit.unScanAsset(cubit.scannedAssets[0]);
    await until(() => clock.pendingCount === 1);
    await cubit.close();
    // The clock is never advanced, so close itself must end the pending wait. If it only discarded
    // the timer, this line would hang.
    await done;
    expect(names(states)).toEqual(['RoomUnScanned']);
    expect(requestsTo('v1/inventories/room/assets')).toEqual([]);
  });
});

describe('completing the room', () => {
  it('sends the room’s four names and ends in RoomScanCompleted; the completed flag stays', async () => {
    const { cubit, states } = await loaded();
    await cubit.completeRoom();
    expect(names(states)).toEqual(['RoomLoading', 'RoomScanCompleted']);
    expect(requestsTo('v1/inventories/scan/complete')[0].body).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
    });
    // The flag keeps the value given at construction; completion is announced by the
    // RoomScanCompleted state alone.
    expect(cubit.isCompleted).toBe(false);
  });

  it('a failure emits the message', async () => {
    const { cubit, states } = await loaded();
    service.harness.service.scriptFault('POST', 'v1/inventories/scan/complete', {
      status: 404,
      body: { data: null, meta: { status: 404, message: 'No inventory in progress for this place' } },
    });
    await cubit.completeRoom();
    // RoomLoading has already been emitted when the call fails, so RoomError is the state that
    // ends it, with no RoomScanCompleted.
    expect(states).toEqual([new RoomLoading(), new RoomError('No inventory in progress for this place')]);
  });
});

describe('the holder’s lifetime', () => {
  it('selecting the method already chosen still emits', () => {
    const { cubit, states } = makeCubit();
    // This is the method a new cubit starts with, so nothing changes, yet a state is still
    // emitted.
    cubit.selectScanMethod(ScanMethod.barCodeQrCodeMobile);
    cubit.selectScanMethod(ScanMethod.rfid);
    expect(states).toEqual([new RoomSelectScanMethod(), new RoomSelectScanMethod()]);
    expect(cubit.scanMethod).toBe(ScanMethod.rfid);
  });

  it('a reply after close is dropped', async () => {
    const { cubit, states } = makeCubit();
    service.harness.service.scriptFault('GET', 'v1/inventories/room/assets', { delayMs: 100 });
    const load = cubit.fetchAssets();
    // Closed while the reply is 100 ms away. When it comes, the cubit must neither emit nor store
    // the assets, so the list stays empty.
    await cubit.close();
    await load;
    expect(states).toEqual([new RoomLoading()]);
    expect(cubit.assets).toEqual([]);
  });
});

// The states are plain classes: two of a kind in a row both reach the views.
test('two equal states in a row are both delivered', () => {
  const { cubit, states } = makeCubit();
  // Calls emit directly, so the test covers the delivery of states itself, apart from any cubit
  // method. Dropping a state equal to the one before would leave two entries instead of three.
  cubit.emit(new RoomLoading());
  cubit.emit(new RoomLoading());
  cubit.emit(new RoomScanCompleted());
  expect(states).toHaveLength(3);
});
