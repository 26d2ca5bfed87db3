/*
 * Drives the room screen inside the running app with simulated reader and camera input, then
 * checks the rows shown, the requests sent and the screens left on the navigation stack. openRoom
 * brings the app to a loaded room and clears the request log, so request counts start after the
 * opening load. Codes then enter through readerScan or aimCamera, while rowIds and scanBodies read
 * back what the screen and the service got. Spies and fakes that the page meets while opening have
 * to be installed before openRoom runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { tr } from '@/localization/localization';
import { argb } from '@/resources/app_colors';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import {
  inventorySession,
  inventoryServiceForEachTest,
  pushPage,
  requestsTo,
  room101,
  room102,
  roomScreenForEachTest,
  showInventoryApp,
  untilRequests,
} from '@/test_support/inventory_screens';
import { rootNavigator } from '@/router/app_router';
import { doubleTap, stackNames } from '@/test_support/render_app';
import { windowSizeForEachTest } from '@/test_support/window_size';
import { HomePage } from '@/ui/screens/home/home_page';
import { SelectBuildingPage } from '../select_building_page';
import { SelectRoomPage } from '../select_room_page';
import { Company } from '@/data/models/inventory/company';
import { CompanyResponse } from '@/data/repositories/remote/models/response/company_response';
import { RoomPage, type RoomPageProps } from './room_page';

// Room 101 of the seeded inventory 1: one asset scanned, two to scan. Room 102 is completed.
const scanned0001 = 'E28011700000020F1A2B0001';
const toScan0002 = 'E28011700000020F1A2B0002';
const toScanQr = 'QR-NRV-000003';
/**
 * Belongs to completed room 102, so scanning it in room 101 is refused as out of list.
 */
const otherRoom0004 = 'E28011700000020F1A2B0004';
/**
 * Scanning this one in room 101 is refused under the company heading of the dialog.
 */
const otherCompany0011 = 'E28011700000020F1A2B0011';

const service = inventoryServiceForEachTest();
const room = roomScreenForEachTest();
const windowSize = windowSizeForEachTest();
/** Added to the monotonic clock, so that a test need not wait out the spacing of batches. */
let skipped = 0;

// The mock reads the offset at each call, so raising it in the middle of a test moves the clock
// for the page already open. Resetting it keeps one test's skipped time out of the next.
beforeEach(() => {
  skipped = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => Date.now() + skipped);
});

/** The room page above the home page (and above a building and room list when `lists`). */
async function openRoom(props: RoomPageProps = room101, options: { lists?: boolean } = {}): Promise<void> {
  // The home page is the bottom of the stack, which is why the stack checks below start with
  // HomePage.
  await showInventoryApp(<HomePage />, await inventorySession(['view', 'create', 'edit']));
  if (options.lists) {
    await pushPage(SelectBuildingPage);
    const [company] = [
      Company.fromResponse(
        CompanyResponse.fromJson({ id: 1, company: 'norvik', display_name: 'N', buildings: [] }),
      ),
    ];
    // With the lists pushed, the stack under the room is HomePage, SelectBuildingPage,
    // SelectRoomPage. The pause and completion tests need this to tell which of those screens are
    // removed.
    await pushPage(SelectRoomPage, {
      company,
      building: { name: 'norvik-hq', displayName: 'HQ', progress: 25, departments: [] },
      onComplete: () => {},
    });
  }
  await pushPage(RoomPage, props);
  await screen.findByTestId('room_page');
  // The first load shows the overlay. Waiting for it to go keeps a test from acting on a room that
  // has no assets yet.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await screen.findByTestId('scanned_list');
  // Drops the requests made while opening, so that a later wait for one assets request can be met
  // only by a reload.
  service.harness.service.resetRequests();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the external identifiers in the order the rows are rendered. The lookahead leaves out the
 * status label inside a row, whose test ID shares the prefix; asset_row_QR-NRV-000003 yields
 * QR-NRV-000003.
 */
const rowIds = (listID: string) =>
  within(screen.getByTestId(listID))
    .queryAllByTestId(/^asset_row_(?!status$)/)
    .map((row) => row.props.testID.slice('asset_row_'.length));
/**
 * One inner array per scan request, holding the entries of that batch in the order sent.
 */
const scanBodies = () =>
  requestsTo(service.harness, '/scan').map(
    (r) => (r.body as { assets: { external_id: string; scan_type: string }[] }).assets,
  );

type BackListener = () => boolean | null | undefined;

/** Stands in for the platform's back button: the newest listener first, until one consumes it. */
function fakeBackButton(): { press: () => Promise<void> } {
  // Listeners are kept in order of registration. The fake must be installed before the page
  // mounts, or the page's own listener goes to the real BackHandler and press never reaches it.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press: async () => {
      // Walks a reversed copy, because a listener may remove itself or others while it runs. The
      // first one to return true ends the walk; if none does, nothing further happens, as no
      // default action is imitated.
      await act(async () => {
        for (const listener of [...listeners].reverse()) if (listener()) return;
      });
    },
  };
}

