/*
 * Drives the details cubit against the service harness and checks what it emits, what it requests
 * and what the service holds afterwards. Tests get their cubit from makeCubit, which loads a
 * seeded asset of room 101, records the states emitted from then on and clears the request log.
 * The groups follow the cubit's life: opening, checking the identifier, saving, closing. Cubits
 * are collected in a shared list and closed after each test, and faults are scripted before the
 * call that should meet them.
 */
import { Asset } from '@/data/models/inventory/asset';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { Etat } from '@/data/models/associates/etat';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { tr } from '@/localization/localization';
import { inventoryServiceForEachTest, requestsTo, until } from '@/test_support/inventory_screens';
import { loggerControl } from '@/utils/logger';
import { Change } from '@/ui/forms/values';
import { AssetDetailsCubit } from './asset_details_cubit';
import type { AssetDetailsState } from './asset_details_state';
import { copyWithChanges, CurrentChanges } from './details_form/current_changes';

// Room 101 of the seeded inventory 1.
const scanned0001 = 'E28011700000020F1A2B0001';
const toScanQr = 'QR-NRV-000003';
const otherRoom0004 = 'E28011700000020F1A2B0004';

const service = inventoryServiceForEachTest();
/**
 * Cubits made by the running test; splice(0) below empties the list as it closes them, so the next
 * test starts with none.
 */
const open: AssetDetailsCubit[] = [];

afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
});

/** The assets of room 101 as the room scan screen lists them. */
async function room101(): Promise<Asset[]> {
  // Building, company, department and room names, in that order. A failed read gives an empty list
  // here, which assetOf then reports by identifier.
  const result = await InventoryRepo.getAssets('norvik-hq', 'norvik', 'norvik-hq-finance', 'norvik-hq-r101');
  return (result.data ?? []).map((response) => Asset.fromResponse(response));
}

async function assetOf(externalId: string): Promise<Asset> {
  const found = (await room101()).find((asset) => asset.externalId === externalId);
  if (!found) throw new Error(`${externalId} is not in room 101`);
  return found;
}

async function makeCubit(
  externalId = scanned0001,
  edit: (asset: Asset) => Asset = (asset) => asset,
): Promise<{ cubit: AssetDetailsCubit; states: AssetDetailsState[] }> {
  const cubit = new AssetDetailsCubit(edit(await assetOf(externalId)));
  open.push(cubit);
  const states: AssetDetailsState[] = [];
  // The start state is not among the recorded ones: a plain load yields isLoading true, then
  // false.
  cubit.stream.subscribe((state) => states.push(state));
  // Loading the asset above is itself a request, so the log is cleared last; tests then count only
  // what the cubit sends.
  service.harness.service.resetRequests();
  return { cubit, states };
}

/**
 * The fields compared over a whole sequence of states, so that an extra or missing emission fails
 * the test too.
 */
const brief = (state: AssetDetailsState) => ({
  isLoading: state.isLoading,
  submitted: state.submitted,
  code: state.scanInfo.code,
  submitError: state.submitError,
});

describe('AssetDetailsCubit opening', () => {
  it('starts from the asset’s identifier and flag, then loads the lists and the service’s copy together', async () => {
    const { cubit, states } = await makeCubit(toScanQr, (asset) => asset.copyWith({ toBeLabelled: true }));
    expect(cubit.state.scanInfo).toEqual(new ScanInfo(toScanQr, ScanMethod.barCodeQrCodeMobile, null));
    expect(cubit.state.toBeLabelled).toBe(true);

    // Both streams are subscribed before the load so that no answer is missed; the wait after
    // fetchData covers deliveries that come later than its promise.
    const lists: AssociateResponse[] = [];
    const copies: Asset[] = [];
    cubit.associateProvider.stream.subscribe((response) => lists.push(response));
    cubit.globalAssetProvider.stream.subscribe((asset) => copies.push(asset));
    await cubit.fetchData();
    await until(() => lists.length === 1 && copies.length === 1);

    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    const paths = service.harness.service.requests.map((r) => `${r.method} ${r.path}`);
    // The two reads may be logged in either order, which arrayContaining allows.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /korvessa/v1/asset/associates',
        `GET /korvessa/v1/asset/${cubit.asset.assetId}`,
      ]),
    );
    expect(copies[0].externalId).toBe(toScanQr);
    expect(lists[0].condition.length).toBeGreaterThan(0);
  });

  it('a failed read of either leaves the page usable: loading ends and nothing is reported', async () => {
    const { cubit, states } = await makeCubit();
    service.harness.service.scriptFault('GET', 'v1/asset/associates', { status: 500 });
    service.harness.service.scriptFault('GET', `v1/asset/${cubit.asset.assetId}`, { status: 500 });
    await cubit.fetchData();
    expect(states.map(brief)).toEqual([
      { isLoading: true, submitted: false, code: scanned0001, submitError: null },
      { isLoading: false, submitted: false, code: scanned0001, submitError: null },
    ]);
  });

  it('an asset without register id reads the service’s copy under -1', async () => {
    // copyWith has to take null as a value here; keeping the old id would send the request to that
    // asset instead of -1.
    const { cubit } = await makeCubit(scanned0001, (asset) => asset.copyWith({ assetId: null }));
    await cubit.fetchData();
    expect(requestsTo(service.harness, 'v1/asset/-1')).toHaveLength(1);
  });
});

