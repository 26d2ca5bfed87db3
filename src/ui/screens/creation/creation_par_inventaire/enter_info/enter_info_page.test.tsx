/*
 * Renders the information step of a run and checks what it asks for, what it sends and which
 * callback it answers with. Each test goes through `openStep`, which loads the lists, clears the
 * recorded requests and only then renders, so later request checks ignore that loading. The page's
 * callbacks write into the shared `outcome`, which is rebuilt before each test. Dialogs run on a
 * manual clock, so a timed notice closes only when a test advances it.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Salle } from '@/data/models/associates/salle';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { tr } from '@/localization/localization';
import { serviceLocator } from '@/config/service_locator';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';
import { fillStandingDesk, formSettled, press, pressDialogOk } from '@/test_support/creation_form_input';
import { FakeDatePicker } from '@/test_support/fake_date_picker';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { ManualClock } from '@/test_support/manual_clock';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle } from '@/test_support/render_app';
import { AppDialogs } from '@/ui/dialogs/app_dialogs';
import type { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { EnterInfoPage, type EnterInfoPageArguments } from './enter_info_page';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;

const newCode = 'E2801170000000000000NEW1';
const takenCode = 'QR-NRV-000003';

/**
 * Months count from zero, so this is 15 March 2024 in local time.
 */
const bought = new Date(2024, 2, 15);
let picker: FakeDatePicker;
let provider: AssociateProvider;
let outcome: { created: (AssetData | null)[]; exists: number; back: number };
/** The dialogs' clock: the success notice closes when the test moves it on. */
let clock: ManualClock;

// The clock, the dialogs and the picker must be in place before `openStep` renders the page that
// uses them.
beforeEach(() => {
  clock = new ManualClock();
  serviceLocator.registerSingleton(AppDialogs, new AppDialogs(clock));
  picker = new FakeDatePicker();
  picker.willPick(bought);
  datePickerPort.set(picker);
  outcome = { created: [], exists: 0, back: 0 };
});

afterEach(() => {
  datePickerPort.set(null);
  // The provider is made in `openStep`, not in `beforeEach`; if the first test fails before that,
  // there is nothing to dispose.
  provider?.dispose();
});

/**
 * Matching the end of the path leaves out the code check and the list loading, whose paths
 * continue after `v1/asset`. The list is read afresh at each call.
 */
const creations = () => service().requests.filter((r) => r.method === 'POST' && r.path.endsWith('/v1/asset'));

/** The step of a run in Norvik HQ's finance department, in `room` (office 101 when absent), its lists loaded by the run. */
async function openStep(code: string, room?: Salle): Promise<void> {
  provider = new AssociateProvider();
  await provider.loadAssociate();
  const lists = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company.find((c) => c.name === 'norvik')!;
  const etablissement = societe.buildings.find((b) => b.name === 'norvik-hq')!;
  const department = etablissement.departments.find((d) => d.name === 'norvik-hq-finance')!;
  const args: EnterInfoPageArguments = {
    societe,
    etablissement,
    service: department,
    salle: room ?? department.rooms.find((r) => r.name === 'norvik-hq-r101')!,
    scan: new ScanInfo(code, ScanMethod.barCodeQrCodeMobile, CameraDirection.back),
    provider,
  };
  // Must come after both list loads and before rendering: the first test expects no request for
  // the lists, which proves that the page reuses the provider's.
  service().resetRequests();
  await renderFields(
    () => (
      <EnterInfoPage
        args={args}
        onCreated={(asset) => outcome.created.push(asset)}
        onAssetExists={() => (outcome.exists += 1)}
        onBack={() => (outcome.back += 1)}
      />
    ),
    await sessionOf(suite.harness, 'admin@korvessa.test'),
  );
  // The loading overlay may hide the page from default queries, so hidden elements are included.
  await screen.findByTestId('enter_info_page', { includeHiddenElements: true });
}

