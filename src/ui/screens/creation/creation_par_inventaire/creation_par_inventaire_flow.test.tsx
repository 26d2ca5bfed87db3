/*
 * Tests a run of creations during an inventory, first on its data and then on screen. The first
 * suite calls InventoryRun directly and checks its list, its room and how often it reloads the
 * reference lists. The later ones render the flow above a small page, drive it by testID, and
 * compare the navigation stack, the listed identifiers and the requests the service recorded.
 * Their helpers build on each other and need this order: openFlow, chooseTypedRoom, openBulk, then
 * describeDesks or createDesks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { Salle } from '@/data/models/associates/salle';
import { ScanType } from '@/data/models/inventory/scan_type';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { rootNavigator } from '@/router/app_router';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { CubitProvider } from '@/state/cubit_hooks';
import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { AssetData } from '@/ui/forms/asset_data';
import type { CreationParLotResult } from '@/ui/screens/creation/bulk/creation_par_lot_flow';
import { fillStandingDesk, formSettled } from '@/test_support/creation_form_input';
import { FakeDatePicker } from '@/test_support/fake_date_picker';
import { sessionOf } from '@/test_support/form_field_host';
import { watchCalls } from '@/test_support/form_lists';
import { jestClockForEachTest } from '@/test_support/jest_clock';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderApp, settle } from '@/test_support/render_app';
import { CreationParInventaireFlow, InventoryRun } from './creation_par_inventaire_flow';

const suite = referenceServiceSuite();

interface Places {
  location: AssetData;
  /** A room of the service, other than the run's. */
  savedRoom: Salle;
}

/**
 * Walks the service's lists by display name from company to department. The department needs at
 * least two rooms: the first becomes the run's, the second plays the room that a save returns.
 */
async function places(): Promise<Places> {
  const lists: AssociateResponse = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company.find((c) => c.displayName === 'Norvik Industries')!;
  const etablissement = societe.buildings.find((b) => b.displayName === 'Norvik HQ')!;
  const service = etablissement.departments.find((d) => d.displayName === 'Finance')!;
  const [office101, office102] = service.rooms;
  return {
    location: new AssetData({ societe, etablissement, service, salle: office101 }),
    savedRoom: office102,
  };
}

/**
 * Each call builds a new object. A toBe check can therefore tell the run's starting room from an
 * equal one that comes back from the bulk flow.
 */
const localRoom = () => Salle.localRoom('ARCHIVE', null);
const asset = (externalId: string, salle: Salle | null) =>
  new AssetData({ externalId, scanType: ScanType.rfid, salle });
/**
 * 'absent' means that the flow closed without a result, while null means a result whose bulk data
 * has no room. The run treats them differently, since the second still brings assets.
 */
const bulkOf = (salle: Salle | null | 'absent', ...ids: string[]): CreationParLotResult | undefined =>
  salle === 'absent'
    ? undefined
    : { bulkData: new AssetData({ salle }), assets: ids.map((id) => asset(id, salle)) };

/** A run at its created list, its room `room`, with one asset already listed. */
async function runIn(room: 'local' | 'service') {
  const { location, savedRoom } = await places();
  const run = new InventoryRun();
  const start = room === 'local' ? location.copyWith({ salle: localRoom() }) : location;
  run.locationChosen(start);
  run.listChanged([asset('FIRST', start.salle)]);
  // Watching starts once the run is set up, so the count covers just the loads caused by the call
  // under test.
  const loads = watchCalls(run.provider, 'loadAssociate');
  return { run, start, savedRoom, loads };
}

const ids = (run: InventoryRun) => run.createdAssets.map((a) => a.externalId);

