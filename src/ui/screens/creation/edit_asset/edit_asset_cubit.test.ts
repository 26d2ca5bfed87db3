/*
 * Checks how an edited asset is built into a request, saved and deleted, against the reference
 * service. The usual path is `enteredDesk` for an asset, `cubitOf` for a cubit over it,
 * `attributesOf` for the form's values, then `buildCreateRequest` followed by `submit`. That order
 * matters, because `submit` takes no argument and sends what was built before. Results are read
 * from the cubit's state, from its `asset`, which changes as requests are built and answered, and
 * from the requests the service recorded.
 */
import { Salle } from '@/data/models/associates/salle';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { tr } from '@/localization/localization';
import { enteredDesk } from '@/test_support/entered_asset_fixture';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import type { AssetData } from '@/ui/forms/asset_data';
import { CurrentAttributes } from '@/ui/forms/current_attributes';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { EditAssetCubit } from './edit_asset_cubit';
import type { EditAssetState } from './edit_asset_state';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;
/**
 * An identifier the service already holds: creating under it is refused, while deleting it
 * succeeds.
 */
const seededCode = 'E28011700000020F1A2B0001';
/**
 * The cubits a test has opened through `cubitOf`, closed after it even when it fails.
 */
let open: EditAssetCubit[];

beforeEach(() => {
  open = [];
});

afterEach(async () => {
  for (const cubit of open) await cubit.close();
});

/**
 * `states` holds only what is emitted after construction; the initial state is not in it. With
 * `editMode` true the asset is treated as existing on the service, so saving updates it and
 * deleting sends a request.
 */
function cubitOf(asset: AssetData, editMode: boolean): { cubit: EditAssetCubit; states: EditAssetState[] } {
  const cubit = new EditAssetCubit(asset, new AssociateProvider(), editMode);
  const states: EditAssetState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  open.push(cubit);
  return { cubit, states };
}

/** The form's values as they would be with the asset's values entered. */
function attributesOf(asset: AssetData, changes: Partial<Parameters<typeof CurrentAttributes.of>[0]> = {}) {
  // `changes` is spread last, so an explicit null there empties a value the asset has.
  return CurrentAttributes.of({
    societe: asset.societe,
    etablissement: asset.etablissement,
    service: asset.service,
    salle: asset.salle,
    type: asset.type,
    genre: asset.genre,
    produit: asset.produit,
    fournisseur: asset.fournisseur,
    etat: asset.etat,
    purchaseDate: asset.dateAchat,
    scanInfo: asset.scanInfo,
    toBeLabelled: asset.toBeLabelled,
    ...changes,
  });
}

const requestsTo = (method: string, path: string) =>
  service().requests.filter((r) => r.method === method && r.path === `/korvessa/${path}`);
const associateLoads = () => service().requests.filter((r) => r.path.endsWith('v1/asset/associates')).length;

describe('building the request', () => {
  // Each row gives a label, the form values that differ from a complete desk, and whether a
  // request can be built from them.
  it.each<[string, Partial<Parameters<typeof CurrentAttributes.of>[0]>, boolean]>([
    ['every required value', {}, true],
    ['no room: the room is optional', { salle: null }, true],
    ['no department', { service: null }, false],
    ['no condition', { etat: null }, false],
    ['no purchase date', { purchaseDate: null }, false],
    ['no product', { produit: null }, false],
    ['no identifier', { scanInfo: null }, false],
    ['an identifier read with the reader', { scanInfo: new ScanInfo('R-9', ScanMethod.rfid) }, true],
  ])('%s', async (_, changes, built) => {
    const asset = await enteredDesk('D-1');
    const { cubit } = cubitOf(asset, false);
    const request = cubit.buildCreateRequest(attributesOf(asset, changes));
    expect(request !== null).toBe(built);
    // A refused build must leave the very same asset object in place, not an altered copy.
    if (request === null) {
      expect(cubit.asset).toBe(asset);
      return;
    }
    // The row's own identifier if it has one, otherwise the desk's. The row with a null identifier
    // has already returned above.
    const scan = changes.scanInfo ?? asset.scanInfo;
    expect(cubit.asset.externalId).toBe(scan.code);
    // The reader row, for instance, must send `R-9` with scan type `rfid`; any other scan method
    // is sent as `mobile_code`. The room test looks for the key, not its value: the one row that
    // has `salle` sets it to null, which is sent as an empty string.
    expect(request.toJson()).toMatchObject({
      external_id: scan.code,
      scan_type: scan.scanMethod === ScanMethod.rfid ? 'rfid' : 'mobile_code',
      department: 'norvik-hq-finance',
      room: 'salle' in changes ? '' : 'norvik-hq-r101',
    });
  });

  it('takes the photo the page holds', async () => {
    const asset = await enteredDesk('D-1', { imageUrl: 'https://x.test/old.png' });
    const { cubit } = cubitOf(asset, false);
    // The form's values carry no photo, so the new address can reach the asset only through the
    // cubit.
    cubit.setImageUrl('https://x.test/new.png');
    cubit.buildCreateRequest(attributesOf(asset));
    expect(cubit.asset.imageUrl).toBe('https://x.test/new.png');
  });
});