describe('AssetDetailsCubit identifier', () => {
  const rfid = (code: string) => new ScanInfo(code, ScanMethod.rfid, null);
  // The rows give the expected answer, the new scan info and the new flag. Equality covers code,
  // method and camera, so the same code read another way counts as a change; for the flag, null
  // and false are the same.
  it.each([
    ['the asset’s own identifier and flag', false, rfid(scanned0001), false],
    ['a missing flag against false', false, rfid(scanned0001), null],
    ['another code', true, rfid('NEW-CODE'), false],
    [
      'the same code read by the camera',
      true,
      new ScanInfo(scanned0001, ScanMethod.barCodeQrCodeMobile),
      false,
    ],
    [
      'the same code with a camera',
      true,
      new ScanInfo(scanned0001, ScanMethod.rfid, CameraDirection.back),
      false,
    ],
    ['the flag ticked', true, rfid(scanned0001), true],
  ])('%s: counts as changed: %s', async (_name, changed, info, toBeLabelled) => {
    const { cubit } = await makeCubit();
    await cubit.updateScanInfo(info, toBeLabelled);
    expect(cubit.hasScanInfoChanged).toBe(changed);
  });

  // Columns after the name: code, local room number, expected error, whether the service is asked.
  // The translated text is wrapped in a function because Jest builds this table before hooks and
  // tests run; it is looked up inside the test.
  it.each([
    ['an empty code', '', null, null, false],
    ['the asset’s own code', scanned0001, null, null, false],
    ['a free code', 'NEW-CODE-1', null, null, true],
    ['a code another asset has', otherRoom0004, null, 'An asset has this identifier', true],
    ['the local room’s number', ' 707 ', '707 ', () => tr('TEXT_0906'), false],
  ])(
    '%s: the error it shows, and whether the service was asked',
    async (_name, code, localRoom, expected, asksService) => {
      const error = typeof expected === 'function' ? expected() : expected;
      const { cubit, states } = await makeCubit();
      // Set first, because the identifier is compared with the room number held at that moment. In
      // the last row ' 707 ' and '707 ' both trim to '707', so the clash is found without a
      // request, while the state keeps ' 707 ' as given.
      cubit.setLocalRoomNumber(localRoom);
      await cubit.updateScanInfo(rfid(code), false);
      expect(cubit.state.scanInfo.code).toBe(code);
      expect(cubit.state.submitError).toBe(error);
      expect(cubit.state.isLoading).toBe(false);
      expect(requestsTo(service.harness, `validate/${encodeURIComponent(code)}`).length > 0).toBe(
        asksService,
      );
      // An empty or own code is settled without a loading state; the room clash passes through
      // loading although nothing is sent.
      expect(states.some((s) => s.isLoading)).toBe(asksService || error !== null);
    },
  );

  it('a taken code without message says so in the app’s words; a failed check accepts the code', async () => {
    const { cubit } = await makeCubit();
    // data true means the code is taken; the message of two spaces counts as blank, so the app's
    // own text replaces it.
    service.harness.service.scriptFault('GET', 'v1/asset/mobile/validate/TAKEN', {
      body: { data: true, meta: { status: 200, message: '  ' } },
    });
    await cubit.updateScanInfo(rfid('TAKEN'), false);
    expect(cubit.state.submitError).toBe(tr('TEXT_0431'));

    // The cubit still carries the error of TAKEN at this point, so null below shows that the next
    // check also cleared it.
    service.harness.service.scriptFault('GET', 'v1/asset/mobile/validate/DOWN', { status: 500 });
    await cubit.updateScanInfo(rfid('DOWN'), false);
    expect(cubit.state.submitError).toBeNull();
    expect(cubit.state.scanInfo.code).toBe('DOWN');
  });

  // validateExternalId fails for the empty code but passes for the taken one, whose refusal sits
  // in submitError instead. Returning to the asset's own code clears that as well.
  it('a new identifier clears the errors of the last one', async () => {
    const { cubit } = await makeCubit();
    await cubit.updateScanInfo(rfid(''), false);
    expect(cubit.validateExternalId()).toBe(false);
    expect(cubit.state.externalIdError).toBe(tr('required_field'));
    await cubit.updateScanInfo(rfid(otherRoom0004), false);
    expect(cubit.state.externalIdError).toBeNull();
    expect(cubit.validateExternalId()).toBe(true);
    await cubit.updateScanInfo(rfid(scanned0001), false);
    expect(cubit.state.submitError).toBeNull();
  });

  it('the local room number is kept trimmed, and blank as none', async () => {
    const { cubit } = await makeCubit();
    cubit.setLocalRoomNumber('  12 ');
    expect(cubit.localRoomNumber).toBe('12');
    cubit.setLocalRoomNumber('   ');
    expect(cubit.localRoomNumber).toBeNull();
  });
});

