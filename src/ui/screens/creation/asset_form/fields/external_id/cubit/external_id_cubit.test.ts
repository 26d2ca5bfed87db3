/*
 * Exercises the identifier field's holder against a scripted reference service: opening values,
 * the check of a newly scanned code, the to-be-labelled flag and validation. A new code is first
 * compared with the typed room number, and only a different one is sent to the service, whose
 * answer sets the error and the dialog flag. Validation works on the state left by those steps, so
 * several tests scan or validate first and then look at what the next call changes.
 */
import { AssetRepo } from '@/data/repositories/asset_repo';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { appLabels } from '@/resources/resource_getters';
import { watchCalls, type WatchedCalls } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { ExternalIdCubit } from './external_id_cubit';
import type { ExternalIdState } from './external_id_state';

const suite = referenceServiceSuite();
let checks: WatchedCalls;
const known = 'E28011700000020F1A2B0001';
/**
 * Contains the known code, so a fault scripted on this path affects the check of that code and no
 * other.
 */
const checkPath = `v1/asset/mobile/validate/${known}`;

// Watching starts afresh for each test, so a call count covers that test alone.
beforeEach(() => {
  checks = watchCalls(AssetRepo, 'checkIfAssetExist');
});

afterEach(() => checks.restore());

const rfid = (code: string) => new ScanInfo(code, ScanMethod.rfid);
/**
 * Reduces a state to the four values the checks compare together; the code is null when there is
 * no scan, which differs from a scan with an empty code.
 */
const shown = (state: ExternalIdState) => ({
  code: state.scanInfo?.code ?? null,
  error: state.error,
  showDialog: state.showDialog,
  isLoading: state.isLoading,
});

it('opens with the preselected code and to-be-labelled flag', () => {
  expect(new ExternalIdCubit(rfid('E-1'), true).state.scanInfo).toEqual(rfid('E-1'));
  expect(new ExternalIdCubit(rfid('E-1'), true).state.toBeLabelled).toBe(true);
  expect(new ExternalIdCubit().state.toBeLabelled).toBe(false);
});

describe('a new code', () => {
  // The expected error is a function because the table is built before the setup hooks run, while
  // the label has to be read inside the test.
  it.each<[string, string, string | null, () => string | null]>([
    ['an unknown code is accepted', 'NEW-1', null, () => null],
    [
      'a code the service knows gets the service’s message',
      known,
      null,
      () => 'An asset has this identifier',
    ],
    ['a code equal to the typed room’s number, blanks aside', ' 42 ', '42  ', () => appLabels().TEXT_0906],
  ])('%s', async (_, code, roomNumber, error) => {
    const cubit = new ExternalIdCubit(rfid('OLD'));
    cubit.setLocalRoomNumber(roomNumber);
    const checking = cubit.updateScanInfo(rfid(code));
    await checking;
    const expected = error();
    // The code is expected exactly as scanned: ' 42 ' matches room '42  ' once blanks are ignored,
    // but the state keeps ' 42 ' with its blanks.
    expect(shown(cubit.state)).toEqual({
      code,
      error: expected,
      showDialog: expected !== null,
      isLoading: false,
    });
  });

  it('is checked while the field shows it loading', async () => {
    const cubit = new ExternalIdCubit(rfid('OLD'));
    const checking = cubit.updateScanInfo(rfid('NEW-1'));
    // Read before awaiting, so this proves that the new code and the loading flag are set
    // synchronously, ahead of the answer.
    expect(shown(cubit.state)).toEqual({ code: 'NEW-1', error: null, showDialog: false, isLoading: true });
    await checking;
    expect(cubit.state.isLoading).toBe(false);
  });

  it('equal to the room’s number is refused without asking the service', async () => {
    const cubit = new ExternalIdCubit(null);
    cubit.setLocalRoomNumber('42');
    await cubit.updateScanInfo(rfid('42'));
    expect(checks.count).toBe(0);
  });

  // Only a definite answer that the code exists blocks it. Both rows use the known code, which
  // would be refused if the check had succeeded normally.
  it.each([
    ['a failed check', { status: 500, times: 1 }],
    [
      'a check the service answers without data',
      { body: { data: null, meta: { status: 200, message: 'x' } }, times: 1 },
    ],
  ])('%s accepts the code', async (_, fault) => {
    suite.harness.service.scriptFault('GET', checkPath, fault);
    const cubit = new ExternalIdCubit(null);
    await cubit.updateScanInfo(rfid(known));
    expect(shown(cubit.state)).toEqual({ code: known, error: null, showDialog: false, isLoading: false });
  });

  it('the answer about an earlier code does not land on the code scanned since', async () => {
    // The delay makes the first answer arrive last: the known code's check takes at least 150 ms,
    // while NEW-1 uses another path and is not held back.
    suite.harness.service.scriptFault('GET', checkPath, { delayMs: 150, times: 1 });
    const cubit = new ExternalIdCubit(null);
    const first = cubit.updateScanInfo(rfid(known));
    await cubit.updateScanInfo(rfid('NEW-1'));
    // Without waiting for the late answer, the test would end before it could overwrite NEW-1 and
    // would pass for the wrong reason.
    await first;
    expect(shown(cubit.state)).toEqual({ code: 'NEW-1', error: null, showDialog: false, isLoading: false });
  });

  it('once its dialog was shown, only the error stays', async () => {
    const cubit = new ExternalIdCubit(null);
    await cubit.updateScanInfo(rfid(known));
    cubit.setShowDialog();
    expect([cubit.state.error, cubit.state.showDialog]).toEqual(['An asset has this identifier', false]);
  });
});

