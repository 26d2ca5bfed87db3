/*
 * Drives the manual creation as a user would, from the menu to the scan page, the form, the save
 * and the next scan, against a test service that records its requests. The camera, the date picker
 * and the dialogs' clock are simulated and put in place before each test renders anything. The
 * tests enter through openManualFlow, and those that need a code go on with scan. They then
 * compare what the screen shows with what manualCreations says was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { CameraDirection } from '@/data/models/scan_method';
import { tr } from '@/localization/localization';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { serviceLocator } from '@/config/service_locator';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { fillStandingDesk, formSettled, press, pressDialogOk } from '@/test_support/creation_form_input';
import { FakeDatePicker } from '@/test_support/fake_date_picker';
import { sessionOf } from '@/test_support/form_field_host';
import { ManualClock } from '@/test_support/manual_clock';
import { installReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderAppWithSession, settle, stackNames } from '@/test_support/render_app';
import { AppDialogs } from '@/ui/dialogs/app_dialogs';
import { CreationPage } from '@/ui/screens/creation/creation_page';

const suite = referenceServiceSuite();
/**
 * Looked up at each use, so it follows whichever harness the suite holds at that moment.
 */
const service = () => suite.harness.service;

const newCode = 'E2801170000000000000NEW1';
const nextCode = 'E2801170000000000000NEW2';
// A standing desk of Norvik HQ's office 101.
const takenCode = 'QR-NRV-000003';

/**
 * Months count from zero here: this is 15 March 2024.
 */
const bought = new Date(2024, 2, 15);
let picker: FakeDatePicker;
/** The dialogs' clock: the success notice closes when the test moves it on. */
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
  // Must be registered before a page is rendered, so that the notices run on this clock. Time then
  // moves only when a test advances it.
  serviceLocator.registerSingleton(AppDialogs, new AppDialogs(clock));
  installReaderTestKit();
  simulatedCaptureSource.reset();
  picker = new FakeDatePicker();
  // The same date is handed to fillStandingDesk, so the picker's answer and the form's expected
  // date agree.
  picker.willPick(bought);
  datePickerPort.set(picker);
});

afterEach(() => {
  RFIDConnector.reset();
  datePickerPort.set(null);
});

/** Stands in for the home page: the creation entry opens the menu. */
const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  const navigation = useAppNavigation();
  return <Pressable testID="open_menu" onPress={() => void navigation.push(CreationPage)} />;
});

/**
 * Holds attempts, not successes: a save the service refused is listed too. Requests for reference
 * lists and code checks are filtered out by method and path.
 */
const manualCreations = () =>
  service().requests.filter((r) => r.method === 'POST' && r.path.endsWith('/v1/asset/manual'));

/** The administrator on the creation menu, then on the manual flow's scan page. */
async function openManualFlow(username = 'admin@korvessa.test'): Promise<void> {
  await renderAppWithSession(<HomePage />, await sessionOf(suite.harness, username));
  await press('open_menu');
  await screen.findByTestId('creation_page');
  await press('creation_entry_manual');
  await screen.findByTestId('scan_page');
  // The flow is a single entry on the stack. Its scan and form steps replace each other inside it,
  // so they do not appear here.
  expect(stackNames()).toEqual(['HomePage', 'CreationPage', 'CreationManuelleFlow']);
}

/** Aims the camera at the code: the form of that code opens, its lists loaded. */
async function scan(code: string): Promise<void> {
  // The source is null until a scan page has opened the camera. The non-null assertion below
  // relies on this wait.
  await waitFor(() => expect(simulatedCaptureSource.live).not.toBeNull());
  await act(async () => simulatedCaptureSource.live!.aim([code], 8));
  // A taken code's dialog may already cover the form.
  await screen.findByTestId('enter_info_page', { includeHiddenElements: true });
  await formSettled();
}