describe('the information step of a run', () => {
  it('asks for everything but the location, checking the code under the loading overlay', async () => {
    // The delay keeps the code check pending long enough for the overlay to be seen; it has to be
    // scripted before the page opens.
    service().scriptFault('GET', `v1/asset/mobile/validate/${newCode}`, { delayMs: 300 });
    await openStep(newCode);
    await screen.findByTestId('loading-overlay');
    await formSettled();
    for (const hidden of ['societe_field', 'etablissement_field', 'service_field', 'salle_field']) {
      // Pairing the identifier with the result makes a failure name the field concerned.
      expect([hidden, screen.queryByTestId(hidden)]).toEqual([hidden, null]);
    }
    for (const shown of [
      'staff_field',
      'type_field',
      'etat_field',
      'date_achat_field',
      'commentaire_field',
    ]) {
      expect(screen.getByTestId(shown)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('external_id_code')).toHaveTextContent(newCode);
    expect(service().requests.filter((r) => r.path.endsWith('v1/asset/associates'))).toEqual([]);
  });

  it('a taken code is reported; its OK hands the run back to scanning', async () => {
    await openStep(takenCode);
    await screen.findByTestId('dialog-barrier');
    await pressDialogOk();
    expect(outcome.exists).toBe(1);
  });

  it('creates the asset in the run’s local room and hands it back with the saved room after the notice', async () => {
    const room = Salle.localRoom('LABO 3', '303');
    await openStep(newCode, room);
    await formSettled();
    await fillStandingDesk(bought, { withLocation: false });
    await press('enter_info_submit');
    await screen.findByTestId('scan-success-panel');
    expect(creations().map((r) => r.body)).toEqual([
      expect.objectContaining({
        external_id: newCode,
        company: 'norvik',
        building: 'norvik-hq',
        department: 'norvik-hq-finance',
        room: 'LABO 3',
        room_number: '303',
        product: 'desk-standing',
      }),
    ]);
    // The notice lasts 2000 ms: at 1999 nothing has been handed back, and one more millisecond
    // triggers `onCreated`.
    await settle(() => clock.advance(1999));
    expect(outcome.created).toEqual([]);
    await settle(() => clock.advance(1));
    await waitFor(() => expect(outcome.created).toHaveLength(1));
    const asset = outcome.created[0]!;
    // The room is now the saved one: it is no longer local, and its number is null although 303
    // was sent. `InventoryRun.assetCreated` relies on such a room to replace the typed-in one.
    expect([
      asset.externalId,
      asset.salle?.displayName,
      asset.salle?.isLocal,
      asset.salle?.roomNumber,
    ]).toEqual([newCode, 'LABO 3', false, null]);
    expect(asset.salle?.name).toMatch(/^norvik-hq-labo-3/);
  });

  it('an identifier to be labelled asks first; declining sends nothing', async () => {
    await openStep('TOBELABEL-NEW0000000000000000001');
    await formSettled();
    await fillStandingDesk(bought, { withLocation: false });
    await press('enter_info_submit');
    await screen.findByText(tr('TEXT_0876'));
    await press('confirm-negative');
    // Waiting for the question to close first keeps the next check from passing merely because no
    // answer had been handled yet.
    await waitFor(() => expect(screen.queryByText(tr('TEXT_0876'))).toBeNull());
    expect(creations()).toEqual([]);
  });

  it('a refused creation keeps the form; cancel goes back to the run without saving', async () => {
    // The refusal carries a blank message of two spaces, so the dialog is expected to show the
    // app's own text.
    service().scriptFault('POST', 'v1/asset', {
      status: 409,
      body: { data: null, meta: { status: 4090302, message: '  ' } },
    });
    await openStep(newCode);
    await formSettled();
    await fillStandingDesk(bought, { withLocation: false });
    await press('enter_info_submit');
    await waitFor(() =>
      expect(within(screen.getByTestId('dialog-barrier')).getByText(tr('TEXT_0431'))).toBeTruthy(),
    );
    await pressDialogOk();
    // Comparing the whole object shows that closing the error dialog called none of the callbacks,
    // so the run stays on this step.
    expect(outcome).toEqual({ created: [], exists: 0, back: 0 });
    expect(screen.getByTestId('produit_field-text')).toHaveTextContent('Standing desk');
    await press('enter_info_cancel');
    expect(outcome.back).toBe(1);
  });
});