describe('a run’s reload points', () => {
  // The columns give the run's room, the room on the returned asset, the room expected afterwards
  // and the number of reloads. A typed room causes a reload even when the asset returns without a
  // room; a service room causes none and is kept.
  it.each([
    ['a typed room, the asset saved in a service room', 'local', 'saved', 'saved', 1],
    ['a typed room, the asset handed back without a room', 'local', 'none', 'start', 1],
    ['a service room', 'service', 'saved', 'start', 0],
  ] as const)('after an asset created in %s', async (_, room, returned, expected, reloads) => {
    const { run, start, savedRoom, loads } = await runIn(room);
    // The scan is recorded first, so that the null expected of lastScan below shows that
    // assetCreated used it up.
    run.scanned(new ScanInfo('NEW', ScanMethod.barCodeQrCodeMobile, CameraDirection.front));
    run.assetCreated(asset('NEW', returned === 'saved' ? savedRoom : null));

    expect(ids(run)).toEqual(['FIRST', 'NEW']);
    expect(run.location?.salle).toBe(expected === 'saved' ? savedRoom : start.salle);
    // Just the room may be replaced; the company must still be the same object.
    expect(run.location?.societe).toBe(start.societe);
    expect(loads.count).toBe(reloads);
    // Lets a started reload finish inside the test that caused it.
    await loads.settled();
    // The scan is used up; how it was made stays for the next scan page.
    expect(run.lastScan).toBeNull();
    expect([run.scanMethod, run.cameraDirection]).toEqual([
      ScanMethod.barCodeQrCodeMobile,
      CameraDirection.front,
    ]);
  });

  // The run changes room in the first case alone, where a typed room comes back as a saved one. In
  // the last case the bulk's room differs too, but the run already had a service room and keeps
  // it.
  it.each([
    ['a typed room, the bulk saved in a service room', 'local', 'saved', 'saved'],
    ['a typed room, the bulk still on its typed room', 'local', 'local', 'start'],
    ['a typed room, the bulk data without a room', 'local', 'none', 'start'],
    ['a typed room, the bulk closed without a result', 'local', 'absent', 'start'],
    ['a service room, the bulk in another one', 'service', 'saved', 'start'],
  ] as const)('after the bulk flow in %s', async (_, room, returned, expected) => {
    const { run, start, savedRoom, loads } = await runIn(room);
    // Turns the table's word into a room: the saved one, a newly built typed one, null for a
    // result without a room, or 'absent' for no result.
    const salle =
      returned === 'saved'
        ? savedRoom
        : returned === 'local'
          ? localRoom()
          : returned === 'none'
            ? null
            : 'absent';
    run.bulkDone(bulkOf(salle, 'B1', 'B2', 'B3'));

    // Bulk assets are appended after those already listed, in their own order.
    expect(ids(run)).toEqual(returned === 'absent' ? ['FIRST'] : ['FIRST', 'B1', 'B2', 'B3']);
    expect(run.location?.salle).toBe(expected === 'saved' ? savedRoom : start.salle);
    // The lists are fetched again in every case; the bulk flow had lists of its own.
    expect(loads.count).toBe(1);
    await loads.settled();
  });

  it('keeps the list of a bulk flow cancelled at its first step', async () => {
    const { run, start, loads } = await runIn('local');
    // A flow cancelled at its first step still returns a result, with its starting data and no
    // assets. An empty array must add nothing, not clear the run's list.
    run.bulkDone({ bulkData: start, assets: [] });
    expect(ids(run)).toEqual(['FIRST']);
    expect(run.location?.salle).toBe(start.salle);
    expect(loads.count).toBe(1);
    await loads.settled();
  });
});

// The creation menu stands in as the page the flow is pushed from.
const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
  const navigation = useAppNavigation();
  return <Pressable testID="open_flow" onPress={() => void navigation.push(CreationParInventaireFlow)} />;
});

/** The root stack, a flow's route with its steps: "CreationParInventaireFlow[CreatedListStep]". */
function stacks(): string[] {
  // Before the navigator has a state this gives an empty array, and a route without nested state
  // appears by its bare name.
  return (rootNavigator.getRootState()?.routes ?? []).map((route) => {
    const steps = route.state?.routes.map((step) => step.name);
    return steps ? `${route.name}[${steps.join('>')}]` : route.name;
  });
}

const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const listFetches = () =>
  suite.harness.service.requests.filter((r) => r.method === 'GET' && r.path.endsWith('v1/asset/associates'));