async function aimCamera(codes: string[]): Promise<void> {
  // Does nothing when no camera is live, so the to-scan tab has to be open with the camera method
  // chosen first.
  await act(async () => simulatedCaptureSource.live?.aim(codes, 8));
}

async function readerScan(codes: string[]): Promise<void> {
  // Matches the spacing of 1000 ms that the cubit demands between batch starts. A difference of
  // exactly 1000 passes, since only smaller ones are dropped, so a batch that goes missing in
  // these tests was not held back by the spacing.
  skipped += 1000;
  await act(async () => {
    room.kit.reader.scan(codes);
    // Real time for the codes to travel from the reader to a request. Without it, a check that no
    // request was sent could pass merely because it ran too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('an open room', () => {
  it('starts the reader’s inventory, opens on the scanned tab, shows both lists', async () => {
    // Spied on before opening, because the page starts the inventory while it opens.
    const perform = jest.spyOn(room.kit.connector, 'performInventory');
    await openRoom();
    expect(perform).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room_tab_scanned').props.accessibilityState).toEqual({ selected: true });
    expect(rowIds('scanned_list')).toEqual([scanned0001]);
    const row = screen.getByTestId(`asset_row_${scanned0001}`);
    expect(within(row).getByText('Laptop Pro 14')).toBeTruthy();
    expect(within(row).getByTestId('asset_row_status')).toHaveTextContent(tr('TEXT_0807'));
    expect(within(row).getByTestId('asset_row_status')).toHaveStyle({ color: argb(0xff85ff75) });
    expect(within(row).getByText(`${tr('TEXT_0422')}: ${scanned0001}`)).toBeTruthy();
    await press('room_tab_to_scan');
    expect(rowIds('to_scan_list')).toEqual([toScan0002, toScanQr]);
    // Rows still to scan carry no status label, unlike those of the scanned tab.
    expect(within(screen.getByTestId('to_scan_list')).queryAllByTestId('asset_row_status')).toEqual([]);
    expect(screen.getByTestId('room_pause')).toBeTruthy();
    expect(screen.queryByTestId('app_bar_logout')).toBeNull();
    expect(screen.queryByTestId('back_button')).toBeNull();
  });

  it('takes camera codes and moves the asset to the scanned tab', async () => {
    await openRoom();
    await press('room_tab_to_scan');
    expect(screen.getByTestId('room_tab_to_scan').props.accessibilityState).toEqual({ selected: true });
    // No method is pressed first: the cubit starts with the mobile code method, hence the
    // mobile_code scan type expected below.
    await aimCamera([toScan0002]);
    // This is the silent reload that follows an accepted batch. The row changes tab through that
    // reload, not through the scan reply itself.
    await untilRequests(service.harness, 'v1/inventories/room/assets', 1);
    await waitFor(() => expect(rowIds('to_scan_list')).toEqual([toScanQr]));
    expect(scanBodies()).toEqual([
      [expect.objectContaining({ external_id: toScan0002, scan_type: 'mobile_code' })],
    ]);
    await press('room_tab_scanned');
    // Within one status the newest scan comes first, so the code just taken precedes the one
    // scanned earlier.
    expect(rowIds('scanned_list')).toEqual([toScan0002, scanned0001]);
  });

  // On the phone the column is the full 412, giving a camera 370.8 wide and 228.75 high. In the
  // laptop window the column stops at 500, giving 450 by 200; 90 % of the window itself would be
  // 1152 and spill out of the column.
  it.each([
    ['a phone', 412, 915, 412 * 0.9],
    ['a laptop window', 1280, 800, 500 * 0.9],
  ])(
    'in %s the camera is 90 %% of the page’s column wide, so it stays inside it, and a quarter of the window high',
    async (_name, width, height, cameraWidth) => {
      // Set before opening so that the page is laid out at this size from its first render.
      windowSize.set(width, height);
      await openRoom();
      await press('room_tab_to_scan');
      expect(StyleSheet.flatten(screen.getByTestId('to_scan_camera').props.style)).toMatchObject({
        width: cameraWidth,
        height: height * 0.25,
      });
    },
  );

  it('ignores the reader while the camera is chosen; choosing the reader removes the camera', async () => {
    await openRoom();
    await press('room_tab_to_scan');
    // The reader's codes do reach the cubit, but its subscription discards them while another
    // method is chosen.
    await readerScan([toScan0002]);
    expect(requestsTo(service.harness, '/scan')).toEqual([]);
    expect(screen.getByTestId('scanner_widget')).toBeTruthy();

    await press('scan_method_rfid');
    expect(screen.queryByTestId('scanner_widget')).toBeNull();
    // Both codes form one batch, so one request with two entries is expected, in the order read.
    await readerScan([toScan0002, toScanQr]);
    await untilRequests(service.harness, '/scan', 1);
    expect(scanBodies()[0].map((a) => [a.external_id, a.scan_type])).toEqual([
      [toScan0002, 'rfid'],
      [toScanQr, 'rfid'],
    ]);

    await press('scan_method_mobile');
    expect(screen.getByTestId('scanner_widget')).toBeTruthy();
  });

  // The overlay depends on whether each code is in the to-scan list, not on whether the room knows
  // the asset. 0001 belongs to the room but is already scanned, so the second batch counts as out
  // of list.
  it.each<[string, string[], boolean]>([
    ['codes all to scan mark their rows, without an overlay', [toScan0002], false],
    ['a code outside the list dims the screen', [toScan0002, scanned0001], true],
  ])('while a batch is sent: %s', async (_, codes, overlay) => {
    await openRoom();
    await press('room_tab_to_scan');
    // Holding the reply for 300 ms keeps the batch in flight long enough to look at the marked row
    // and the overlay.
    service.harness.service.scriptFault('POST', 'v1/inventories/1/scan', { delayMs: 300, times: 1 });
    await aimCamera(codes);
    expect(screen.getByTestId(`asset_row_${toScan0002}`)).toHaveStyle({ backgroundColor: argb(0xffffbc75) });
    expect(screen.getByTestId(`asset_row_${toScanQr}`)).not.toHaveStyle({
      backgroundColor: argb(0xffffbc75),
    });
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(overlay);
    await waitFor(() => expect(screen.queryByTestId(`asset_row_${toScan0002}`)).toBeNull());
  });

  it('lists refused codes in a dialog that blocks scanning until it is closed, by a tap outside too', async () => {
    await openRoom();
    await press('room_tab_to_scan');
    await press('scan_method_rfid');
    // One code for each of the three refusal reasons, so a single reply fills every section of the
    // dialog.
    await readerScan(['UNKNOWN-1', otherRoom0004, otherCompany0011]);
    await screen.findByTestId('scanned_dialog');
    expect(screen.getByTestId('refused_company')).toHaveTextContent(
      `${tr('TEXT_0831')}: ${otherCompany0011}`,
    );
    expect(screen.getByTestId('refused_out_of_list')).toHaveTextContent(
      `${tr('TEXT_0429')}: ${otherRoom0004}`,
    );
    expect(screen.getByTestId('refused_database')).toHaveTextContent(`${tr('TEXT_0430')}: UNKNOWN-1`);
    expect(within(screen.getByTestId('scanned_dialog')).getByText(tr('TEXT_0832'))).toBeTruthy();

    // The helper has moved the clock past the spacing, so it is the open dialog that keeps the
    // request count at one.
    await readerScan([toScan0002]);
    expect(requestsTo(service.harness, '/scan')).toHaveLength(1);

    // Several barriers can be mounted at once; the last one belongs to the topmost dialog.
    await fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('scanned_dialog')).toBeNull());
    // The batch dropped earlier was not queued, so the code has to be scanned again to produce the
    // second request.
    await readerScan([toScan0002]);
    await untilRequests(service.harness, '/scan', 2);
  });

  it.each<[string, string[], string[]]>([
    ['only unknown codes: the error section alone', ['UNKNOWN-1', 'UNKNOWN-2'], ['refused_database']],
    ['only another room’s asset: the warning section alone', [otherRoom0004], ['refused_out_of_list']],
  ])('the refusals dialog with %s', async (_, codes, sections) => {
    await openRoom();
    await press('room_tab_to_scan');
    await press('scan_method_rfid');
    await readerScan(codes);
    await screen.findByTestId('scanned_dialog');
    // The result follows the order of this fixed list, so the comparison tests which sections
    // exist and not how they are arranged.
    const shown = ['refused_company', 'refused_out_of_list', 'refused_database'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(sections);
    await press('scanned_dialog_ok');
    // A dialog is an entry of the navigation stack too, so this also proves that it has closed.
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'RoomPage']));
  });

  it('shows a failed call’s message in the error dialog and blocks scanning until it closes', async () => {
    await openRoom();
    await press('room_tab_to_scan');
    await press('scan_method_rfid');
    // The fault applies once, so the scan after the dialog closes gets an ordinary reply.
    service.harness.service.scriptFault('POST', 'v1/inventories/1/scan', {
      status: 400,
      body: { data: null, meta: { status: 400, message: 'Scan refused' } },
      times: 1,
    });
    await readerScan([toScan0002]);
    await screen.findByText('Scan refused');
    expect(screen.getByText(tr('error'))).toBeTruthy();
    await readerScan([toScanQr]);
    expect(requestsTo(service.harness, '/scan')).toHaveLength(1);
    await fireEvent.press(screen.getByText(tr('ok')));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'RoomPage']));
    await readerScan([toScanQr]);
    await untilRequests(service.harness, '/scan', 2);
  });

  it('a tapped asset opens its details and blocks scanning until they close; back reloads without the overlay', async () => {
    await openRoom();
    await press('room_tab_to_scan');
    await press('scan_method_rfid');
    await press(`asset_row_${toScan0002}`);
    await screen.findByTestId('asset_details_page');
    // The room page stays mounted beneath the details and its reader still delivers; the batch is
    // dropped by the block.
    await readerScan([toScan0002]);
    expect(requestsTo(service.harness, '/scan')).toEqual([]);

    await press('back_button');
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'RoomPage']));
    // Returning from the details triggers this reload, as the log was cleared once the room had
    // opened.
    await untilRequests(service.harness, 'v1/inventories/room/assets', 1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await readerScan([toScan0002]);
    await untilRequests(service.harness, '/scan', 1);
  });

  // Each row holds a factory rather than a ready function, so the BackHandler spy is installed
  // inside the running test and before the page opens.
  it.each<[string, () => () => Promise<void>]>([
    ['back button', () => fakeBackButton().press],
    ['browser’s Back', () => () => act(async () => rootNavigator.goBack())],
  ])('ignores the platform %s', async (_, platformBack) => {
    const back = platformBack();
    await openRoom();
    await back();
    expect(stackNames()).toEqual(['HomePage', 'RoomPage']);
  });

  it('pause asks first, then shows a fresh building list above the home page and stops the reader', async () => {
    const stop = jest.spyOn(room.kit.connector, 'stopInventory');
    await openRoom(room101, { lists: true });
    await press('room_pause');
    await screen.findByText(tr('TEXT_0424'));
    // Dismissing the question by its barrier counts as a refusal: the room stays on top.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('RoomPage'));

    await press('room_pause');
    await press('confirm-positive');
    // Pausing also takes away the old building and room lists, leaving one new building list
    // directly above the home page.
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage']));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(requestsTo(service.harness, 'scan/complete')).toEqual([]);
  });

  // Unlike pausing, completion keeps the earlier lists, so SelectBuildingPage appears twice: the
  // old one below and the fresh one in the room's place.
  it('complete replaces only the room screen by a fresh building list', async () => {
    await openRoom(room101, { lists: true });
    await press('room_complete');
    await press('confirm-positive');
    await waitFor(() =>
      expect(stackNames()).toEqual([
        'HomePage',
        'SelectBuildingPage',
        'SelectRoomPage',
        'SelectBuildingPage',
      ]),
    );
    expect(requestsTo(service.harness, 'scan/complete')[0].body).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
    });
  });

  it('a double tap on complete sends one completion and ends on the fresh building list', async () => {
    await openRoom(room101, { lists: true });
    await press('room_complete');
    // Both taps land on the confirm button, so a handler that ran twice would show up as a second
    // completion or an extra screen.
    await doubleTap(await screen.findByTestId('confirm-positive'));
    await waitFor(() =>
      expect(stackNames()).toEqual([
        'HomePage',
        'SelectBuildingPage',
        'SelectRoomPage',
        'SelectBuildingPage',
      ]),
    );
    // The fresh list has loaded its figures, after the one completion.
    await untilRequests(service.harness, 'v1/inventories/companies', 1);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Counted only after the new list has settled, so that a late second completion would have had
    // time to appear.
    expect(requestsTo(service.harness, 'scan/complete')).toHaveLength(1);
  });

  it('a failed completion shows its message above the building list that replaced the room', async () => {
    await openRoom();
    service.harness.service.scriptFault('POST', 'v1/inventories/scan/complete', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Completion failed' } },
    });
    await press('room_complete');
    await press('confirm-positive');
    await screen.findByText('Completion failed');
    // The dialog sits on the stack above the building list, so the failure message outlives the
    // room screen that sent the request.
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage', 'DefaultDialog']));
  });
});

