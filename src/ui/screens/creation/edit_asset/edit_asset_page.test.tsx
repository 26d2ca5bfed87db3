import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { serviceLocator } from '@/config/service_locator';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { AppLabels } from '@/resources/app_labels';
import { AppRouter, rootHandle } from '@/router/app_router';
import { declarePage } from '@/router/page';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { signedInAuthCubit } from '@/test_support/auth_cubit_fixture';
import { enteredDesk } from '@/test_support/entered_asset_fixture';
import { ManualClock } from '@/test_support/manual_clock';
import { editedLists, replyListsOnce, seedListsJson } from '@/test_support/form_lists';
import { installReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderAppWithSession, settle, stackNames } from '@/test_support/render_app';
import { AppDialogs } from '@/ui/dialogs/app_dialogs';
import type { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { EditAssetPage, type EditAssetPageProps } from './edit_asset_page';

const suite = referenceServiceSuite();
/**
 * A function, so that the harness is looked up when a case runs and not while the module loads.
 */
const service = () => suite.harness.service;
const labels = () => serviceLocator.get(AppLabels);

/**
 * The service holds this code and the next from the start: creating an asset under either is
 * refused as already existing, while an update or a deletion of the first one succeeds.
 */
const seededCode = 'E28011700000020F1A2B0001';
const otherSeededCode = 'QR-NRV-000003';

let clock: ManualClock;
let provider: AssociateProvider;
/**
 * The promise of the push that opened the page. It settles when the page has left the stack, which
 * pageClosed relies on.
 */
let pushed: Promise<unknown>;
/**
 * What the opening list would have been told. An update is kept as a pair, the identifier at
 * opening and the saved asset, because the two identifiers can differ.
 */
let reported: { deleted: AssetData[]; updated: [string, AssetData][]; created: AssetData[] };

beforeEach(() => {
  installReaderTestKit();
  simulatedCaptureSource.reset();
  clock = new ManualClock();
  // Registered before anything is rendered, so that the page's dialogs take their delays from this
  // clock and not from real time.
  serviceLocator.registerSingleton(AppDialogs, new AppDialogs(clock));
  reported = { deleted: [], updated: [], created: [] };
});

afterEach(() => {
  // The page does not own the provider it is given, so the case has to dispose of it. This counts
  // on openEditPage having run in every case.
  provider.dispose();
  RFIDConnector.reset();
});

/** Stands in for the list that opens the page. */
const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return <Text>list</Text>;
});

type Mode = Pick<EditAssetPageProps, 'editMode' | 'conflict' | 'fullForm'>;
/**
 * Not in edit mode, because a refused row was never created: saving sends a POST, and deleting
 * sends nothing.
 */
const conflictRow: Mode = { editMode: false, conflict: true, fullForm: false };
const createdRow: Mode = { editMode: true, conflict: false, fullForm: false };
/**
 * Also in create mode, but with the full form, which adds the fields listed in `fullOnly` below.
 */
const duplicate: Mode = { editMode: false, conflict: false, fullForm: true };

