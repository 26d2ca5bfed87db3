/*
 * Exercises SearchAssetCubit against the reference service and a simulated reader, without any UI.
 * Most tests inject a clock that moves only when `now` is changed, so the one-second spacing can
 * be checked to the millisecond. Results are judged from two sides: the states the cubit emits and
 * the lookup requests the service has recorded. Reader tests go through the trigger, the others
 * call handleScannedResult directly.
 */
import { serviceLocator } from '@/config/service_locator';
import { ScanMethod } from '@/data/models/scan_method';
import { AppLabels } from '@/resources/app_labels';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { SearchAssetCubit } from './search_asset_cubit';
import {
  SearchAssetError,
  SearchAssetInitial,
  SearchAssetLoading,
  SearchAssetSelectScanMethod,
  SearchAssetShowAssetDetails,
  type SearchAssetState,
} from './search_asset_state';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;
let kit: ReaderTestKit;
/** The monotonic clock the holder reads, moved by the tests alone. */
let now = 0;

beforeEach(async () => {
  kit = installReaderTestKit();
  // The starting value is arbitrary, since the cubit compares differences; it is set again here
  // because tests move it.
  now = 10_000;
});

afterEach(() => RFIDConnector.reset());

const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';
/**
 * Filters by path, so other requests can't disturb the exact lists expected below.
 */
const lookups = () =>
  service()
    .requests.filter((r) => r.path.includes('/asset/mobile/'))
    .map((r) => r.path);
const lookupOf = (code: string) => `/korvessa/v1/asset/mobile/${code}`;

/** A holder made at `now`, then a second later, so the first scan may pass. */
function openedHolder(): { cubit: SearchAssetCubit; states: SearchAssetState[] } {
  // The clock is passed as a closure, so later changes to `now` reach the cubit. Its birth counts
  // as the last lookup: born at 10000 and scanned at 11000, the difference is 1000, which is just
  // enough.
  const cubit = new SearchAssetCubit({ now: () => now });
  const states: SearchAssetState[] = [];
  // The expected lists below hold no SearchAssetInitial, so they rely on the stream not replaying
  // the current state to a new subscriber.
  cubit.stream.subscribe((state) => states.push(state));
  now += 1000;
  return { cubit, states };
}