describe('AssetDetailsCubit save', () => {
  const edits = (cubit: AssetDetailsCubit) =>
    requestsTo(service.harness, `v1/inventories/1/assets/${cubit.asset.id}`).filter(
      (r) => r.method === 'PUT',
    );

  it('sends the changed asset with the state’s identifier to the inventory, then reports it saved', async () => {
    const { cubit, states } = await makeCubit();
    await cubit.updateScanInfo(new ScanInfo('NEW-CODE-2', ScanMethod.barCodeQrCodeMobile), true);
    // Empties the very array the subscription pushes into, dropping the states of the identifier
    // check; a new array would receive nothing.
    states.length = 0;
    const broken = Etat.fromJson({ id: 4, name: 'broken' });
    // Only the condition carries a change, which is why the body below still names room 101. The
    // changes hold no identifier: the new one reaches the body from the cubit's state.
    const updated = copyWithChanges(
      cubit.asset,
      new CurrentChanges({ condition: new Change(broken), purchaseDate: null, location: null, staff: null }),
    );
    await cubit.submit(updated);

    expect(states.map(brief)).toEqual([
      { isLoading: true, submitted: false, code: 'NEW-CODE-2', submitError: null },
      { isLoading: false, submitted: true, code: 'NEW-CODE-2', submitError: null },
    ]);
    const [sent] = edits(cubit);
    expect(sent.body).toMatchObject({
      external_id: 'NEW-CODE-2',
      scan_type: 'mobile_code',
      condition: 'broken',
      room: 'norvik-hq-r101',
      to_be_labelled: true,
    });
    // Found under the new code in a fresh listing, which shows that the service stored the edit
    // and did not merely accept it.
    const reread = await assetOf('NEW-CODE-2');
    expect(reread.condition).toBe('broken');
  });

  it('a refused save shows the service’s message and keeps every value', async () => {
    const { cubit, states } = await makeCubit();
    // This check already sets submitError; the first state below has it null, so submit clears the
    // old error before sending. The message at the end differs from the check's and comes from the
    // save.
    await cubit.updateScanInfo(new ScanInfo(otherRoom0004, ScanMethod.rfid), false);
    states.length = 0;
    await cubit.submit(cubit.asset);
    expect(states.map(brief)).toEqual([
      { isLoading: true, submitted: false, code: otherRoom0004, submitError: null },
      {
        isLoading: false,
        submitted: false,
        code: otherRoom0004,
        submitError: `An asset with the identifier "${otherRoom0004}" already exists`,
      },
    ]);
  });

  it('an asset without ids is sent under -1 for each', async () => {
    const { cubit } = await makeCubit();
    // The ids of -1 go out as an ordinary request; the refusal comes from the service, not from a
    // check in the cubit.
    await cubit.submit(cubit.asset.copyWith({ id: null, inventoryId: null }));
    expect(requestsTo(service.harness, 'v1/inventories/-1/assets/-1')).toHaveLength(1);
    expect(cubit.state.submitError).toBe('Inventory not found');
  });

  it('an error raised while saving is logged and shown as “please try again”', async () => {
    const { cubit } = await makeCubit();
    const log = loggerControl.capture();
    // The cubit calls this while building the request, so the error is thrown before anything is
    // sent.
    jest.spyOn(Asset.prototype, 'toEditAssetWith').mockImplementation(() => {
      throw new Error('unwritable');
    });
    try {
      await cubit.submit(cubit.asset);
    } finally {
      // Runs even when submit throws; otherwise the capture and the mock on the shared prototype
      // would reach into later tests.
      log.stop();
      jest.restoreAllMocks();
    }
    expect(log.lines).toContain('error submitting: Error: unwritable');
    expect(brief(cubit.state)).toEqual({
      isLoading: false,
      submitted: false,
      code: scanned0001,
      submitError: tr('please_try_again'),
    });
  });
});

describe('AssetDetailsCubit close', () => {
  it('ends both providers; a load that answers later changes nothing', async () => {
    const { cubit, states } = await makeCubit();
    // The delay of 100 ms keeps the lists pending, so close runs in the middle of the load. The
    // load must still settle without emitting, hence the single isLoading true. The cubit also
    // stays in the shared list, so afterEach closes it a second time.
    service.harness.service.scriptFault('GET', 'v1/asset/associates', { delayMs: 100 });
    let listsEnded = false;
    let copyEnded = false;
    cubit.associateProvider.stream.subscribe({ complete: () => (listsEnded = true) });
    cubit.globalAssetProvider.stream.subscribe({ complete: () => (copyEnded = true) });
    const loading = cubit.fetchData();
    await cubit.close();
    await loading;
    await until(() => listsEnded && copyEnded);
    expect(states.map((s) => s.isLoading)).toEqual([true]);
  });
});
