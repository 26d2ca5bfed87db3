/*
 * Exercises the details page's cubit against the reference service, without rendering anything.
 * Tests fetch an asset through the repository, build a cubit on it, call one action and then
 * compare the emitted states, the final state and the requests the service recorded. Faults
 * scripted before the action stand for failed, slow or incomplete answers. The groups follow the
 * life of the page: opening, checking a new identifier, saving and deleting.
 */
import { serviceLocator } from '@/config/service_locator';
import { DeleteReason } from '@/data/models/delete_reason';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { Asset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { AppLabels } from '@/resources/app_labels';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { loggerControl } from '@/utils/logger';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { AssetDetailsCubit } from './asset_details_cubit';
import type { AssetDetailsState } from './asset_details_state';

const suite = referenceServiceSuite();
/**
 * A function, so the harness is read when a test runs and not while the module loads; the labels
 * below are looked up late for the same reason.
 */
const service = () => suite.harness.service;
const labels = () => serviceLocator.get(AppLabels);

const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';

/**
 * Throws when the lookup fails or finds nothing, so a missing asset stops the test with its code
 * in the message. The lookup is itself a request to the service, which is why later checks filter
 * by method and path.
 */
async function assetOf(code: string): Promise<Asset> {
  const result = await AssetRepo.getAssetByExternalId(code);
  if (result.isError || result.data === null) throw new Error(`no asset ${code}`);
  return Asset.fromResponse(result.data);
}

/**
 * Collects what is emitted after the subscription, without the current state. Tests call it just
 * before the action, so index 0 is the action's first emission.
 */
function recorded(cubit: AssetDetailsCubit): AssetDetailsState[] {
  const states: AssetDetailsState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

const requestsTo = (method: string, fragment: string) =>
  service().requests.filter((r) => r.method === method && r.path.includes(fragment));
/**
 * Gives undefined when no request matched, so the comparison that follows fails instead of the
 * lookup throwing.
 */
const lastBody = (method: string, fragment: string) => {
  const found = requestsTo(method, fragment);
  return found[found.length - 1]?.body as Record<string, unknown> | undefined;
};

describe('opening', () => {
  it('starts from the asset: its photo, identifier, label flag; no reasons yet', async () => {
    const asset = await assetOf(monitor);
    const cubit = new AssetDetailsCubit(asset.copyWith({ productImageUrl: 'https://x/p.png' }));
    expect(cubit.state).toMatchObject({
      submitted: false,
      deleted: false,
      isLoading: false,
      imageUrl: 'https://x/p.png',
      toBeLabelled: false,
      externalIdError: null,
      submitError: null,
      deleteReasons: null,
    });
    // The starting identifier is the asset's own code, marked as read by RFID.
    expect(cubit.state.scanInfo.equals(new ScanInfo(monitor, ScanMethod.rfid))).toBe(true);
  });

  it.each([
    ['fr', ['Perdu', 'Volé', 'Cassé, mis au rebut', 'Vendu']],
    ['en', ['Lost', 'Stolen', 'Broken, scrapped', 'Sold']],
  ])(
    'loads the lists and the deletion reasons in the interface language (%s), under the loading flag',
    async (language, texts) => {
      // Set before the cubit loads, since the reasons come back already worded in the current
      // language.
      suite.harness.language.current = language;
      const provider = new AssociateProvider();
      const lists: AssociateResponse[] = [];
      provider.stream.subscribe((l) => lists.push(l));
      const cubit = new AssetDetailsCubit(await assetOf(monitor), provider);
      const states = recorded(cubit);
      await cubit.fetchData();
      // Put back before the expectations, so a failing one cannot leave the next tests in English.
      suite.harness.language.current = 'fr';

      expect(states[0].isLoading).toBe(true);
      expect(states[states.length - 1].isLoading).toBe(false);
      expect(cubit.state.deleteReasons?.map((r) => r.label)).toEqual(texts);
      // The label changes with the language while the reason's key stays the same.
      expect(cubit.state.deleteReasons?.[0].reason).toBe('lost');
      // Waits one timer turn, so a list delivery still queued is counted, and so is an unwanted
      // second one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(lists).toHaveLength(1);
    },
  );

  it('reasons that fail to load show the service’s message; none are offered', async () => {
    // The fault hits the reasons request alone. The message must survive the emission that ends
    // the loading.
    service().scriptFault('GET', 'v1/asset/reason', {
      status: 500,
      body: { meta: { status: 500, message: 'Reasons are down' } },
    });
    const cubit = new AssetDetailsCubit(await assetOf(monitor));
    await cubit.fetchData();
    expect(cubit.state).toMatchObject({
      submitError: 'Reasons are down',
      deleteReasons: null,
      isLoading: false,
    });
  });

  it('closing disposes the provider; a late answer changes nothing', async () => {
    // The delay keeps the reasons request open long enough for close to run in the middle of the
    // load.
    service().scriptFault('GET', 'v1/asset/reason', { delayMs: 100 });
    const provider = new AssociateProvider();
    const cubit = new AssetDetailsCubit(await assetOf(monitor), provider);
    // Left without await on purpose of the order: the load has to be running when the cubit
    // closes. Awaiting it afterwards also shows that it ends without an error.
    const loading = cubit.fetchData();
    await cubit.close();
    expect(provider.isDisposed).toBe(true);
    await loading;
    expect(cubit.state.deleteReasons).toBeNull();
  });
});

describe('a new identifier', () => {
  const rescanned = (code: string) => new ScanInfo(code, ScanMethod.barCodeQrCodeMobile);

  // The columns are the title, the scanned code, the local room number, the expected message and
  // whether the service is asked. In the last row ' 707 ' still matches room '707', so the spaces
  // around a code do not count in that comparison.
  it.each<[string, string, string | null, (l: AppLabels) => string | null, boolean]>([
    ['an empty code: no check', '', null, () => null, false],
    ['the asset’s own code again: no check', monitor, null, () => null, false],
    ['a code no asset has: checked, no error', 'NEW-CODE-1', null, () => null, true],
    ['another asset’s code: the service’s message', desk, null, () => 'An asset has this identifier', true],
    ['the local room’s number: refused without a check', ' 707 ', '707', (l) => l.TEXT_0906, false],
  ])('%s', async (_, code, roomNumber, error, checked) => {
    const cubit = new AssetDetailsCubit(await assetOf(monitor));
    // An error shown before, which the new code clears first.
    cubit.setLocalRoomNumber('55');
    // The code equals the room number, so it is refused without a request. That gives an old error
    // to clear and leaves the count of checks below at zero.
    await cubit.updateScanInfo(rescanned('55'), null);
    expect(cubit.state.submitError).toBe(labels().TEXT_0906);
    cubit.setLocalRoomNumber(roomNumber);
    await cubit.updateScanInfo(rescanned(code), true);
    // The state takes the new code exactly as scanned, spaces included, even when it is refused.
    expect(cubit.state.scanInfo.code).toBe(code);
    expect(cubit.state.toBeLabelled).toBe(true);
    // A refused code reports through submitError; externalIdError is for a missing identifier.
    expect(cubit.state.externalIdError).toBeNull();
    expect(cubit.state.submitError).toBe(error(labels()));
    expect(cubit.state.isLoading).toBe(false);
    expect(requestsTo('GET', 'mobile/validate/').length).toBe(checked ? 1 : 0);
  });

  // A message made of spaces counts as no message, so the default text takes its place. A check
  // that fails outright says nothing about the code, which is then accepted without an error.
  it.each<[string, object, (l: AppLabels) => string | null]>([
    [
      'a taken code with no message: the default text',
      { body: { data: true, meta: { status: 200, message: '  ' } } },
      (l) => l.TEXT_0431,
    ],
    ['a failed check: no error', { status: 500 }, () => null],
  ])('%s', async (_, fault, error) => {
    service().scriptFault('GET', 'v1/asset/mobile/validate/OTHER', fault);
    const cubit = new AssetDetailsCubit(await assetOf(monitor));
    await cubit.updateScanInfo(rescanned('OTHER'), false);
    expect(cubit.state.submitError).toBe(error(labels()));
    expect(cubit.state.scanInfo.code).toBe('OTHER');
  });

  it('an empty identifier may not be saved; a code scanned next clears the error', async () => {
    const cubit = new AssetDetailsCubit(await assetOf(monitor));
    // The call returns whether the identifier is present and, when it is not, also puts the error
    // into the state.
    expect(cubit.validateExternalId()).toBe(true);
    await cubit.updateScanInfo(rescanned(''), false);
    expect(cubit.validateExternalId()).toBe(false);
    expect(cubit.state.externalIdError).toBe(labels().required_field);
    await cubit.updateScanInfo(rescanned(monitor), false);
    expect(cubit.state.externalIdError).toBeNull();
  });
});

describe('saving', () => {
  it('sends the asset with the state’s photo, identifier and label flag', async () => {
    const asset = await assetOf(monitor);
    const cubit = new AssetDetailsCubit(asset);
    // NEW-CODE-2 lives in the cubit's state while the asset passed to submit still has its old
    // code. The request must carry the one from the state.
    await cubit.updateScanInfo(new ScanInfo('NEW-CODE-2', ScanMethod.barCodeQrCodeMobile), false);
    cubit.setImageUrl('');
    // Subscribed after the scan and the photo change, so the list holds just the two states of the
    // save.
    const states = recorded(cubit);
    await cubit.submit(asset.copyWith({ comment: 'Écran rayé', price: null }));

    expect(states.map((s) => [s.isLoading, s.submitted])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(requestsTo('PUT', `v1/asset/${asset.id}`)).toHaveLength(1);
    // The edited comment comes from the asset passed in, the identifier, photo and label flag from
    // the state. A null price goes out as 0.
    expect(lastBody('PUT', `v1/asset/${asset.id}`)).toMatchObject({
      external_id: 'NEW-CODE-2',
      scan_type: 'mobile_code',
      product_image_url: '',
      comment: 'Écran rayé',
      price: 0,
      to_be_labelled: false,
    });
    // Finding the asset under its new code shows that the service stored both the identifier and
    // the comment.
    expect((await assetOf('NEW-CODE-2')).comment).toBe('Écran rayé');
  });

  it('every failure shows its message, the same one twice in a row too', async () => {
    const asset = await assetOf(monitor);
    service().scriptFault('PUT', `v1/asset/${asset.id}`, {
      status: 500,
      body: { meta: { status: 500, message: 'Down' } },
    });
    const cubit = new AssetDetailsCubit(asset);
    const states = recorded(cubit);
    await cubit.submit(asset);
    await cubit.submit(asset);
    // Each save first clears the error, which makes the second 'Down' a change again for whoever
    // listens to the state.
    expect(states.map((s) => s.submitError)).toEqual([null, 'Down', null, 'Down']);
    expect(cubit.state).toMatchObject({ submitted: false, isLoading: false });
  });

  it('a success without the updated asset is a failure', async () => {
    const asset = await assetOf(monitor);
    // The answer has status 200 but no data, and the save counts as done only when the updated
    // asset comes back.
    service().scriptFault('PUT', `v1/asset/${asset.id}`, { body: { meta: { status: 200, message: 'ok' } } });
    const cubit = new AssetDetailsCubit(asset);
    await cubit.submit(asset);
    expect(cubit.state).toMatchObject({ submitted: false, submitError: labels().no_data_found });
  });

  it('an error raised while saving is logged and shown as “please try again”, and the loading ends', async () => {
    const asset = await assetOf(monitor);
    const cubit = new AssetDetailsCubit(asset);
    const log = loggerControl.capture();
    // Patched on the prototype because the cubit calls the method on whatever asset it is given.
    // It throws while the request is being built, before the repository is called.
    jest.spyOn(Asset.prototype, 'toEditAssetRequestWith').mockImplementation(() => {
      throw new Error('unwritable');
    });
    try {
      await cubit.submit(asset);
    } finally {
      // Both are undone even if submit rejects, or the capture and the throwing method would carry
      // over to later tests.
      log.stop();
      jest.restoreAllMocks();
    }
    expect(log.lines).toContain('error submitting: Error: unwritable');
    expect(cubit.state).toMatchObject({
      submitted: false,
      isLoading: false,
      submitError: labels().please_try_again,
    });
    expect(requestsTo('PUT', 'v1/asset/')).toEqual([]);
  });

  it('an asset without an id is sent to id -1', async () => {
    const asset = (await assetOf(monitor)).copyWith({ id: null });
    const cubit = new AssetDetailsCubit(asset);
    await cubit.submit(asset);
    // Compares full paths, not fragments, so that exactly one save goes out and its last segment
    // is -1. The service has no such asset, hence submitted stays false.
    expect(
      service()
        .requests.filter((r) => r.method === 'PUT')
        .map((r) => r.path),
    ).toEqual(['/korvessa/v1/asset/-1']);
    expect(cubit.state.submitted).toBe(false);
  });
});

describe('deleting', () => {
  it('sends the reason and the comment; the asset is gone', async () => {
    const asset = await assetOf(desk);
    const cubit = new AssetDetailsCubit(asset);
    const states = recorded(cubit);
    await cubit.deleteAsset('Vendu au personnel', new DeleteReason('sold', 'Vendu'));
    expect(states.map((s) => [s.isLoading, s.deleted])).toEqual([
      [true, false],
      [false, true],
    ]);
    // An exact comparison: the body may hold nothing besides the reason's key and the comment. The
    // translated label is not sent.
    expect(lastBody('DELETE', `v1/asset/${asset.id}`)).toEqual({
      reason: 'sold',
      comment: 'Vendu au personnel',
    });
    const after = await AssetRepo.getAssetByExternalId(desk);
    expect(after.data).toBeNull();
  });

  it('each failure shows its message, the same one twice too', async () => {
    const asset = await assetOf(desk);
    const cubit = new AssetDetailsCubit(asset);
    const states = recorded(cubit);
    // A reason the service does not accept; its message names the key, which the test looks for
    // below.
    const unknown = new DeleteReason('misplaced', 'Égaré');
    await cubit.deleteAsset(null, unknown);
    await cubit.deleteAsset(null, unknown);
    // Drops the null that starts each attempt, so the two failures leave two messages.
    const errors = states.map((s) => s.submitError).filter((e) => e !== null);
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('misplaced');
    expect(cubit.state).toMatchObject({ deleted: false, isLoading: false });
  });

  it('an asset without an id is left alone', async () => {
    const cubit = new AssetDetailsCubit((await assetOf(desk)).copyWith({ id: null }));
    const states = recorded(cubit);
    await cubit.deleteAsset(null, new DeleteReason('lost', 'Perdu'));
    // The method returns before its first emission, so not even the loading flag appears.
    expect(states).toEqual([]);
    expect(requestsTo('DELETE', 'v1/asset/')).toEqual([]);
  });
});