describe('the manual creation flow', () => {
  it('saves a scanned asset, says so for two seconds, then scans the next one with the same camera', async () => {
    await openManualFlow();
    // Pressed before the first scan so that the chosen direction travels with the capture. The
    // flow remembers it from there and gives it to the next scan page, which the check on `facing`
    // below confirms.
    await act(async () => fireEvent.press(screen.getByTestId('scanner_camera_switch')));
    await scan(newCode);
    await fillStandingDesk(bought, { withLocation: true });
    await press('enter_info_submit');
    await screen.findByTestId('scan-success-panel');
    // The array comparison demands exactly one request, while objectContaining leaves room for
    // other fields in its body.
    expect(manualCreations().map((r) => r.body)).toEqual([
      expect.objectContaining({
        scan_type: 'mobile_code',
        external_id: newCode,
        company: 'norvik',
        building: 'norvik-hq',
        category: 'furniture',
        product: 'desk-standing',
        condition: 'new',
        supplier: 'bureau-plus',
      }),
    ]);
    // The notice is still up at 1999 ms and closes with the one that makes 2000, which pins the
    // two seconds from both sides.
    await settle(() => clock.advance(1999));
    expect(screen.getByTestId('scan-success-panel')).toBeOnTheScreen();
    await settle(() => clock.advance(1));
    await waitFor(() => expect(screen.queryByTestId('scan-success-panel')).toBeNull());
    await screen.findByTestId('scan_page');
    await waitFor(() => expect(simulatedCaptureSource.live?.state.facing).toBe(CameraDirection.front));

    await scan(nextCode);
    expect(screen.getByTestId('external_id_code')).toHaveTextContent(nextCode);
    // The second form starts afresh: the product chosen for the first asset must not be carried
    // over, although the camera choice is.
    expect(screen.getByTestId('produit_field-text')).not.toHaveTextContent('Standing desk');
    expect(stackNames()).toEqual(['HomePage', 'CreationPage', 'CreationManuelleFlow']);
  });

  it('a code the service knows is reported; its OK leads back to the scan page', async () => {
    await openManualFlow();
    await scan(takenCode);
    // This dialog comes from the check made when the form opens. Nothing has been submitted yet.
    await screen.findByTestId('dialog-barrier');
    await pressDialogOk();
    await screen.findByTestId('scan_page');
    expect(screen.queryByTestId('enter_info_page')).toBeNull();
  });

  it('a save refused as a taken code keeps the form, even after the check’s dialog was dismissed', async () => {
    await openManualFlow();
    await scan(takenCode);
    await screen.findByTestId('dialog-barrier');
    // Closed by a tap beside it: the form stays, marked as holding a taken code.
    await press('dialog-barrier');
    // Waits until the first dialog is gone. Otherwise the lookup after the save could find this
    // one and pass without a refusal.
    await waitFor(() => expect(screen.queryByTestId('dialog-barrier')).toBeNull());
    await fillStandingDesk(bought, { withLocation: true });
    await press('enter_info_submit');
    await waitFor(() =>
      expect(within(screen.getByTestId('dialog-barrier')).getByText(/already exists/)).toBeTruthy(),
    );
    await pressDialogOk();
    expect(screen.getByTestId('enter_info_page')).toBeOnTheScreen();
    expect(screen.getByTestId('produit_field-text')).toHaveTextContent('Standing desk');
    // One request went out: knowing that the code is taken does not stop the save on the device,
    // and the form outlives the refusal with its values.
    expect(manualCreations()).toHaveLength(1);
  });

  it('two refusals with the same message show the dialog twice', async () => {
    // Answers both attempts below with the same status and message, so nothing in the reply tells
    // them apart.
    service().scriptFault('POST', 'v1/asset/manual', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Service en maintenance' } },
    });
    await openManualFlow();
    await scan(newCode);
    await fillStandingDesk(bought, { withLocation: true });
    // The dialog is closed between the rounds, so the second one has to be opened anew. A dialog
    // shown only when the message changes would fail in round two.
    for (let attempt = 0; attempt < 2; attempt++) {
      await press('enter_info_submit');
      await waitFor(() =>
        expect(within(screen.getByTestId('dialog-barrier')).getByText('Service en maintenance')).toBeTruthy(),
      );
      await pressDialogOk();
    }
    expect(manualCreations()).toHaveLength(2);
    expect(screen.getByTestId('enter_info_page')).toBeOnTheScreen();
  });

  it('an incomplete form sends nothing and shows the fields’ errors', async () => {
    await openManualFlow();
    await scan(newCode);
    await press('enter_info_submit');
    // Asks for at least one such error, without fixing how many fields are required.
    await waitFor(() => expect(screen.getAllByText(tr('required_field')).length).toBeGreaterThan(0));
    expect(manualCreations()).toEqual([]);
  });

  it('an empty code is a "required" error, unless the asset is to be labelled: then the save asks first', async () => {
    await openManualFlow();
    // Validating without having aimed at a code opens the form with an empty one.
    await press('scan_validate');
    await screen.findByTestId('enter_info_page');
    await formSettled();
    await fillStandingDesk(bought, { withLocation: true });
    await press('enter_info_submit');
    await waitFor(() =>
      expect(screen.getByTestId('external_id_error')).toHaveTextContent(tr('required_field')),
    );
    expect(manualCreations()).toEqual([]);

    // Ticking this lifts the "required" error on the code, but the save then needs a confirmation
    // first.
    await press('external_id_to_be_labelled');
    await press('enter_info_submit');
    await screen.findByText(tr('TEXT_0876'));
    await press('confirm-negative');
    await waitFor(() => expect(screen.queryByText(tr('TEXT_0876'))).toBeNull());
    // Declining sends nothing and leaves the form filled, so the next press can ask again.
    expect(manualCreations()).toEqual([]);

    await press('enter_info_submit');
    await screen.findByText(tr('TEXT_0876'));
    await press('confirm-positive');
    await screen.findByTestId('scan-success-panel');
    const [sent] = manualCreations();
    // The empty code is not what gets sent: a code with this prefix takes its place, and the flag
    // beside it marks the asset as still to be labelled.
    expect((sent.body as { external_id: string }).external_id).toMatch(/^TOBELABEL-/);
    expect(sent.body).toMatchObject({ to_be_labelled: true });
    // The notice closes itself and the next code is scanned.
    await settle(() => clock.advance(2000));
    await screen.findByTestId('scan_page');
  });

  it.each([
    ['the scan page', false],
    ['the form', true],
  ])('cancelling on %s closes the flow onto the menu', async (_, onForm) => {
    await openManualFlow();
    if (onForm) {
      await scan(newCode);
      await press('enter_info_cancel');
    } else {
      await press('scan_cancel');
    }
    // Both steps finish the whole flow. Cancelling the form does not go back to scanning, as
    // acknowledging a taken code does.
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'CreationPage']));
    expect(screen.getByTestId('creation_page')).toBeOnTheScreen();
    expect(manualCreations()).toEqual([]);
  });
});
