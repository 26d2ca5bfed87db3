/*
 * Tests the two steps that collect an asset's information and create it, one for manual creation
 * and one during an inventory, against the reference service. Behaviour they share runs once for
 * each through the `steps` table; the later blocks cover where they differ in location, loading
 * flag and result. A case usually builds form values with `desk`, turns them into a request with
 * buildCreateRequest, passes both to submit, and then reads the cubit's state or the recorded
 * requests. The helpers read `lists`, which is loaded before each case, so they work only inside a
 * running case and not while the tables are built.
 */
import { Salle } from '@/data/models/associates/salle';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { appLabels } from '@/resources/resource_getters';
import { until } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { SocietePreselect } from '@/ui/forms/attribute_preselect';
import { CurrentAttributes } from '@/ui/forms/current_attributes';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { EnterInfoCubit as ManualCubit } from '@/ui/screens/creation/creation_manuelle/enter_info/cubit/enter_info_cubit';
import { EnterInfoCubit as RunCubit } from '@/ui/screens/creation/creation_par_inventaire/enter_info/cubit/enter_info_cubit';
import { assetExistsStatus, creationFailureMessage, type InfoStepState } from './info_step_cubit';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;

/**
 * The service does not hold this code, so creating under it succeeds; it does hold the next one
 * and refuses it.
 */
const newCode = 'E2801170000000000000NEW1';
const takenCode = 'E28011700000020F1A2B0002';

let lists: AssociateResponse;
/**
 * Typed by `close` alone, so that cubits of both classes fit in one list.
 */
const opened: { close(): Promise<void> }[] = [];

beforeEach(async () => {
  lists = (await AssetRepo.getAssociates()).data!;
  // Forgets the request for the lists made just above, so that a case starts with an empty record.
  service().resetRequests();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so no cubit is carried into the
  // next case. One that a case has closed itself is closed a second time here.
  for (const cubit of opened.splice(0)) await cubit.close();
});

/**
 * Walks down from company to room, each looked up within the one before. The keys returned are
 * those of the form's values, so `desk` can spread them. Inside, the name `service` means the
 * department and hides the function of that name above.
 */
function norvik() {
  const societe = lists.company.find((c) => c.name === 'norvik')!;
  const etablissement = societe.buildings.find((b) => b.name === 'norvik-hq')!;
  const service = etablissement.departments.find((d) => d.name === 'norvik-hq-finance')!;
  const salle = service.rooms.find((r) => r.name === 'norvik-hq-r101')!;
  return { societe, etablissement, service, salle };
}

/** A standing desk, complete for the service, in Norvik HQ's office 101. */
function desk(
  scan: ScanInfo | null,
  changes: Partial<ConstructorParameters<typeof CurrentAttributes>[0]> = {},
) {
  // The names shift by one level: the category becomes `type`, and one of its types becomes
  // `genre`. In the request they are category "furniture" and type "desk" again.
  const type = lists.category.find((c) => c.name === 'furniture')!;
  const genre = type.types.find((t) => t.name === 'desk')!;
  // `changes` comes last, so it overrides anything above it, also with null. The purchase date is
  // 1,999 ms after the epoch and is expected in the request as 1: whole seconds, rounded down,
  // where rounding to the nearest would give 2.
  return CurrentAttributes.of({
    ...norvik(),
    type,
    genre,
    produit: genre.products[0],
    fournisseur: lists.supplier.find((s) => s.name === 'bureau-plus')!,
    etat: lists.condition.find((e) => e.name === 'new')!,
    purchaseDate: new Date(1_999),
    scanInfo: scan,
    ...changes,
  });
}

/**
 * A code read by rfid has no camera direction; the other methods get the back camera.
 */
const scanOf = (code: string, method = ScanMethod.barCodeQrCodeMobile) =>
  new ScanInfo(code, method, method === ScanMethod.rfid ? null : CameraDirection.back);

/** A room typed in on the device, with a number. */
const localRoom = Salle.localRoom('LABO 3', '303');

/**
 * The cubit starts loading the reference lists as soon as it is built, so its state may still
 * change for a while after this returns.
 */
function manual(code: string): ManualCubit {
  const cubit = new ManualCubit(new AssociateProvider(), scanOf(code));
  opened.push(cubit);
  return cubit;
}