/** The list's page with the edit page of `asset` over it, its form ready. */
async function openEditPage(asset: AssetData, mode: Mode): Promise<void> {
  provider = new AssociateProvider();
  // Loaded before the push, so the form opens on lists that are already there. A lists reply
  // prepared for one case must therefore be set up before openEditPage is called.
  await provider.loadAssociate();
  await renderAppWithSession(<HomePage />, await signedInAuthCubit('admin'));
  await settle(() => {
    // Kept and not awaited: the promise settles only once the page closes, so awaiting it here
    // would block the case.
    pushed = AppRouter.push(rootHandle, EditAssetPage, {
      ...mode,
      asset,
      provider,
      onDelete: (opened) => reported.deleted.push(opened),
      onUpdate: (old, saved) => reported.updated.push([old, saved]),
      onCreate: (created) => reported.created.push(created),
    });
  });
  await screen.findByTestId('edit_asset_page');
  // The overlay also shows while the form loads, so the fields can be used only once it has gone.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

/** Rescans the identifier with the camera; a code the service holds is then shown in a dialog. */
async function rescan(code: string, taken = false): Promise<void> {
  await press('external_id_rescan');
  await screen.findByTestId('scan_page');
  // The live capture belongs to the open scan page, hence the wait for that page first; without it
  // there would be nothing to aim.
  await act(async () => simulatedCaptureSource.live!.aim([code], 8));
  await waitFor(() => expect(stackNames()).not.toContain('ScanPage'));
  // The dialog lies over the page and has to go before the case presses anything else.
  if (taken) await dismissDialog('An asset has this identifier');
  await waitFor(() => expect(screen.getByTestId('external_id_code')).toHaveTextContent(code));
}

async function dismissDialog(message: string): Promise<void> {
  await screen.findByText(message);
  await settle(() => fireEvent.press(screen.getByText(labels().ok)));
  // Waits until the dialog has left the stack, so that a later search for the same message cannot
  // find the old dialog.
  await waitFor(() => expect(stackNames()).not.toContain('DefaultDialog'));
}

/**
 * The path is compared whole: asking for "v1/asset" does not count calls to "v1/asset/bulk" or
 * "v1/asset/mobile/...".
 */
const requests = (method: string, path: string) =>
  service().requests.filter((r) => r.method === method && r.path === `/korvessa/${path}`);
/** The creations, saves and deletions of assets. */
const assetCalls = () =>
  service().requests.filter(
    (r) => /^\/korvessa\/v1\/asset(\/mobile\/.+|\/bulk)?$/.test(r.path) && r.method !== 'GET',
  );

/**
 * Compares the whole stack, so it also fails when a dialog is still lying over the page.
 */
const pageOpen = () => expect(stackNames()).toEqual(['HomePage', 'EditAssetPage']);

async function pageClosed(): Promise<void> {
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  // The page closes without a result; the list learns the outcome through the callbacks alone.
  await expect(pushed).resolves.toBeUndefined();
}

describe('the form', () => {
  const always = [
    'fournisseur_field',
    'ref_produit_field',
    'marque_field',
    'etat_field',
    'date_achat_field',
    'prix_achat_field',
    'service_field',
    'salle_field',
    'commentaire_field',
    'tessavor_presence_field',
    'tessavor_location_field',
  ];
  const fullOnly = ['staff_field', 'type_field', 'genre_field', 'produit_field', 'ref_fournisseur_field'];

  it.each<[string, Mode, string]>([
    ['a refused bulk row: create mode, reduced form', conflictRow, 'TEXT_0068'],
    ['a created bulk row: update mode, reduced form', createdRow, 'TEXT_0370'],
    ['a duplicate: create mode, full form', duplicate, 'TEXT_0068'],
  ])('%s', async (_, mode, title) => {
    await openEditPage(await enteredDesk('A-1'), mode);
    expect(screen.getByTestId('edit_asset_title')).toHaveTextContent(labels()[title as 'TEXT_0068']);
    expect(screen.getByTestId('external_id_code')).toHaveTextContent('A-1');
    // Each identifier is compared together with its presence, so a failure names the field
    // concerned.
    for (const id of always) expect([id, screen.queryByTestId(id) !== null]).toEqual([id, true]);
    for (const id of fullOnly) expect([id, screen.queryByTestId(id) !== null]).toEqual([id, mode.fullForm]);
    // Company and building are in neither form, as the page asks its fields for department and
    // room only.
    for (const id of ['societe_field', 'etablissement_field']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each<[string, boolean]>([
    ['a form without department is not submitted', false],
    ['a form without room is submitted', true],
  ])('%s', async (_, sent) => {
    // Both rows leave the room empty, so the department alone decides whether the form is sent.
    const desk = await enteredDesk('A-2', { salle: null });
    // A building without departments leaves the department empty.
    const asset = sent ? desk : desk.copyWith({ service: null });
    if (!sent) {
      const lists = editedLists(await seedListsJson(), (copy) => {
        copy.company[0].buildings[0].departments = [];
      });
      // Has to be queued before openEditPage, which loads the lists; afterwards the form would
      // already hold the unedited ones.
      replyListsOnce(service(), lists);
    }
    await openEditPage(asset, conflictRow);
    await press('edit_asset_submit');
    if (sent) await waitFor(() => expect(reported.created).toHaveLength(1));
    else await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // For the row that is not sent, the wait above gives the page time to finish before the
    // absence of a request is checked.
    expect(requests('POST', 'v1/asset')).toHaveLength(sent ? 1 : 0);
  });
});

describe('saving', () => {
  it.each<[string, Mode, string, 'TEXT_0838' | 'TEXT_0839', 'TEXT_0840' | 'TEXT_0841']>([
    [
      'a refused row recreated under a new identifier',
      conflictRow,
      'POST v1/asset',
      'TEXT_0838',
      'TEXT_0840',
    ],
    [
      'a created row saved with a new identifier, under the old one’s path',
      createdRow,
      `PUT v1/asset/mobile/${seededCode}`,
      'TEXT_0839',
      'TEXT_0841',
    ],
  ])('%s: reported, announced, then closed after 2 seconds', async (_, mode, call, title, message) => {
    const opened = await enteredDesk(seededCode);
    await openEditPage(opened, mode);
    await rescan('NEW-B');
    await press('edit_asset_submit');
    expect(await screen.findByText(labels()[title])).toBeOnTheScreen();
    expect(screen.getByText(labels()[message])).toBeOnTheScreen();

    const [method, path] = call.split(' ');
    // Comparing the whole array also proves that exactly one request was sent. For the update, the
    // path carries the old identifier and the body the new one.
    expect(requests(method, path).map((r) => r.body)).toEqual([
      expect.objectContaining({
        external_id: 'NEW-B',
        // The reduced form keeps the classification it does not show.
        category: 'furniture',
        type: 'desk',
        product: 'desk-standing',
        department: 'norvik-hq-finance',
        room: 'norvik-hq-r101',
      }),
    ]);
    if (mode.editMode) {
      // The list gets the old identifier as well, since the saved asset no longer carries the one
      // its row is known by.
      expect(reported.updated.map(([old, saved]) => [old, saved.externalId])).toEqual([
        [seededCode, 'NEW-B'],
      ]);
      expect(reported.created).toEqual([]);
    } else {
      expect(reported.created.map((saved) => saved.externalId)).toEqual(['NEW-B']);
      expect(reported.updated).toEqual([]);
    }
    // The callback has already run while the page is still open under the dialog: telling the list
    // does not wait for the delay.
    expect(stackNames()).toEqual(['HomePage', 'EditAssetPage', 'ScanSuccessDialog']);
    await settle(() => clock.runAll());
    await pageClosed();
    expect(reported.deleted).toEqual([]);
  });

  it('a refusal shows the service’s message each time; the page stays and the list is not told', async () => {
    await openEditPage(await enteredDesk(seededCode), conflictRow);
    // The second round matters because the page shows an error only when the message changes.
    // Submitting sets it to null first, so the same text counts as new again.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await press('edit_asset_submit');
      await dismissDialog(`An asset with the identifier "${seededCode}" already exists`);
      expect(requests('POST', 'v1/asset')).toHaveLength(attempt);
    }
    pageOpen();
    expect(reported).toEqual({ deleted: [], updated: [], created: [] });
  });

  it('an update of an asset the service no longer holds says so and reports the asset deleted', async () => {
    const opened = await enteredDesk('GONE-1');
    await openEditPage(opened, createdRow);
    await press('edit_asset_submit');
    expect(await screen.findByText(labels().TEXT_0835)).toBeOnTheScreen();
    // The page is removed from beneath the dialog, which stays open over the home page so that the
    // user can read why.
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'DefaultDialog']));
    expect(reported.deleted).toEqual([opened]);
    expect(reported.updated).toEqual([]);
  });

  it('an identifier to be labelled asks first; declining sends nothing', async () => {
    await openEditPage(
      await enteredDesk('TOBELABEL-A1B2C3D4E5F6G7H8J9K0', { toBeLabelled: true }),
      conflictRow,
    );
    await press('edit_asset_submit');
    expect(await screen.findByText(labels().TEXT_0876)).toBeOnTheScreen();
    await press('confirm-negative');
    await waitFor(pageOpen);
    // Looks at creations, updates and deletions together, so no other kind of call can slip past
    // the check.
    expect(assetCalls()).toEqual([]);

    // Declining is not remembered: the next submit asks again, and only accepting sends the
    // request.
    await press('edit_asset_submit');
    await screen.findByText(labels().TEXT_0876);
    await press('confirm-positive');
    await waitFor(() => expect(reported.created).toHaveLength(1));
    expect(requests('POST', 'v1/asset')).toHaveLength(1);
  });
});