describe('saving', () => {
  it('creates with POST and saves an update under the identifier the asset had when opened', async () => {
    const created = await enteredDesk('NEW-1');
    const { cubit: creating, states } = cubitOf(created, false);
    creating.buildCreateRequest(attributesOf(created));
    await creating.submit();
    expect(
      requestsTo('POST', 'v1/asset').map((r) => (r.body as { external_id: string }).external_id),
    ).toEqual(['NEW-1']);
    expect(states.at(-1)).toMatchObject({ isLoading: false, isSubmitted: true, submitError: null });

    // The update is opened on NEW-1 and then rescanned as NEW-2. The request must be addressed to
    // NEW-1, the identifier the service knows, while the asset ends up with NEW-2.
    const { cubit: updating } = cubitOf(created, true);
    updating.buildCreateRequest(attributesOf(created, { scanInfo: new ScanInfo('NEW-2', ScanMethod.rfid) }));
    await updating.submit();
    expect(requestsTo('PUT', 'v1/asset/mobile/NEW-1')).toHaveLength(1);
    expect(updating.state.isSubmitted).toBe(true);
    expect(updating.originalExternalId).toBe('NEW-1');
    expect(updating.asset.externalId).toBe('NEW-2');
  });

  it('a refusal gives the service’s message, and the next submit clears it as it starts', async () => {
    const asset = await enteredDesk(seededCode);
    const { cubit, states } = cubitOf(asset, false);
    cubit.buildCreateRequest(attributesOf(asset));
    await cubit.submit();
    expect(cubit.state.submitError).toContain('already exists');
    expect(cubit.state.isSubmitted).toBe(false);
    // The count before the second submit is the index of the first state that submit emits, which
    // must already have the old message cleared. No request is rebuilt in between, so the built
    // one survives a refusal.
    const before = states.length;
    await cubit.submit();
    expect(states[before]).toMatchObject({ isLoading: true, submitError: null });
    expect(cubit.state.submitError).toContain('already exists');
  });

  it.each<[string, boolean]>([
    ['an update', true],
    ['a deletion', false],
  ])('%s of an asset the service no longer holds reports it deleted', async (_, update) => {
    const asset = await enteredDesk('GONE-1');
    const { cubit } = cubitOf(asset, true);
    if (update) {
      cubit.buildCreateRequest(attributesOf(asset, { scanInfo: new ScanInfo('GONE-2', ScanMethod.rfid) }));
      await cubit.submit();
      // A failed update tells the user why, and the asset carries GONE-1 and not the GONE-2 that
      // was never saved.
      expect(cubit.state.submitError).toBe(tr('TEXT_0835'));
      expect(cubit.asset.externalId).toBe('GONE-1');
    } else {
      await cubit.deleteAsset();
      // For a deletion an asset already gone is the wanted outcome, so no message is given.
      expect(cubit.state.submitError).toBeNull();
    }
    expect(cubit.state).toMatchObject({ isLoading: false, isDeleted: true });
  });
});