/**
 * The default room is looked up at each call, once `lists` is filled. It replaces only an omitted
 * argument: an explicit null stays null and means a run without a room.
 */
function run(code: string, salle: Salle | null = norvik().salle): RunCubit {
  const { societe, etablissement, service } = norvik();
  const cubit = new RunCubit({
    societePreselect: new SocietePreselect({ societe, etablissement, service, salle }),
    scan: scanOf(code),
  });
  opened.push(cubit);
  return cubit;
}

/**
 * Collects the states emitted from now on. The current state is not included, so an empty result
 * means that nothing was emitted.
 */
function record<S>(cubit: { stream: { subscribe(next: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Matches both creation endpoints, so a step that called the other one's would be noticed. The
 * pattern ends there and leaves out longer paths.
 */
const creations = () =>
  service().requests.filter((r) => r.method === 'POST' && /\/v1\/asset(\/manual)?$/.test(r.path));

type AnyStep = ManualCubit | RunCubit;
/**
 * The last entry is the full path as recorded. Scripted faults take it without the leading
 * "/korvessa/", which the cases strip.
 */
const steps: [string, (code: string) => AnyStep, string][] = [
  ['manual', manual, '/korvessa/v1/asset/manual'],
  ['during an inventory', (code) => run(code), '/korvessa/v1/asset'],
];

describe('the message of a refused creation', () => {
  // The expected texts are functions because the table is built before any case runs, and the
  // labels are read only inside one. The rows give the order of choice: a message that is not
  // blank wins, then the taken identifier's own text, then the general one. The last row's 4090301
  // is not the status of a taken identifier, so it gets the general text.
  it.each([
    ['the service’s message, trimmed', '  Salle inconnue ', 500, (): string => 'Salle inconnue'],
    ['the message even for a taken identifier', 'Déjà pris', assetExistsStatus, (): string => 'Déjà pris'],
    ['blanks, taken identifier', '   ', assetExistsStatus, (): string => appLabels().TEXT_0431],
    ['no message, taken identifier', null, assetExistsStatus, (): string => appLabels().TEXT_0431],
    ['blanks, any other status', ' ', 500, (): string => appLabels().please_try_again],
    ['empty, any other status', '', 4090301, (): string => appLabels().please_try_again],
  ])('%s', (_, message, status, expected) => {
    expect(creationFailureMessage(message, status)).toBe(expected());
  });
});

describe.each(steps)('the %s information step', (_, open, path) => {
  it('creates the asset with one call to its own endpoint', async () => {
    const cubit = open(newCode);
    // buildCreateRequest returns null for incomplete values; the assertion holds because `desk`
    // fills everything that is required.
    const request = cubit.buildCreateRequest(desk(scanOf(newCode)))!;
    await cubit.submit(desk(scanOf(newCode)), request);
    // Comparing the whole list proves both the endpoint and that there was a single call.
    expect(creations().map((r) => r.path)).toEqual([path]);
    expect(cubit.state.submitError).toBeNull();
    expect(cubit.state.isLoading).toBe(false);
  });

  it.each([
    ['its message', 'Cette étiquette existe déjà', 'Cette étiquette existe déjà'],
    ['only blanks', '   ', null],
  ])('reports a taken code with %s and marks it', async (_, message, shown) => {
    // The check itself succeeds with status 200; it is `data: true` that says the code is taken.
    service().scriptFault('GET', `v1/asset/mobile/validate/${takenCode}`, {
      status: 200,
      body: { data: true, meta: { status: 200, message } },
    });
    const cubit = open(takenCode);
    await cubit.checkIfAssetExists();
    // A null in the table stands for the fallback label, which cannot be read yet when the table
    // is built.
    expect(cubit.state.submitError).toBe(shown ?? appLabels().TEXT_0431);
    expect(cubit.state.assetExists).toBe(true);
  });

  it.each([
    ['a free code', () => undefined],
    [
      'a failed check',
      () => service().scriptFault('GET', `v1/asset/mobile/validate/${newCode}`, { status: 500 }),
    ],
  ])('shows nothing for %s', async (_, script) => {
    script();
    const cubit = open(newCode);
    await cubit.checkIfAssetExists();
    // A failed check looks just like a free code: the user is not stopped, and a code that is
    // taken after all is refused at creation.
    expect([cubit.state.submitError, cubit.state.assetExists, cubit.state.isLoading]).toEqual([
      null,
      false,
      false,
    ]);
  });

  it('a creation refused with 4090302 and blanks shows "TEXT_0431" and keeps the user on the form', async () => {
    service().scriptFault('POST', path.replace('/korvessa/', ''), {
      status: 409,
      body: { data: null, meta: { status: assetExistsStatus, message: ' ' } },
    });
    const cubit = open(newCode);
    await cubit.submit(desk(scanOf(newCode)), cubit.buildCreateRequest(desk(scanOf(newCode)))!);
    expect(cubit.state.submitError).toBe(appLabels().TEXT_0431);
    // The mark comes from the check before the form. A refused creation does not set it, although
    // its status also says that the identifier is taken.
    expect(cubit.state.assetExists).toBe(false);
  });

  it('two refusals with the same message are two changes of the message', async () => {
    // Scripted without a number of times, so it answers both submits below.
    service().scriptFault('POST', path.replace('/korvessa/', ''), {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Service en maintenance' } },
    });
    const cubit = open(newCode);
    const states = record<InfoStepState<unknown>>(cubit);
    const attributes = desk(scanOf(newCode));
    await cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    await cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    // Keeps a message only where it differs from the state just before it; the first is compared
    // with null, the value before the submit. From null, text, null, text, the first null drops
    // out and text, null, text remain, however many states with an unchanged message lie between.
    const messages = states
      .map((s) => s.submitError)
      .filter((m, i, all) => m !== (i === 0 ? null : all[i - 1]));
    expect(messages).toEqual(['Service en maintenance', null, 'Service en maintenance']);
  });

  it('a submit after the taken-code report clears the mark, so its failure keeps the form', async () => {
    const cubit = open(takenCode);
    await cubit.checkIfAssetExists();
    expect(cubit.state.assetExists).toBe(true);
    const states = record<InfoStepState<unknown>>(cubit);
    await cubit.submit(desk(scanOf(takenCode)), cubit.buildCreateRequest(desk(scanOf(takenCode)))!);
    // The old message and the mark go in the same state that starts the loading, before the
    // service has answered.
    expect([states[0].isLoading, states[0].submitError, states[0].assetExists]).toEqual([true, null, false]);
    expect(cubit.state.submitError).toMatch(/already exists/);
    expect(cubit.state.assetExists).toBe(false);
  });

  it('a reply that cannot be read is an error, and the loading ends', async () => {
    // The status says created but the JSON breaks off, so success depends on a readable body and
    // not on the status alone.
    service().scriptFault('POST', path.replace('/korvessa/', ''), { status: 201, rawBody: '{"data":' });
    const cubit = open(newCode);
    await cubit.submit(desk(scanOf(newCode)), cubit.buildCreateRequest(desk(scanOf(newCode)))!);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.submitError).not.toBeNull();
  });

  it('keeps the photo address for the request, an empty one once removed', async () => {
    const cubit = open(newCode);
    cubit.setImageUrl('https://img.test/1.png');
    expect(cubit.buildCreateRequest(desk(scanOf(newCode)))!.productImageUrl).toBe('https://img.test/1.png');
    cubit.setImageUrl('');
    // The empty text must not turn into null: null is sent when no photo was ever set, the empty
    // text when one was removed.
    expect(cubit.buildCreateRequest(desk(scanOf(newCode)))!.productImageUrl).toBe('');
  });
});

describe('the creation request', () => {
  it.each([
    ['the reader', 'rfid', ScanMethod.rfid],
    ['the phone camera', 'mobile_code', ScanMethod.barCodeQrCodeMobile],
    ['the reader’s barcode scanner', 'mobile_code', ScanMethod.barCodeQrCodeRfd40],
  ])('a code read with %s is sent as %s', (_, wire, method) => {
    // Of the three methods, only the rfid read has a value of its own; both ways of reading a
    // barcode are sent as "mobile_code".
    expect(manual(newCode).buildCreateRequest(desk(scanOf(newCode, method)))!.scanType).toBe(wire);
  });

  it('of the manual form: its own location, empty texts and nulls for what is missing', () => {
    // Department and room are cleared to show that they become empty texts, while the other
    // missing values are sent as null.
    const body = manual(newCode)
      .buildCreateRequest(desk(scanOf(newCode), { service: null, salle: null }))!
      .toJson();
    expect(body).toMatchObject({
      scan_type: 'mobile_code',
      external_id: newCode,
      company: 'norvik',
      building: 'norvik-hq',
      department: '',
      room: '',
      category: 'furniture',
      type: 'desk',
      product: 'desk-standing',
      supplier: 'bureau-plus',
      supplier_ref: null,
      product_ref: null,
      brand: null,
      condition: 'new',
      purchase_date: 1,
      price: null,
      staff: null,
      product_image_url: null,
      comment: null,
      tessavor: null,
      tessavor_location: null,
      to_be_labelled: null,
      additional_fields: {},
    });
    // toMatchObject ignores additional keys, so the absence of these two has to be checked
    // separately. They must be left out altogether, not sent as null.
    expect(Object.keys(body)).not.toContain('room_number');
    expect(Object.keys(body)).not.toContain('fleet_id');
  });

  it('during an inventory: the run’s location, whatever the form holds', () => {
    // The form is given another company and building and no room, so every location value found in
    // the body must come from the run.
    const elsewhere = lists.company.find((c) => c.name === 'brelmont')!;
    const body = run(newCode, localRoom)
      .buildCreateRequest(
        desk(scanOf(newCode), { societe: elsewhere, etablissement: elsewhere.buildings[0], salle: null }),
      )!
      .toJson();
    // A local room is sent by its typed name together with its number, so that the service can
    // create it.
    expect(body).toMatchObject({
      company: 'norvik',
      building: 'norvik-hq',
      department: 'norvik-hq-finance',
      room: 'LABO 3',
      room_number: '303',
    });
  });

  it.each<[string, Partial<ConstructorParameters<typeof CurrentAttributes>[0]>]>([
    ['no purchase date (sent as 0)', { purchaseDate: null }],
    ['no product', { produit: null }],
    ['no scan', { scanInfo: null }],
    ['a product needing a staff member, without one', {}],
  ])('is none with %s', (name, changes) => {
    // The product of the last row comes from `lists`, which is not filled yet when the table is
    // built, so that row is recognised by its name. If it is renamed, the condition has to change
    // too; otherwise a complete desk is built and the case fails.
    const attributes = name.startsWith('a product needing')
      ? desk(scanOf(newCode), {
          produit: lists.category
            .find((c) => c.name === 'furniture')!
            .types.flatMap((t) => t.products)
            .find((p) => p.name === 'chair-ergonomic')!,
        })
      : desk(scanOf(newCode), changes);
    expect(manual(newCode).buildCreateRequest(attributes)).toBeNull();
    expect(run(newCode).buildCreateRequest(attributes)).toBeNull();
  });
});

describe('the manual step', () => {
  it('loads the reference lists under the loading flag as it opens', async () => {
    const provider = new AssociateProvider();
    // Subscribed before the cubit exists, because building it starts the loading and the event
    // could otherwise be missed.
    const loaded = new Promise<void>((resolve) => provider.stream.subscribe(() => resolve()));
    const cubit = new ManualCubit(provider, scanOf(newCode));
    opened.push(cubit);
    expect(cubit.state.isLoading).toBe(true);
    await loaded;
    // The provider's event can arrive before the cubit has finished with the load; one turn of the
    // event loop lets it lower the flag.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.isLoading).toBe(false);
    provider.dispose();
  });

  it('checks the code without the loading flag, and marks a creation as submitted', async () => {
    const cubit = manual(newCode);
    // Without this wait, states from the opening load could land in the record and spoil the empty
    // result expected below.
    await until(cubit, (state) => !state.isLoading, 'the lists it opened with have loaded');
    const states = record<{ isLoading: boolean }>(cubit);
    await cubit.checkIfAssetExists();
    expect(states).toEqual([]);
    await cubit.submit(desk(scanOf(newCode)), cubit.buildCreateRequest(desk(scanOf(newCode)))!);
    expect(cubit.state.isSubmitted).toBe(true);
  });
});

describe('the step during an inventory', () => {
  it('checks the code under the loading flag', async () => {
    const cubit = run(takenCode);
    const states = record<{ isLoading: boolean; assetExists: boolean }>(cubit);
    await cubit.checkIfAssetExists();
    // Loading starts in one state; the result and the end of loading arrive together in the next.
    // There is thus no moment when loading is over and the taken code is not yet marked.
    expect(states.map((s) => [s.isLoading, s.assetExists])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('hands back the asset as entered, in the run’s room, with the photo', async () => {
    const cubit = run(newCode);
    // The photo is held by the cubit and not by the form's values, so the asset handed back has to
    // combine the two.
    cubit.setImageUrl('https://img.test/2.png');
    const attributes = desk(scanOf(newCode));
    await cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    const asset = cubit.state.createdAsset!;
    expect([asset.externalId, asset.salle?.name, asset.imageUrl, asset.produit?.name]).toEqual([
      newCode,
      'norvik-hq-r101',
      'https://img.test/2.png',
      'desk-standing',
    ]);
  });

  it('replaces a local room by the room the service saved', async () => {
    const cubit = run(newCode, localRoom);
    const attributes = desk(scanOf(newCode), { salle: localRoom });
    await cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    const room = cubit.state.createdAsset!.salle!;
    // The service chooses the name of the saved room; only its beginning is checked, which leaves
    // room for an ending.
    expect(room.name).toMatch(/^norvik-hq-labo-3/);
    // The typed name lives on as the display name. The room is no longer local and has lost its
    // number.
    expect([room.displayName, room.roomNumber, room.isLocal, room.departmentId, room.isNonAffect]).toEqual([
      'LABO 3',
      null,
      false,
      -1,
      false,
    ]);
  });

  // Room and identifier fall back independently of each other. A null in the third column means
  // that the room is taken from the reply; the last column is the code that was sent, as the reply
  // either repeats it or has none.
  it.each([
    ['no room name', { id: 77, external_id: newCode }, localRoom, newCode],
    ['no identifier', { id: 77, room: 'norvik-hq-labo-3' }, null, newCode],
    ['an empty identifier', { id: 77, external_id: '', room: 'norvik-hq-labo-3' }, null, newCode],
  ])('a reply with %s keeps what was sent', async (_, data, keptRoom, keptCode) => {
    service().scriptFault('POST', 'v1/asset', {
      status: 201,
      body: { data, meta: { status: 201, message: 'ok' } },
    });
    const cubit = run(newCode, localRoom);
    const attributes = desk(scanOf(newCode), { salle: localRoom });
    await cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    const asset = cubit.state.createdAsset!;
    expect(asset.externalId).toBe(keptCode);
    // Compares identity: without a room name in the reply, the very room object that was entered
    // is kept.
    if (keptRoom) expect(asset.salle).toBe(keptRoom);
    else expect(asset.salle?.name).toBe('norvik-hq-labo-3');
  });

  it('hands back the generated identifier of an asset to be labelled', async () => {
    const code = 'TOBELABEL-Q2W7X5Z1B8N4R6T0K3M9';
    // Opened with an empty code, so the identifier in the request can come only from the form's
    // values.
    const cubit = run('');
    const attributes = desk(scanOf(code), { toBeLabelled: true });
    await cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    expect(creations()[0].body).toMatchObject({ external_id: code, to_be_labelled: true });
    expect(cubit.state.createdAsset!.externalId).toBe(code);
    expect(cubit.state.createdAsset!.toBeLabelled).toBe(true);
  });

  it('an error while handling the reply shows "please_try_again" and ends the loading', async () => {
    const cubit = run(newCode);
    // The request itself is valid and the service accepts it, so the failure happens only
    // afterwards, when the asset to hand back is built.
    const request = cubit.buildCreateRequest(desk(scanOf(newCode)))!;
    // A snapshot that cannot become the created asset.
    await cubit.submit(null as unknown as CurrentAttributes, request);
    expect([cubit.state.submitError, cubit.state.isLoading, cubit.state.createdAsset]).toEqual([
      appLabels().please_try_again,
      false,
      null,
    ]);
  });

  it('a creation that ends after the step closed hands nothing back', async () => {
    // The delay keeps the reply pending while the cubit is closed below.
    service().scriptFault('POST', 'v1/asset', { delayMs: 100 });
    const cubit = run(newCode);
    const attributes = desk(scanOf(newCode));
    const sending = cubit.submit(attributes, cubit.buildCreateRequest(attributes)!);
    await cubit.close();
    // Awaited after the close, so the case also fails if the late reply makes submit reject.
    await sending;
    expect(cubit.state.createdAsset).toBeNull();
  });
});