/**
 * The levels share one sheet testID, so this waits until the sheet is gone; otherwise the next
 * call could find the one that is still closing.
 */
async function choose(level: string, text: string): Promise<void> {
  await tap(`${level}_field`);
  await settle(() => fireEvent.press(within(screen.getByTestId('dropdown-sheet')).getByText(text)));
  await waitFor(() => expect(screen.queryByTestId('dropdown-sheet')).toBeNull());
}

async function openFlow(): Promise<void> {
  const auth: AuthCubit = await sessionOf(suite.harness, 'admin@korvessa.test');
  // Drops what setting up the session sent, so that the counts below cover the flow's own
  // requests.
  suite.harness.service.resetRequests();
  await renderApp(<CreationPage />, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={auth}>
        {tree}
      </CubitProvider>
    ),
  });
  await tap('open_flow');
  await screen.findByTestId('enter_location_page');
  // The overlay covers the first fetch of the lists; the levels are chosen after it has gone.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/** Chooses the seed's Finance department and types a room in; the run starts on its list. */
async function chooseTypedRoom(): Promise<void> {
  // The levels go from the top down, because each one's entries are nested in the one above: a
  // company holds buildings, and a building holds departments.
  await choose('societe', 'Norvik Industries');
  await choose('etablissement', 'Norvik HQ');
  await choose('service', 'Finance');
  await tap('salle_field-add');
  // Typed in mixed case, the name is expected as ARCHIVE on the list page and in the request.
  await settle(() => fireEvent.changeText(screen.getByTestId('add-room-name'), 'Archive'));
  await tap('add-room-without-number');
  await waitFor(() => expect(screen.queryByTestId('add-room-name')).toBeNull());
  await tap('enter_location_submit');
  await screen.findByTestId('created_list_page');
}