describe('to be labelled', () => {
  it.each<[string, string, boolean, string]>([
    ['ticking keeps a real code', 'E-1', true, 'E-1'],
    ['unticking keeps a real code', 'E-1', false, 'E-1'],
    ['unticking throws a generated code away', 'TOBELABEL-abcdefghijklmnopqrst', false, ''],
  ])('%s', (_, code, ticked, expected) => {
    // Starts from the opposite flag, so the call is a real change: a row that ticks opens
    // unticked.
    const cubit = new ExternalIdCubit(rfid(code), !ticked);
    cubit.setToBeLabeled(ticked);
    expect([cubit.state.scanInfo?.code, cubit.state.toBeLabelled]).toEqual([expected, ticked]);
  });

  it('ticking clears the error at once; unticking leaves it', async () => {
    const cubit = new ExternalIdCubit(rfid(''));
    // The flag defaults to false, so validating an empty code leaves the required error that the
    // next calls act on.
    await cubit.validate();
    cubit.setToBeLabeled(false);
    expect(cubit.state.error).toBe(appLabels().required_field);
    cubit.setToBeLabeled(true);
    expect(cubit.state.error).toBeNull();
  });
});

describe('validation', () => {
  // Columns after the name are the scan, the flag, the pattern the code must match and whether the
  // required error is expected. A null pattern means the scan itself must stay null: a code is
  // generated only into an existing scan.
  it.each<[string, ScanInfo | null, boolean, RegExp | null, boolean]>([
    ['no code, to be labelled: a generated code', rfid(''), true, /^TOBELABEL-[A-Za-z0-9]{20}$/, false],
    ['no code, not to be labelled', rfid(''), false, /^$/, true],
    ['no scan at all, even to be labelled', null, true, null, true],
    ['a real code, to be labelled, is kept', rfid('E-1'), true, /^E-1$/, false],
  ])('%s', async (_, scanInfo, toBeLabelled, code, required) => {
    const cubit = new ExternalIdCubit(scanInfo, toBeLabelled);
    await cubit.validate();
    if (code === null) expect(cubit.state.scanInfo).toBeNull();
    else expect(cubit.state.scanInfo?.code).toMatch(code);
    expect(cubit.state.error).toBe(required ? appLabels().required_field : null);
  });

  it('replaces a conflict with the code’s own validity, keeping the code', async () => {
    const cubit = new ExternalIdCubit(null);
    await cubit.updateScanInfo(rfid(known));
    // Validation looks at the code alone, so the conflict message and its dialog flag both go,
    // although the service knows the code.
    await cubit.validate();
    expect(shown(cubit.state)).toEqual({ code: known, error: null, showDialog: false, isLoading: false });
  });

  it('keeps the way the generated code was captured', async () => {
    // Uses a method and a camera direction other than the rfid helper's, so a generated code that
    // dropped or reset them would be noticed.
    const cubit = new ExternalIdCubit(
      new ScanInfo('', ScanMethod.barCodeQrCodeMobile, CameraDirection.back),
      true,
    );
    await cubit.validate();
    expect(cubit.state.scanInfo?.scanMethod).toBe(ScanMethod.barCodeQrCodeMobile);
    expect(cubit.state.scanInfo?.cameraDirection).toBe(CameraDirection.back);
  });
});
