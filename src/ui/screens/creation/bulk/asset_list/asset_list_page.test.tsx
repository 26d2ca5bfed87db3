/*
 * Drives the bulk asset list through the rendered app and checks both what the rows show and what
 * the service receives. A reader test kit supplies tag reads, a simulated camera supplies rescans,
 * and the reference service records the requests. A test opens the list with openList, fills rows
 * with readTags, then usually goes through the edit page and back before comparing statuses, page
 * stack and requests. The kit, clock and provider are shared variables renewed for each test; the
 * provider comes from openList, so a test has to call it before the teardown disposes of it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '@/config/service_locator';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { AppLabels } from '@/resources/app_labels';
import { declarePage } from '@/router/page';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { signedInAuthCubit } from '@/test_support/auth_cubit_fixture';
import { enteredDesk } from '@/test_support/entered_asset_fixture';
import { ManualClock } from '@/test_support/manual_clock';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderAppWithSession, settle, stackNames } from '@/test_support/render_app';
import { AppDialogs } from '@/ui/dialogs/app_dialogs';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { AssetListPage } from './asset_list_page';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;
const labels = () => serviceLocator.get(AppLabels);
/**
 * Read together with N-1, this identifier is expected to be refused, which gives the tests a
 * conflict row next to a created one.
 */
const seededCode = 'E28011700000020F1A2B0001';

let kit: ReaderTestKit;
let clock: ManualClock;
let provider: AssociateProvider;

beforeEach(() => {
  kit = installReaderTestKit();
  simulatedCaptureSource.reset();
  clock = new ManualClock();
  // Dialogs take their time from the manual clock, so a success notice stays up until saveAndClose
  // runs that clock out.
  serviceLocator.registerSingleton(AppDialogs, new AppDialogs(clock));
});

afterEach(() => {
  provider.dispose();
  RFIDConnector.reset();
});

/** The bulk list of `count` rows whose identifiers are read with the reader. */
async function openList(count: number): Promise<void> {
  provider = new AssociateProvider();
  await provider.loadAssociate();
  const bulkData = await enteredDesk('', { externalId: null, scanType: null });
  const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
    return (
      <AssetListPage
        count={count}
        toBeLabelled={false}
        startNumber={null}
        bulkData={bulkData}
        provider={provider}
        onFinish={() => undefined}
        onBack={() => undefined}
      />
    );
  });
  await renderAppWithSession(<HomePage />, await signedInAuthCubit('admin'));
  await screen.findByTestId('asset_list_page');
  await settle(() => fireEvent.press(screen.getByTestId('scan_method_rfid')));
}

/**
 * One inner array per bulk POST, in the order the calls were made: [['N-1'], ['N-3']] means two
 * calls of one row each.
 */
const bulkCalls = () =>
  service()
    .requests.filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'))
    .map((r) => (r.body as { bulk_values: { external_id: string }[] }).bulk_values.map((v) => v.external_id));

/** One trigger pull reading these tags, and the list's bulk call for them, if any, answered. */
async function readTags(...codes: string[]): Promise<void> {
  // Counted before the trigger pull, so that a batch the list ignores can be told from one that
  // led to a call.
  const before = bulkCalls().length;
  await act(async () => {
    kit.reader.pressTrigger();
    for (const code of codes) kit.reader.readTag(code);
    kit.reader.releaseTrigger();
  });
  // Real time is given for the batch to reach the service. If no new request is recorded by then,
  // the helper returns without waiting for rows, which lets it also serve reads that are expected
  // to be dropped.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  if (bulkCalls().length > before) {
    await waitFor(() => expect(screen.queryAllByTestId('asset_row_creating')).toHaveLength(0));
  }
}

const row = (code: string) => screen.getByLabelText(code);
/**
 * Pairs of shown identifier and test id, in list order. The anchored pattern keeps out the icons
 * and subtitle inside a row, such as asset_row_created. A row without identifier gives an empty
 * label.
 */
const rowStatuses = () =>
  screen
    .getAllByTestId(/^asset_row_(conflict|success|creating)$/)
    .map((r) => [r.props.accessibilityLabel ?? r.props['aria-label'], r.props.testID]);

/**
 * Waits for the loading overlay to go, so that the caller does not act on a form still being
 * prepared.
 */