describe('deleting', () => {
  it.each<[string, Mode, unknown[]]>([
    ['a refused row is only dropped from the list', conflictRow, []],
    ['a duplicate never created is only dropped from the list', duplicate, []],
    [
      'a created row is deleted on the service, forced',
      createdRow,
      [{ external_ids: [seededCode], force: true }],
    ],
  ])('%s', async (_, mode, deletions) => {
    const opened = await enteredDesk(seededCode);
    await openEditPage(opened, mode);
    await press('edit_asset_delete');
    expect(await screen.findByText(labels().delete_asset_message)).toBeOnTheScreen();
    // Declining first shows that neither the list nor the service is told before the confirmation.
    await press('confirm-negative');
    await waitFor(pageOpen);
    expect(reported.deleted).toEqual([]);

    await press('edit_asset_delete');
    await screen.findByText(labels().delete_asset_message);
    await press('confirm-positive');
    await pageClosed();
    expect(reported.deleted).toEqual([opened]);
    // An empty expectation means that no deletion was sent at all, which is what create mode
    // requires.
    expect(requests('DELETE', 'v1/asset/bulk').map((r) => r.body)).toEqual(deletions);
  });

  it('after a refused submit under a new identifier, the asset as opened is reported', async () => {
    const opened = await enteredDesk('A-3');
    await openEditPage(opened, conflictRow);
    // The identifier's own check says it is taken; the user submits all the same.
    await rescan(otherSeededCode, true);
    // Building this request replaces the cubit's asset with one carrying the new identifier, so
    // the cubit no longer has the asset as it was opened.
    await press('edit_asset_submit');
    await dismissDialog(`An asset with the identifier "${otherSeededCode}" already exists`);
    await press('edit_asset_delete');
    await press('confirm-positive');
    await pageClosed();
    expect(reported.deleted).toEqual([opened]);
    // The line above may compare the object with itself and would then miss a change made in
    // place; the plain value would show it.
    expect(reported.deleted[0].externalId).toBe('A-3');
  });

  it('a failed deletion shows the message and keeps the page', async () => {
    service().scriptFault('DELETE', 'v1/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'Storage unavailable' } },
      times: 1,
    });
    await openEditPage(await enteredDesk(seededCode), createdRow);
    await press('edit_asset_delete');
    await press('confirm-positive');
    await dismissDialog('Storage unavailable');
    // A failed deletion leaves isDeleted false, so the listener that tells the list and closes the
    // page does not run.
    pageOpen();
    expect(reported.deleted).toEqual([]);
  });
});

it('the back control closes the page without telling the list', async () => {
  await openEditPage(await enteredDesk('A-4'), createdRow);
  await press('back_button');
  await pageClosed();
  expect(reported).toEqual({ deleted: [], updated: [], created: [] });
});