// The steps' pauses run on Jest's clock, moved on as the test waits for the next step.
describe('creation during an inventory', () => {
  jestClockForEachTest();

  it('ends from the location step without a call beyond the first fetch of the lists', async () => {
    await openFlow();
    expect(listFetches()).toHaveLength(1);
    await tap('enter_location_cancel');
    await waitFor(() => expect(stacks()).toEqual(['CreationPage']));
    // Counts requests of every kind, so cancelling here must send nothing beyond the one fetch.
    expect(suite.harness.service.requests).toHaveLength(1);
  });

  it('goes from the list to the bulk flow, the scan page and the information step and back, and ends an empty run', async () => {
    await openFlow();
    await chooseTypedRoom();
    const details = 'Norvik Industries / Norvik HQ / Finance / ARCHIVE';
    expect(screen.getByTestId('created_list_location')).toHaveTextContent(details);
    // The list has taken the place of the location step, so going back from it cannot return to
    // the choice of a room.
    expect(stacks()).toEqual(['CreationPage', 'CreationParInventaireFlow[CreatedListStep]']);

    // The bulk flow opens with the run's room: its general step shows no location field.
    await tap('created_list_bulk');
    await screen.findByTestId('enter_general_info_page');
    expect(screen.queryByTestId('societe_field')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Taken after the bulk flow's overlay has gone, so its own fetch is already counted and the
    // one more expected below is the run's reload on return.
    const fetchesBefore = listFetches().length;
    await tap('general_info_cancel');
    await waitFor(() =>
      expect(stacks()).toEqual(['CreationPage', 'CreationParInventaireFlow[CreatedListStep]']),
    );
    expect(screen.getByTestId('created_list_location')).toHaveTextContent(details);
    expect(screen.getByText('No assets created yet')).toBeOnTheScreen();
    // Waits instead of reading once, because the list page can be visible before the reload has
    // reached the service.
    await waitFor(() => expect(listFetches()).toHaveLength(fetchesBefore + 1));

    await tap('created_list_scan');
    await screen.findByTestId('scan_page');
    // The scan step replaces the list within the flow; the bulk flow, in contrast, is pushed on
    // top of it.
    expect(stacks()).toEqual(['CreationPage', 'CreationParInventaireFlow[ScanStep]']);
    await tap('scan_cancel');
    await screen.findByTestId('created_list_page');

    // A typed code opens the information step; leaving it saves nothing and shows the list again.
    await tap('created_list_scan');
    await settle(() => fireEvent.changeText(screen.getByTestId('manual_code_field'), 'RUN-0001'));
    await tap('scan_validate');
    await screen.findByTestId('enter_info_page');
    expect(stacks()).toEqual(['CreationPage', 'CreationParInventaireFlow[EnterInfoStep]']);
    await waitFor(() => expect(screen.getByTestId('external_id_code')).toHaveTextContent('RUN-0001'));
    await tap('enter_info_cancel');
    await screen.findByTestId('created_list_page');
    expect(screen.getByText('No assets created yet')).toBeOnTheScreen();

    // No confirmation is tapped after this: with no identifiers listed, the page ends the run
    // directly.
    await tap('created_list_cancel');
    await waitFor(() => expect(stacks()).toEqual(['CreationPage']));
    // Nothing was created, so nothing is deleted.
    expect(suite.harness.service.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});

/** Android's back: the bulk flow's only step cannot go back, so the flow itself leaves. */
async function systemBack(): Promise<void> {
  await settle(() => rootNavigator.goBack());
  await screen.findByTestId('created_list_page');
  expect(stacks()).toEqual(['CreationPage', 'CreationParInventaireFlow[CreatedListStep]']);
}

/** Opens the bulk flow from the run's list and waits for its general step. */
async function openBulk(): Promise<void> {
  await tap('created_list_bulk');
  await screen.findByTestId('enter_general_info_page');
  await formSettled();
}

/** From the general step, up to the count step with `count` desks numbered from `start`. */
async function describeDesks(bought: Date, count: number, start: number): Promise<void> {
  // The location fields are left out because the bulk flow already has the run's room and does not
  // show them.
  await fillStandingDesk(bought, { withLocation: false });
  await tap('general_info_submit');
  await screen.findByTestId('number_of_assets_page');
  await settle(() => fireEvent.changeText(screen.getByTestId('number_of_assets_count'), String(count)));
  await tap('number_of_assets_generate');
  // The start number is entered after the count has been generated. A count of 2 with start 7100
  // gives the identifiers 7100 and 7101.
  await settle(() => fireEvent.changeText(screen.getByTestId('number_of_assets_start'), String(start)));
}

/** From the general step: `count` desks numbered from `start`, created as the list opens. */
async function createDesks(bought: Date, count: number, start: number): Promise<void> {
  await describeDesks(bought, count, start);
  await tap('number_of_assets_submit');
  await screen.findByTestId('asset_list_page');
  // Waits until every row is created, so that a test leaving the list afterwards does not leave
  // during the call.
  await waitFor(() => expect(screen.getAllByTestId('asset_row_created')).toHaveLength(count));
}

const bulkCreations = () =>
  suite.harness.service.requests.filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'));
/**
 * Reads the row's whole text, label included, as in "Identifier: 7100". With no rows it gives an
 * empty array instead of throwing.
 */
const listedIds = () =>
  screen.queryAllByTestId('created_asset_subtitle').map((s) => String(s.props.children));

/**
 * After a first bulk of 7100 and 7101 in the typed room ARCHIVE: a next bulk of 7102 is sent with
 * the room the first one saved, not with a room to create again, and joins the run's list.
 */
async function nextBulkInSavedRoom(bought: Date): Promise<void> {
  // The first request carries the typed name, since that room did not exist on the service yet.
  const [first] = bulkCreations();
  expect(first.body).toMatchObject({ room: 'ARCHIVE' });
  await openBulk();
  await createDesks(bought, 1, 7102);
  const second = bulkCreations().at(-1)!;
  // After the first save the run holds the saved room, so the second request must carry another
  // value than the typed name. The pattern expects "archive" in lower case, which ARCHIVE would
  // not match.
  const savedRoom = (second.body as { room: string }).room;
  expect(savedRoom).not.toBe('ARCHIVE');
  expect(savedRoom).toMatch(/archive/);
  await systemBack();
  expect(listedIds()).toEqual(['Identifier: 7100', 'Identifier: 7101', 'Identifier: 7102']);
}

/** Cancels the run and confirms: every asset it lists is deleted on the service. */
async function cancelDeletesOnService(ids: string[]): Promise<void> {
  await tap('created_list_cancel');
  // The list has identifiers, so cancelling asks first, and the deletion starts with this tap.
  await tap('confirm-positive');
  await waitFor(() => expect(stacks()).toEqual(['CreationPage']));
  const deletions = suite.harness.service.requests.filter(
    (r) => r.method === 'DELETE' && r.path.endsWith('v1/asset/bulk'),
  );
  // One request must hold the identifiers of both bulks in list order, which shows that the run
  // merged them.
  expect(deletions.map((r) => r.body)).toEqual([{ external_ids: ids, force: true }]);
  // Reads each asset back from the service, as the request alone would not prove that it is gone.
  for (const id of ids) expect((await AssetRepo.getAssetByExternalId(id)).data).toBeNull();
}

describe('a bulk creation of the run closed by the system back', () => {
  // Months count from zero in this constructor, so the 2 is March.
  const bought = new Date(2024, 2, 15);
  let kit: ReaderTestKit;
  jestClockForEachTest();

  beforeEach(() => {
    kit = installReaderTestKit();
    const picker = new FakeDatePicker();
    picker.willPick(bought);
    datePickerPort.set(picker);
  });

  // Both are shared beyond one test, so they are reset to keep this picker and reader out of the
  // next one.
  afterEach(() => {
    datePickerPort.set(null);
    RFIDConnector.reset();
  });

  // The second column lists the controls to press before the system back. An empty array leaves
  // straight from the asset list; 'back_button' goes to the count step first, where the created
  // assets must not be lost.
  it.each([
    ['from its asset list', [] as string[]],
    ['from its count step, after the list’s back', ['back_button']],
  ])(
    'keeps what it created %s, goes on in the room it saved, and a confirmed cancel deletes it all',
    async (_, before) => {
      await openFlow();
      await chooseTypedRoom();
      await openBulk();
      await createDesks(bought, 2, 7100);
      for (const testID of before) await tap(testID);
      if (before.length > 0) await screen.findByTestId('number_of_assets_page');
      await systemBack();

      expect(listedIds()).toEqual(['Identifier: 7100', 'Identifier: 7101']);
      expect(screen.getByTestId('created_list_location')).toHaveTextContent(
        'Norvik Industries / Norvik HQ / Finance / ARCHIVE',
      );

      await nextBulkInSavedRoom(bought);
      await cancelDeletesOnService(['7100', '7101', '7102']);
    },
  );

  // Three rows are asked for and two tags are read. The new tag is created, the code already on
  // the service ends as a conflict and the third row stays unread, so one asset reaches the run's
  // list.
  it('reports only the rows that exist on the service: not a refused one, nor one never read', async () => {
    const seededCode = 'E28011700000020F1A2B0001';
    await openFlow();
    await chooseTypedRoom();
    await openBulk();
    await fillStandingDesk(bought, { withLocation: false });
    await tap('general_info_submit');
    await screen.findByTestId('number_of_assets_page');
    await settle(() => fireEvent.changeText(screen.getByTestId('number_of_assets_count'), '3'));
    // Submitted without generating numbers, so the rows wait for identifiers from the reader.
    await tap('number_of_assets_submit');
    await screen.findByTestId('asset_list_page');
    await tap('scan_method_rfid');
    // Both tags are read between pressing and releasing the trigger, as one sweep of the reader.
    await settle(() => {
      kit.reader.pressTrigger();
      kit.reader.readTag('E2801170000000000000D001');
      kit.reader.readTag(seededCode);
      kit.reader.releaseTrigger();
    });
    await waitFor(() => expect(screen.getAllByTestId('asset_row_conflict')).toHaveLength(1));
    expect(screen.getAllByTestId('asset_row_created')).toHaveLength(1);
    await systemBack();

    expect(listedIds()).toEqual(['Identifier: E2801170000000000000D001']);
  });

  it('closed before any creation changes nothing: the list stays empty and ends without a dialog', async () => {
    await openFlow();
    await chooseTypedRoom();
    await openBulk();
    // Leaving from the general step returns no created assets, so the list keeps its empty text
    // and the cancel below needs no confirmation.
    await systemBack();
    expect(screen.getByText('No assets created yet')).toBeOnTheScreen();
    expect(bulkCreations()).toEqual([]);

    await tap('created_list_cancel');
    await waitFor(() => expect(stacks()).toEqual(['CreationPage']));
    expect(suite.harness.service.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});

describe('a bulk list left while its creation call runs', () => {
  const bought = new Date(2024, 2, 15);
  // Longer than any wait of the steps below, so only the test's own clock lets the answer out.
  const heldMs = 20_000;
  jestClockForEachTest();

  beforeEach(() => {
    installReaderTestKit();
    const picker = new FakeDatePicker();
    picker.willPick(bought);
    datePickerPort.set(picker);
  });

  afterEach(() => {
    datePickerPort.set(null);
    RFIDConnector.reset();
  });

  /** Lets loopback replies in, one turn of the event loop at a time, until `holds` is true. */
  async function until(holds: () => boolean): Promise<void> {
    // waitFor moves Jest's clock on while it polls and this loop does not, so the held answer
    // stays held. The limit of 10,000 turns makes an unmet condition end in the failed expectation
    // below instead of an endless loop.
    for (let turn = 0; turn < 10_000 && !holds(); turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(holds()).toBe(true);
  }

  // The columns are the name, the page expected after leaving, and the way to leave. The back
  // control goes one step back to the count page; the system back closes the bulk flow and lands
  // on the run's list.
  it.each([
    ['its back control', 'number_of_assets_page', () => tap('back_button')],
    ['the system back', 'created_list_page', () => settle(() => rootNavigator.goBack())],
  ])(
    'left by %s, it shows its progress and leaves once the call has answered, handing on every asset',
    async (_, landsOn, leave) => {
      await openFlow();
      await chooseTypedRoom();
      await openBulk();
      await describeDesks(bought, 2, 7100);
      // The service holds its answer on the test's clock.
      suite.harness.service.scriptFault('POST', 'v2/asset/bulk', { delayMs: heldMs, times: 1 });
      await tap('number_of_assets_submit');
      // The request must have reached the service before the test leaves, otherwise it would not
      // be leaving during a call.
      await until(() => bulkCreations().length === 1);
      expect(screen.getAllByTestId('asset_row_creating')).toHaveLength(2);

      // Leaving is asked for while the answer is held. The page must stay under its overlay,
      // because the run could not yet be told which assets exist.
      await leave();
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      expect(screen.getByTestId('asset_list_page')).toBeOnTheScreen();
      // Two steps in the flow's stack show that the bulk flow is still open above the list.
      expect(stacks()).toEqual([
        'CreationPage',
        'CreationParInventaireFlow[CreatedListStep>CreationParLotFlow]',
      ]);

      // Moves the clock by exactly the held time, which releases the answer. The reply itself then
      // needs real turns of the event loop, which the next wait provides.
      await act(async () => {
        jest.advanceTimersByTime(heldMs);
      });
      await until(() => screen.queryByTestId(landsOn) !== null);
      // Runs the timers waiting at this moment but not those they start in turn, so a timer that
      // renews itself cannot keep this going.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // The back control has left the flow at its count step, so one more back is needed; after
      // the system back the list is already showing.
      if (landsOn === 'number_of_assets_page') await systemBack();
      await screen.findByTestId('created_list_page');
      await waitFor(() => expect(listedIds()).toEqual(['Identifier: 7100', 'Identifier: 7101']));

      // The typed room was saved with them.
      await nextBulkInSavedRoom(bought);
      // The assets from the interrupted bulk are deleted along with the later one, which shows
      // that the run had taken them over completely.
      await cancelDeletesOnService(['7100', '7101', '7102']);
    },
  );
});