describe('deleting', () => {
  it('deletes an existing asset on the service, forced', async () => {
    const asset = await enteredDesk(seededCode);
    const { cubit } = cubitOf(asset, true);
    await cubit.deleteAsset();
    // A single asset is deleted through the bulk route, as a list of one.
    expect(requestsTo('DELETE', 'v1/asset/bulk').map((r) => r.body)).toEqual([
      { external_ids: [seededCode], force: true },
    ]);
    expect(cubit.state.isDeleted).toBe(true);
  });

  it('only discards an asset the service never created', async () => {
    // Opened with `editMode` false, so there is nothing on the service to remove; the state still
    // reports a deletion although no request was sent.
    const { cubit } = cubitOf(await enteredDesk('NEVER-1'), false);
    await cubit.deleteAsset();
    expect(requestsTo('DELETE', 'v1/asset/bulk')).toEqual([]);
    expect(cubit.state.isDeleted).toBe(true);
  });

  it('keeps the asset and gives the message when the deletion fails', async () => {
    // The identifier exists and would be deleted normally, so the failure comes from this one
    // scripted reply.
    service().scriptFault('DELETE', 'v1/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'Storage unavailable' } },
      times: 1,
    });
    const { cubit } = cubitOf(await enteredDesk(seededCode), true);
    await cubit.deleteAsset();
    expect(cubit.state).toMatchObject({
      isLoading: false,
      isDeleted: false,
      submitError: 'Storage unavailable',
    });
  });
});

describe('a local room', () => {
  // A desk whose room was typed in, with name and number, and is not yet known to the service.
  const localDesk = (code: string) => enteredDesk(code, { salle: Salle.localRoom('LAB 7', '707') });

  it.each<[string, boolean]>([
    ['created', false],
    ['updated', true],
  ])('once %s, the asset carries the service’s room and the lists reload', async (_, editMode) => {
    const asset = await localDesk('LOCAL-1');
    if (editMode) {
      // The asset exists, in a seeded room; the update moves it to the room typed in.
      const existing = await enteredDesk('LOCAL-1');
      const { cubit: first } = cubitOf(existing, false);
      first.buildCreateRequest(attributesOf(existing));
      await first.submit();
    }
    // Counted after the preparation above, so that only loads caused by the save under test make
    // the difference.
    const loads = associateLoads();
    const { cubit } = cubitOf(asset, editMode);
    cubit.buildCreateRequest(attributesOf(asset));
    await cubit.submit();
    expect(cubit.state.isSubmitted).toBe(true);
    // The room takes the service's name, `norvik-hq-lab-7` for the typed "LAB 7", loses its number
    // 707 and stops being local. Its id stays that of the typed room.
    const room = cubit.asset.salle!;
    expect(room.name).toBe('norvik-hq-lab-7');
    expect(room.roomNumber).toBeNull();
    expect(room.isLocal).toBe(false);
    expect(room.id).toBe(asset.salle!.id);
    expect(cubit.asset.externalId).toBe('LOCAL-1');
    expect(associateLoads()).toBe(loads + 1);
  });

  // Each row gives a label, the data of the service's reply, and the room name and identifier the
  // asset must then have. A null or empty room name counts as absent, and so does a null
  // identifier; whatever is absent keeps the value that was sent.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a reply without a room name keeps the room',
      { external_id: 'LOCAL-2', room: null },
      'LAB 7',
      'LOCAL-2',
    ],
    [
      'a reply with an empty room name keeps the room',
      { external_id: 'LOCAL-2', room: '' },
      'LAB 7',
      'LOCAL-2',
    ],
    [
      'a reply without an identifier keeps the one sent',
      { external_id: null, room: 'svc-room' },
      'svc-room',
      'LOCAL-2',
    ],
    ['a reply’s identifier is taken', { external_id: 'SVC-ID', room: 'svc-room' }, 'svc-room', 'SVC-ID'],
  ])('%s', async (_, data, roomName, externalId) => {
    service().scriptFault('POST', 'v1/asset', {
      status: 201,
      body: { meta: { status: 201, message: 'ok' }, data },
      times: 1,
    });
    const asset = await localDesk('LOCAL-2');
    const { cubit } = cubitOf(asset, false);
    cubit.buildCreateRequest(attributesOf(asset));
    await cubit.submit();
    // A reply lacking the room or the identifier still counts as a successful save.
    expect(cubit.state.isSubmitted).toBe(true);
    expect(cubit.asset.salle!.name).toBe(roomName);
    expect(cubit.asset.externalId).toBe(externalId);
  });
});
