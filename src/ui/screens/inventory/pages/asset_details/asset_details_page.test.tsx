import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { tr } from '@/localization/localization';
import { argb } from '@/resources/app_colors';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import {
  inventorySession,
  inventoryServiceForEachTest,
  pushPage,
  requestsTo,
  showInventoryApp,
  untilRequests,
} from '@/test_support/inventory_screens';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { stackNames } from '@/test_support/render_app';
import { editedLists, replyListsOnce, seedListsJson } from '@/test_support/form_lists';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { HomePage } from '@/ui/screens/home/home_page';
import { RoomPage, type RoomPageProps } from '@/ui/screens/inventory/room/room_page';

// Room 101 of the seeded inventory 1: E…0001 scanned (Laptop Pro 14, condition "good", staff
// "jmartin"), E…0002 and QR-NRV-000003 to scan. Room 102 is completed.
const scanned0001 = 'E28011700000020F1A2B0001';
const toScan0002 = 'E28011700000020F1A2B0002';
const otherRoom0004 = 'E28011700000020F1A2B0004';

const room101: RoomPageProps = {
  company: 'norvik',
  building: 'norvik-hq',
  department: 'norvik-hq-finance',
  room: 'norvik-hq-r101',
  scanMethod: ScanMethod.barCodeQrCodeMobile,
  isCompleted: false,
  cameraDirection: CameraDirection.back,
  torchOn: false,
};

const service = inventoryServiceForEachTest();
let kit: ReaderTestKit;

beforeEach(() => {
  simulatedCaptureSource.reset();
  kit = installReaderTestKit();
  jest.spyOn(kit.connector, 'oneTimeInit').mockImplementation(() => {});
  jest.spyOn(kit.connector, 'initOnResume').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  RFIDConnector.reset();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const roomLoads = () => requestsTo(service.harness, 'v1/inventories/room/assets');
const edits = () =>
  service.harness.service.requests.filter((r) => r.method === 'PUT' && r.path.includes('/inventories/'));
const rowIds = (listID: string) =>
  within(screen.getByTestId(listID))
    .queryAllByTestId(/^asset_row_(?!status$)/)
    .map((row) => row.props.testID.slice('asset_row_'.length));

/** Room 101's scan screen above the home page, then the details of one of its assets. */
async function openDetails(
  externalId = scanned0001,
  options: { room?: RoomPageProps; role?: 'admin' | 'user'; tab?: 'to_scan' } = {},
): Promise<void> {
  await showInventoryApp(
    <HomePage />,
    await inventorySession(['view', 'create', 'edit'], 'norvik', options.role ?? 'user'),
  );
  await pushPage(RoomPage, options.room ?? room101);
  await screen.findByTestId('scanned_list');
  await settled();
  if (options.tab) await press('room_tab_to_scan');
  service.harness.service.resetRequests();
  await press(`asset_row_${externalId}`);
  await screen.findByTestId('asset_details_page');
  await settled();
}

/** Picks the option with this text in the drop-down field. */
async function choose(fieldID: string, text: string): Promise<void> {
  await press(fieldID);
  const sheet = await screen.findByTestId('dropdown-sheet-search');
  expect(sheet).toBeTruthy();
  await fireEvent.press(screen.getByText(text));
  await waitFor(() => expect(screen.queryByTestId('dropdown-sheet-search')).toBeNull());
}

const saveColour = () => {
  const style = screen.getByTestId('asset_details_save').props.style as { backgroundColor?: string }[];
  return style.find((part) => part?.backgroundColor)?.backgroundColor;
};
const green = argb(0xff85ff75);
const grey = argb(0xffe5e5e5);

describe('the inventory details page of a scanned asset', () => {
  it('opens on the asset: title, identifier, editable groups, an inactive save and the take-out button', async () => {
    await openDetails();
    expect(stackNames()).toEqual(['HomePage', 'RoomPage', 'AssetDetailsPage']);
    expect(screen.getByTestId('asset_details_title')).toHaveTextContent('Laptop Pro 14');
    expect(screen.getByTestId('external_id_text')).toHaveTextContent(`RFID: ${scanned0001}`);
    expect(screen.getByTestId('salle_field-text')).toHaveTextContent('Office 101');
    expect(screen.getByTestId('staff_field')).toBeTruthy();
    expect(screen.getByTestId('asset_details_take_out')).toBeTruthy();
    expect(saveColour()).toBe(grey);
    expect(requestsTo(service.harness, 'v1/asset/associates')).toHaveLength(1);
    expect(requestsTo(service.harness, 'v1/asset/1')).toHaveLength(1);
  });
});