/** A trigger press, these reads, a release, and the batch's delivery on a later turn. */
async function pull(codes: readonly string[]): Promise<void> {
  kit.reader.pressTrigger();
  for (const code of codes) kit.reader.readTag(code);
  kit.reader.releaseTrigger();
  // Without this turn the assertions would run before the batch reached the cubit.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until no lookup is running. */
async function settled(cubit: SearchAssetCubit): Promise<void> {
  // A reader batch starts its lookup inside the subscription, so there is no promise to await.
  // Polling gives up silently after 100 rounds of 5 ms, leaving the caller's expectation to fail.
  for (let i = 0; i < 100 && cubit.scanningAssetIds.length > 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a lookup', () => {
  it('starts on the camera, with nothing found yet', () => {
    const cubit = new SearchAssetCubit();
    expect(cubit.state).toBeInstanceOf(SearchAssetInitial);
    expect(cubit.scanMethod).toBe(ScanMethod.barCodeQrCodeMobile);
    expect(cubit.isBlocked).toBe(false);
  });

  // The expected state is built by a function because the table is evaluated while tests are being
  // collected, before the labels are fetched from the locator.
  it.each<[string, string, (labels: AppLabels) => SearchAssetState]>([
    ['a known code opens its asset', monitor, () => new SearchAssetShowAssetDetails(expect.anything())],
    ['a code no asset has: the not-found message', 'NO-SUCH-TAG', (l) => new SearchAssetError(l.TEXT_0430)],
  ])('%s', async (_, code, expected) => {
    const { cubit, states } = openedHolder();
    await cubit.handleScannedResult([code]);
    expect(states).toEqual([new SearchAssetLoading(), expected(serviceLocator.get(AppLabels))]);
    const found = states[1];
    // expect.anything() accepts whichever asset came back, so its identity is checked separately.
    if (found instanceof SearchAssetShowAssetDetails) expect(found.response.externalId).toBe(monitor);
    expect(cubit.scanningAssetIds).toEqual([]);
  });

  it('a failed lookup shows the service’s message, and the codes are released', async () => {
    service().scriptFault('GET', `v1/asset/mobile/${desk}`, { status: 500 });
    const { cubit, states } = openedHolder();
    await cubit.handleScannedResult([desk]);
    expect(states[0]).toBeInstanceOf(SearchAssetLoading);
    expect(states[1]).toBeInstanceOf(SearchAssetError);
    // Pins only that there is some message, not its wording.
    expect((states[1] as SearchAssetError).message).not.toBe('');
    expect(cubit.scanningAssetIds).toEqual([]);
  });

  it('looks up only the first code of a batch', async () => {
    const { cubit } = openedHolder();
    await cubit.handleScannedResult([desk, monitor]);
    expect(lookups()).toEqual([lookupOf(desk)]);
  });

  it('the same code twice, a second apart, opens the asset twice', async () => {
    const { cubit, states } = openedHolder();
    await cubit.handleScannedResult([monitor]);
    // Codes are not deduplicated; time alone decides. The second scan comes at 12000, 1000 after
    // the first lookup's start.
    now += 1000;
    await cubit.handleScannedResult([monitor]);
    expect(states.map((s) => s.constructor)).toEqual([
      SearchAssetLoading,
      SearchAssetShowAssetDetails,
      SearchAssetLoading,
      SearchAssetShowAssetDetails,
    ]);
  });
});

describe('scans that are dropped', () => {
  it.each<[string, (cubit: SearchAssetCubit) => Promise<void>]>([
    ['an empty batch', (c) => c.handleScannedResult([])],
    ['a batch whose first code is empty', (c) => c.handleScannedResult(['', monitor])],
    [
      'a scan while blocked',
      (c) => {
        c.blockScanning();
        return c.handleScannedResult([monitor]);
      },
    ],
    [
      'a scan within a second of the page opening',
      (c) => {
        // Steps back from 11000 to 10999, 999 after the cubit was made and so one millisecond too
        // early.
        now -= 1;
        return c.handleScannedResult([monitor]);
      },
    ],
    [
      'a scan after the holder closed',
      async (c) => {
        await c.close();
        await c.handleScannedResult([monitor]);
      },
    ],
  ])('%s', async (_, scan) => {
    const { cubit, states } = openedHolder();
    await scan(cubit);
    // A dropped scan leaves no trace: not even the loading state is emitted.
    expect(states).toEqual([]);
    expect(lookups()).toEqual([]);
  });

  it('a typed identifier passes the block, but not the spacing', async () => {
    const { cubit } = openedHolder();
    cubit.blockScanning();
    await cubit.handleScannedResult([monitor], { skipBlocking: true });
    // The first lookup started at 11000, so this attempt at 11999 is dropped.
    now += 999;
    await cubit.handleScannedResult([desk], { skipBlocking: true });
    expect(lookups()).toEqual([lookupOf(monitor)]);
    // At 12000 the same code passes. That also shows a dropped attempt does not restart the
    // spacing, or this one would be too early as well.
    now += 1;
    await cubit.handleScannedResult([desk], { skipBlocking: true });
    expect(lookups()).toEqual([lookupOf(monitor), lookupOf(desk)]);
  });

  it('a scan while a lookup runs, even a second later; the spacing counts from the lookup’s start', async () => {
    service().scriptFault('GET', `v1/asset/mobile/${monitor}`, { delayMs: 100 });
    const { cubit } = openedHolder();
    const first = cubit.handleScannedResult([monitor]);
    // The method runs synchronously up to its first await, so the codes are registered before the
    // call returns.
    expect(cubit.scanningAssetIds).toEqual([monitor]);
    // Moves far beyond the spacing, so the running lookup is the sole reason for the drop.
    // Afterwards the clock still reads 16000, 5000 past the first start, and the last scan passes.
    now += 5000;
    await cubit.handleScannedResult([desk]);
    await first;
    // The lookup took its time: the next scan needs no further wait.
    await cubit.handleScannedResult([desk]);
    expect(lookups()).toEqual([lookupOf(monitor), lookupOf(desk)]);
  });

  it('the spacing follows the monotonic clock: a wall clock set back an hour holds nothing up', async () => {
    const realNow = Date.now();
    // The spies must be in place before the cubit is made, because its constructor reads the
    // clock. No `now` is injected, so the default one is under test.
    const monotonic = jest.spyOn(performance, 'now').mockReturnValue(0);
    const wall = jest.spyOn(Date, 'now').mockReturnValue(realNow);
    const cubit = new SearchAssetCubit();
    monotonic.mockReturnValue(1000);
    await cubit.handleScannedResult([monitor]);
    monotonic.mockReturnValue(2000);
    // Measured on the wall clock, the difference would now be negative and the scan would be
    // dropped.
    wall.mockReturnValue(realNow - 3_600_000);
    await cubit.handleScannedResult([desk]);
    // Restored ahead of the expectation, so its failure can't leave the clocks mocked for later
    // tests.
    monotonic.mockRestore();
    wall.mockRestore();
    expect(lookups()).toEqual([lookupOf(monitor), lookupOf(desk)]);
  });
});

describe('reader batches', () => {
  it('are dropped under the camera, and looked up once the reader is chosen', async () => {
    const { cubit, states } = openedHolder();
    // The cubit is subscribed to the reader from its construction; under the camera method the
    // callback simply returns.
    await pull([monitor]);
    expect(lookups()).toEqual([]);

    cubit.selectScanMethod(ScanMethod.rfid);
    expect(states).toEqual([new SearchAssetSelectScanMethod(ScanMethod.rfid)]);
    await pull([desk, monitor]);
    await settled(cubit);
    expect(lookups()).toEqual([lookupOf(desk)]);
  });

  it('a trigger released without a read does nothing', async () => {
    const { cubit, states } = openedHolder();
    cubit.selectScanMethod(ScanMethod.rfid);
    await pull([]);
    expect(states).toEqual([new SearchAssetSelectScanMethod(ScanMethod.rfid)]);
    expect(lookups()).toEqual([]);
  });

  it('a reset drops what the old batcher was collecting and takes the next batches', async () => {
    const { cubit } = openedHolder();
    cubit.selectScanMethod(ScanMethod.rfid);
    // Kept because resetRfid replaces the field with a new batcher.
    const old = cubit.rfidUtils;
    kit.reader.pressTrigger();
    kit.reader.readTag(desk);
    // Resets in mid-press, with one tag read and the trigger still held.
    cubit.resetRfid();
    // Also proves that there was an old batcher, as undefined would not equal false.
    expect(old?.collecting).toBe(false);
    kit.reader.releaseTrigger();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lookups()).toEqual([]);

    await pull([monitor]);
    await settled(cubit);
    expect(cubit.rfidUtils).not.toBe(old);
    expect(lookups()).toEqual([lookupOf(monitor)]);
  });

  it('stop reaching the holder once it has closed', async () => {
    const { cubit } = openedHolder();
    cubit.selectScanMethod(ScanMethod.rfid);
    await cubit.close();
    // Closing unsubscribes, disposes of the batcher and clears the field; a later trigger pull has
    // no subscription to arrive through.
    expect(cubit.rfidUtils).toBeNull();
    await pull([monitor]);
    expect(lookups()).toEqual([]);
  });
});