describe('a completed room', () => {
  it('has no actions, no scanner, no list of assets to scan; scans are ignored; back leaves', async () => {
    await openRoom(room102);
    expect(screen.queryByTestId('room_pause')).toBeNull();
    expect(screen.queryByTestId('room_complete')).toBeNull();
    expect(screen.queryByTestId('app_bar_logout')).toBeNull();
    expect(screen.queryByTestId('scanner_widget')).toBeNull();
    expect(screen.queryByTestId('scan_method_switch')).toBeNull();
    // Both assets count as scanned-tab rows although their statuses differ: that tab takes
    // whatever is no longer to scan, ordered by status first and scan time second.
    expect(rowIds('scanned_list')).toEqual([otherRoom0004, 'E28011700000020F1A2B0005']);
    expect(
      within(screen.getByTestId('asset_row_E28011700000020F1A2B0005')).getByTestId('asset_row_status'),
    ).toHaveStyle({ color: argb(0xb3ff0000) });
    await press('room_tab_to_scan');
    expect(screen.getByTestId('to_scan_empty')).toHaveTextContent(`${tr('TEXT_0384')}${tr('TEXT_0385')}`);

    await readerScan([toScan0002]);
    expect(requestsTo(service.harness, '/scan')).toEqual([]);

    // A completed room offers this button, whereas an open one can be left only by pausing or
    // completing it.
    await press('back_button');
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  });

  // The same two platform actions that an open room ignores must pop the page here.
  it.each<[string, () => () => Promise<void>]>([
    ['back button', () => fakeBackButton().press],
    ['browser’s Back', () => () => act(async () => rootNavigator.goBack())],
  ])('leaves by the platform %s', async (_, platformBack) => {
    const back = platformBack();
    await openRoom(room102);
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  });
});