async function openRow(code: string): Promise<void> {
  await settle(() => fireEvent.press(row(code)));
  await screen.findByTestId('edit_asset_page');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

async function rescan(code: string): Promise<void> {
  await settle(() => fireEvent.press(screen.getByTestId('external_id_rescan')));
  await screen.findByTestId('scan_page');
  // The live camera is only used once the scan page has been found, because the assertion on live
  // needs a mounted capture source.
  await act(async () => simulatedCaptureSource.live!.aim([code], 8));
  await waitFor(() => expect(screen.getByTestId('external_id_code')).toHaveTextContent(code));
}

/** Saves on the edit page and lets its success notice run out. */
async function saveAndClose(): Promise<void> {
  await settle(() => fireEvent.press(screen.getByTestId('edit_asset_submit')));
  await waitFor(() => expect(stackNames()).toContain('ScanSuccessDialog'));
  // The clock is run only after the notice is on the stack. The last wait then proves that both
  // the notice and the edit page have closed.
  await settle(() => clock.runAll());
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
}

/**
 * Compares the whole path, so 'v1/asset' does not also count calls to 'v1/asset/bulk'.
 */
const requests = (method: string, path: string) =>
  service().requests.filter((r) => r.method === method && r.path === `/korvessa/${path}`);

describe('a row opens the edit page', () => {
  it('a refused row opens in create mode with the reduced form; recreated, it becomes a created row', async () => {
    await openList(2);
    await readTags('N-1', seededCode);
    expect(rowStatuses()).toEqual([
      ['N-1', 'asset_row_success'],
      [seededCode, 'asset_row_conflict'],
    ]);
    // One of the two rows is refused, so the list is not complete and offers no finish.
    expect(screen.queryByTestId('asset_list_finish')).toBeNull();

    await openRow(seededCode);
    expect(screen.getByTestId('edit_asset_title')).toHaveTextContent(labels().TEXT_0068);
    expect(screen.queryByTestId('staff_field')).toBeNull();
    await rescan('N-2');
    await saveAndClose();
    // The recreation goes through the single-asset route, once, and carries the rescanned
    // identifier rather than the refused one.
    expect(requests('POST', 'v1/asset').map((r) => (r.body as { external_id: string }).external_id)).toEqual([
      'N-2',
    ]);
    expect(rowStatuses()).toEqual([
      ['N-1', 'asset_row_success'],
      ['N-2', 'asset_row_success'],
    ]);
    expect(screen.getByTestId('asset_list_finish')).toBeOnTheScreen();
  });

  it('a created row opens in update mode; a new identifier saved there replaces the row', async () => {
    await openList(1);
    await readTags('N-1');
    await openRow('N-1');
    expect(screen.getByTestId('edit_asset_title')).toHaveTextContent(labels().TEXT_0370);
    await rescan('N-9');
    await saveAndClose();
    // The update is addressed to the old identifier, N-1, although the row is saved as N-9.
    expect(requests('PUT', 'v1/asset/mobile/N-1')).toHaveLength(1);
    expect(rowStatuses()).toEqual([['N-9', 'asset_row_success']]);
    expect(within(row('N-9')).getByText(`${labels().TEXT_0422}: N-9`)).toBeOnTheScreen();
  });

  // The last column holds the expected bodies of the DELETE calls; an empty array means that none
  // may be sent.
  it.each<[string, string, unknown[]]>([
    ['a refused row leaves the list without a call', seededCode, []],
    ['a created row is deleted on the service', 'N-1', [{ external_ids: ['N-1'], force: true }]],
  ])('deleting: %s', async (_, code, deletions) => {
    await openList(2);
    await readTags('N-1', seededCode);
    await openRow(code);
    await settle(() => fireEvent.press(screen.getByTestId('edit_asset_delete')));
    await settle(() => fireEvent.press(screen.getByTestId('confirm-positive')));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    expect(requests('DELETE', 'v1/asset/bulk').map((r) => r.body)).toEqual(deletions);
    expect(rowStatuses().map(([label]) => label)).toEqual(['N-1', seededCode].filter((c) => c !== code));
  });

  it('a row being created, or without identifier, ignores taps', async () => {
    await openList(2);
    // The answer to one bulk call is held back for 300 ms, so that the row is still being created
    // when it is tapped.
    service().scriptFault('POST', 'v2/asset/bulk', { delayMs: 300, times: 1 });
    await act(async () => {
      kit.reader.pressTrigger();
      kit.reader.readTag('N-1');
      kit.reader.releaseTrigger();
    });
    await waitFor(() => expect(screen.getAllByTestId('asset_row_creating')).toHaveLength(1));
    await settle(() => fireEvent.press(row('N-1')));
    // The second row has no identifier yet, and statusOf gives such a row the success status. It
    // is the only match here because N-1 is still creating.
    await settle(() => fireEvent.press(screen.getByTestId('asset_row_success')));
    expect(stackNames()).toEqual(['HomePage']);
    await waitFor(() => expect(screen.queryAllByTestId('asset_row_creating')).toHaveLength(0));
  });
});

it('reader batches are dropped while the edit page is open, and taken again once it closes', async () => {
  await openList(3);
  await readTags('N-1');
  await openRow('N-1');
  // This batch arrives while scanning is blocked. It is dropped and not queued: after the page
  // closes, N-3 takes the second row and N-2 never appears.
  await readTags('N-2');
  expect(bulkCalls()).toEqual([['N-1']]);
  await settle(() => fireEvent.press(screen.getByTestId('back_button')));
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  await readTags('N-3');
  expect(bulkCalls()).toEqual([['N-1'], ['N-3']]);
  expect(rowStatuses().map(([label]) => label)).toEqual(['N-1', 'N-3', '']);
});
