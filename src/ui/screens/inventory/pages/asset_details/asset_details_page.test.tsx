/*
 * Walks through the details page inside the running app, from the room's list to the save and
 * back, and checks the screen, the page stack and the requests that reached the service.
 * openDetails does the common setup and clears the request log just before the page opens, so
 * later counts cover the page and the return to the room. The helpers that choose, rescan, save or
 * go back wait for the sheet or the loading overlay to go, because the next step reads the settled
 * screen. Faults and altered lists are scripted before the request that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Asset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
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
import { stackNames } from '@/test_support/render_app';
import { editedLists, replyListsOnce, seedListsJson } from '@/test_support/form_lists';
import { HomePage } from '@/ui/screens/home/home_page';
import { RoomPage, type RoomPageProps } from '@/ui/screens/inventory/room/room_page';
import { AssetDetailsPage } from './asset_details_page';

// Room 101: E…0001 scanned (Laptop Pro 14, condition "good", staff "jmartin"), E…0002 and
// QR-NRV-000003 to scan. Room 102 is completed, E…0004 scanned in it.
const scanned0001 = 'E28011700000020F1A2B0001';
const toScan0002 = 'E28011700000020F1A2B0002';
const otherRoom0004 = 'E28011700000020F1A2B0004';

const service = inventoryServiceForEachTest();
roomScreenForEachTest();

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * Listings of the room; since openDetails clears the log, one entry here means that the room
 * reloaded on return.
 */
const roomLoads = () => requestsTo(service.harness, 'v1/inventories/room/assets');
const edits = () =>
  service.harness.service.requests.filter((r) => r.method === 'PUT' && r.path.includes('/inventories/'));
/**
 * The pattern skips an element named exactly asset_row_status; the slice leaves the identifier, so
 * 'asset_row_E1' gives 'E1'. A list without rows gives [] instead of throwing.
 */
const rowIds = (listID: string) =>
  within(screen.getByTestId(listID))
    .queryAllByTestId(/^asset_row_(?!status$)/)
    .map((row) => row.props.testID.slice('asset_row_'.length));

/** Room 101's scan screen above the home page, then the details of one of its assets. */
async function openDetails(
  externalId = scanned0001,
  options: { room?: RoomPageProps; role?: 'admin' | 'user'; createAssets?: string[]; tab?: 'to_scan' } = {},
): Promise<void> {
  const { role, createAssets } = options;
  await showInventoryApp(
    <HomePage />,
    await inventorySession(['view', 'create', 'edit'], 'norvik', { role, createAssets }),
  );
  await pushPage(RoomPage, options.room ?? room101);
  await screen.findByTestId('scanned_list');
  await settled();
  // Assets still to scan are listed under their own tab, which has to be open before their row can
  // be pressed.
  if (options.tab) await press('room_tab_to_scan');
  // Cleared after the room has settled: its first listing must not count as the reload that tests
  // expect later.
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
  // The next step may press a field under the sheet, so the sheet has to be gone first.
  await waitFor(() => expect(screen.queryByTestId('dropdown-sheet-search')).toBeNull());
}

/**
 * The colour tells whether the save is active: green when something has changed, grey otherwise.
 * The style is an array that may hold empty parts, so the first part with a background is taken.
 */
const saveColour = () => {
  const style = screen.getByTestId('asset_details_save').props.style as { backgroundColor?: string }[];
  return style.find((part) => part?.backgroundColor)?.backgroundColor;
};
const green = argb(0xff85ff75);
const grey = argb(0xffe5e5e5);

const identifier = () => screen.getByTestId('external_id_text');
const unscans = () => requestsTo(service.harness, '/unscan');

/** Rescans the identifier with the camera; an empty code is validated as it stands. */
async function rescan(code: string): Promise<void> {
  await press('external_id_rescan');
  await screen.findByTestId('scan_page');
  // Validating without a reading leaves the code empty. Otherwise the simulated camera is aimed at
  // the code, inside act because the reading updates React from outside a press.
  if (code === '') await press('scan_validate');
  else await act(async () => simulatedCaptureSource.live!.aim([code], 8));
  // The scan page closes first and the identifier check may follow under the overlay, so both have
  // to be over.
  await waitFor(() => expect(stackNames().at(-1)).not.toBe('ScanPage'));
  await settled();
}

/** Presses "ok" in the information dialog and waits until the page below shows again. */
async function closeDialog(): Promise<void> {
  await fireEvent.press(screen.getByText(tr('ok')));
  await screen.findByTestId('asset_details_save');
}

async function save(): Promise<void> {
  await press('asset_details_save');
  await settled();
}

/** Waits until the details page has returned to the room scan screen. */
async function backOnRoom(): Promise<void> {
  // Comparing the whole stack shows that nothing is left above the room, neither the details page
  // nor a dialog; the reload is then waited for as well.
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'RoomPage']));
  await settled();
}

describe('the inventory details page of a scanned asset', () => {
  it('opens on the asset: title, identifier, editable groups, an inactive save and the take-out button', async () => {
    await openDetails();
    expect(stackNames()).toEqual(['HomePage', 'RoomPage', 'AssetDetailsPage']);
    expect(screen.getByTestId('asset_details_title')).toHaveTextContent('Laptop Pro 14');
    expect(identifier()).toHaveTextContent(`RFID: ${scanned0001}`);
    // The fields show display names, not the stored ones: the condition "good" reads "Bon état".
    expect(screen.getByTestId('etat_field-text')).toHaveTextContent('Bon état');
    expect(screen.getByTestId('salle_field-text')).toHaveTextContent('Office 101');
    expect(screen.getByTestId('staff_field-text')).toHaveTextContent('Julie Martin');
    // Product reference and brand are read-only even on a page whose other groups can be edited.
    expect(screen.getByTestId('ref_produit_field_read_only')).toBeTruthy();
    expect(screen.getByTestId('marque_field_read_only')).toBeTruthy();
    expect(
      within(screen.getByTestId('asset_details_take_out')).getAllByText(tr('TEXT_0423')).length,
    ).toBeGreaterThan(0);
    expect(saveColour()).toBe(grey);
    expect(requestsTo(service.harness, 'v1/asset/associates')).toHaveLength(1);
    expect(requestsTo(service.harness, 'v1/asset/1')).toHaveLength(1);
  });

  it('left untouched by the back control, returns nothing and the room reloads without the overlay', async () => {
    await openDetails();
    // With nothing changed the save does nothing: the page stays open, so the back control is
    // still there to press.
    await press('asset_details_save');
    await press('back_button');
    await backOnRoom();
    expect(roomLoads()).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(edits()).toEqual([]);
  });

  it('a corrected condition and room are saved into the inventory; the page closes and the room reloads', async () => {
    await openDetails();
    await choose('etat_field', 'Hors service');
    // Choosing the department alone also moves the room: Office 101 gives way to Server room,
    // which the body below sends as norvik-hq-r201 with the number 201.
    await choose('service_field', 'IT');
    expect(screen.getByTestId('salle_field-text')).toHaveTextContent('Server room');
    expect(saveColour()).toBe(green);
    await save();
    await backOnRoom();
    const [sent] = edits();
    // The body carries more than the differences: identifier and staff were not touched and go
    // along unchanged.
    expect(sent.path).toBe('/korvessa/v1/inventories/1/assets/1');
    expect(sent.body).toMatchObject({
      external_id: scanned0001,
      scan_type: 'rfid',
      condition: 'broken',
      department: 'norvik-hq-it',
      room: 'norvik-hq-r201',
      room_number: '201',
      staff: 'jmartin',
    });
    expect(roomLoads()).toHaveLength(1);
    expect(screen.queryByText(tr('error'))).toBeNull();
    // Moved to another room, the asset has left this room's lists.
    expect(rowIds('scanned_list')).toEqual([]);
  });

  it('with unsaved changes the back control asks first; staying keeps them, leaving saves nothing', async () => {
    await openDetails();
    await choose('etat_field', 'Usé');
    await press('back_button');
    await screen.findByText(tr('TEXT_0438'));
    expect(screen.getByText(tr('TEXT_0437'))).toBeTruthy();
    // The negative answer stays on the page and the positive one leaves it, so the changed
    // condition has to survive the first and be dropped by the second.
    await press('confirm-negative');
    await waitFor(() => expect(stackNames().at(-1)).toBe('AssetDetailsPage'));
    expect(screen.getByTestId('etat_field-text')).toHaveTextContent('Usé');

    await press('back_button');
    await press('confirm-positive');
    await backOnRoom();
    expect(edits()).toEqual([]);
    expect(roomLoads()).toHaveLength(1);
  });

  it('the take-out button returns the asset as opened and saves nothing: the room puts it back to scan', async () => {
    await openDetails();
    await choose('etat_field', 'Usé');
    // The condition has been changed, yet no question appears and no PUT follows: the page hands
    // the asset back, and the room sends the unscan request for it.
    await press('asset_details_take_out');
    await backOnRoom();
    await untilRequests(service.harness, '/unscan', 1);
    expect(edits()).toEqual([]);
    expect((unscans()[0].body as { assets: { external_id: string }[] }).assets[0].external_id).toBe(
      scanned0001,
    );
    await waitFor(() => expect(rowIds('scanned_list')).toEqual([]));
    await press('room_tab_to_scan');
    await waitFor(() => expect(rowIds('to_scan_list')).toContain(scanned0001));
  });
});

describe('the identifier', () => {
  it('changed alone, activates the save, leaves without asking, and is saved with the asset’s values', async () => {
    await openDetails();
    await rescan('NEW-TAG-1');
    expect(identifier()).toHaveTextContent('Code: NEW-TAG-1');
    expect(saveColour()).toBe(green);
    // Unlike a changed condition, a changed identifier alone brings no question; backOnRoom would
    // time out with a dialog still open.
    await press('back_button');
    await backOnRoom();
    expect(edits()).toEqual([]);

    // Nothing was saved on the first visit, so the row still carries the old identifier, and the
    // first PUT found below belongs to the second visit.
    await press(`asset_row_${scanned0001}`);
    await screen.findByTestId('asset_details_page');
    await settled();
    await rescan('NEW-TAG-1');
    await save();
    await backOnRoom();
    expect(edits()[0].body).toMatchObject({
      external_id: 'NEW-TAG-1',
      scan_type: 'mobile_code',
      condition: 'good',
      room: 'norvik-hq-r101',
      staff: 'jmartin',
    });
  });

  it('already used by another asset: the service’s message in the error dialog, the code kept', async () => {
    await openDetails();
    // The code belongs to an asset of room 102. The check that follows the rescan raises the
    // message; no save is needed for it.
    await rescan(otherRoom0004);
    await screen.findByText('An asset has this identifier');
    expect(screen.getByText(tr('error'))).toBeTruthy();
    await closeDialog();
    expect(identifier()).toHaveTextContent(`Code: ${otherRoom0004}`);
  });

  it('left empty, shows “required” under the field and sends nothing', async () => {
    await openDetails(scanned0001, { role: 'admin' });
    await rescan('');
    // Green means changed, not valid: an empty code differs from the asset's, and only the save
    // itself stops at the required check.
    expect(saveColour()).toBe(green);
    await save();
    expect(screen.getByTestId('external_id_error')).toHaveTextContent(tr('required_field'));
    expect(edits()).toEqual([]);
  });

  it('to be labelled: the save asks first; declining sends nothing, confirming saves the flag', async () => {
    await openDetails(scanned0001, { role: 'admin' });
    // Two presses tick the flag and clear it again; after the code has been emptied, a third press
    // ticks it for the save. The identifier sent in the end is not the empty one but one that
    // begins with TOBELABEL-.
    await press('external_id_to_be_labelled');
    await press('external_id_to_be_labelled');
    await rescan('');
    await press('external_id_to_be_labelled');
    await save();
    await screen.findByText(tr('TEXT_0876'));
    await press('confirm-negative');
    await waitFor(() => expect(stackNames().at(-1)).toBe('AssetDetailsPage'));
    expect(edits()).toEqual([]);

    // Declining kept the page and its flag, so the same save asks again and can now be confirmed.
    await save();
    await press('confirm-positive');
    await backOnRoom();
    expect(edits()[0].body).toMatchObject({
      external_id: expect.stringMatching(/^TOBELABEL-/),
      to_be_labelled: true,
    });
  });

  it('a changed identifier does not carry an invalid location change: neither is saved', async () => {
    // Adds a department without rooms to the lists: a copy of the second one under its own id and
    // names. Choosing it leaves the required room empty, which makes the location invalid.
    const lists = editedLists(await seedListsJson(), (copy) => {
      const hq = copy.company
        .find((c) => c.name === 'norvik')!
        .buildings.find((b) => b.name === 'norvik-hq')!;
      hq.departments.push({
        ...hq.departments[1],
        id: 9901,
        name: 'norvik-hq-empty',
        display_name: 'Vide',
        rooms: [],
      });
    });
    // Has to be in place before the page opens, since that is when it reads the lists.
    replyListsOnce(service.harness.service, lists);
    await openDetails();
    await choose('service_field', 'Vide');
    await save();
    expect(edits()).toEqual([]);
    // A new identifier alone can be saved, as an earlier test shows; here it must neither slip
    // past the room error nor be saved without the location.
    await rescan('NEW-TAG-2');
    await save();
    expect(edits()).toEqual([]);
    expect(stackNames().at(-1)).toBe('AssetDetailsPage');
    expect(screen.getByTestId('salle_field-error')).toHaveTextContent(tr('required_field'));
  });

  it('the number of a room added on the device cannot be the identifier, nor the identifier a room’s number', async () => {
    await openDetails(scanned0001, { createAssets: ['manual'] });
    // The clash is tried from both sides. First the identifier is X-77 and the new room may not
    // take that number; then the room holds 555 and the identifier may not.
    await rescan('X-77');
    await press('salle_field-add');
    await fireEvent.changeText(screen.getByTestId('add-room-name'), 'annex');
    await fireEvent.changeText(screen.getByTestId('add-room-number'), 'X-77');
    await press('add-room-with-number');
    await screen.findByText(tr('TEXT_0906'));

    await press('salle_field-add');
    await fireEvent.changeText(screen.getByTestId('add-room-name'), 'annex');
    await fireEvent.changeText(screen.getByTestId('add-room-number'), '555');
    await press('add-room-with-number');
    // The name typed as "annex" comes back in capitals.
    await waitFor(() => expect(screen.getByTestId('salle_field-text')).toHaveTextContent('ANNEX'));
    await rescan('555');
    await screen.findByText(tr('TEXT_0906'));
    // The room's number is compared on the device, so the service is not asked about this code.
    expect(requestsTo(service.harness, 'validate/555')).toEqual([]);
  });
});

describe('an asset stored with its room but without its department', () => {
  /** Room 101's scanned asset, moved to office 102, as the room and the service both hold it: no department. */
  async function openWithoutDepartment(): Promise<void> {
    const listed = await InventoryRepo.getAssets(
      'norvik-hq',
      'norvik',
      'norvik-hq-finance',
      'norvik-hq-r101',
    );
    const listedAsset = Asset.fromResponse(listed.data!.find((a) => a.externalId === scanned0001));
    const asset = listedAsset.copyWith({ department: '', room: 'norvik-hq-r102' });
    // Read before the reply is scripted below; afterwards the same path would return the altered
    // copy.
    const held = (await AssetRepo.getAssetById(asset.assetId!)).data!.toJson();
    // The service's copy is altered in the same way as the listed asset, so the page finds no
    // difference between the two that could count as a change.
    service.harness.service.scriptFault('GET', `v1/asset/${asset.assetId}`, {
      body: { data: { ...held, department: '', room: 'norvik-hq-r102' }, meta: { status: 200, message: '' } },
    });
    await showInventoryApp(<HomePage />, await inventorySession(['view', 'create', 'edit'], 'norvik'));
    // Pushed straight above the home page, without a room in between, so going back leaves
    // HomePage alone on the stack.
    await pushPage(AssetDetailsPage, { readOnly: false, asset });
    await screen.findByTestId('asset_details_page');
    await settled();
  }

  it('opens unchanged on its room: save inactive, nothing coloured, back asks nothing', async () => {
    await openWithoutDepartment();
    expect(screen.getByTestId('salle_field-text')).toHaveTextContent('Office 102');
    expect(saveColour()).toBe(grey);
    // flatten merges the style array into one object, with later entries winning. The colour
    // expected below is the fill of a field without changes.
    const fill = (field: string) => StyleSheet.flatten(screen.getByTestId(field).props.style).backgroundColor;
    expect(fill('salle_field')).toBe(argb(0xffc4ffbc));
    await press('back_button');
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    expect(screen.queryByText(tr('TEXT_0438'))).toBeNull();
  });

  it('choosing the department that holds its room keeps the room, and the save sends both', async () => {
    await openWithoutDepartment();
    // Finance holds Office 102, so the room stays; choosing IT in the earlier test replaced the
    // room because it lay elsewhere.
    await choose('service_field', 'Finance');
    expect(screen.getByTestId('salle_field-text')).toHaveTextContent('Office 102');
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0].body).toMatchObject({ department: 'norvik-hq-finance', room: 'norvik-hq-r102' });
  });
});

describe('failures', () => {
  it('a refused save shows the service’s message and keeps the page and its values', async () => {
    await openDetails();
    // Refuses a single PUT. The message in meta is what the dialog has to show, in place of a
    // general error text.
    service.harness.service.scriptFault('PUT', 'v1/inventories/1/assets/1', {
      status: 400,
      body: { data: null, meta: { status: 400, message: 'Inventory is closed' } },
      times: 1,
    });
    await choose('etat_field', 'Usé');
    await save();
    await screen.findByText('Inventory is closed');
    await closeDialog();
    expect(stackNames().at(-1)).toBe('AssetDetailsPage');
    expect(screen.getByTestId('etat_field-text')).toHaveTextContent('Usé');
  });

  it('reference lists refused: the untouched form shows no change, and back asks nothing', async () => {
    // Scripted before opening, because the page requests the lists as it opens. Without them the
    // stored names have no list entries to match, and that must not count as an edit by the user.
    service.harness.service.scriptFault('GET', 'v1/asset/associates', { status: 500 });
    await openDetails();
    expect(saveColour()).toBe(grey);
    const fill = StyleSheet.flatten(screen.getByTestId('etat_field').props.style).backgroundColor;
    expect(fill).toBe(argb(0xffc4ffbc));
    await press('asset_details_save');
    await press('back_button');
    await backOnRoom();
    expect(screen.queryByText(tr('TEXT_0438'))).toBeNull();
    expect(edits()).toEqual([]);
  });

  it('reference lists and the service’s copy that fail to load leave the page usable', async () => {
    // The asset handed over by the room is enough to show the page and to take it out, so a failed
    // read of the service's copy stops neither.
    service.harness.service.scriptFault('GET', 'v1/asset/1', { status: 500 });
    await openDetails();
    expect(screen.getByTestId('asset_details_page')).toBeTruthy();
    await press('asset_details_take_out');
    await backOnRoom();
  });
});

describe('read-only pages', () => {
  // Two ways into the read-only page: the asset has not been scanned yet, or its room is
  // completed. The options go to openDetails, which opens the tab or the room they name.
  it.each([
    ['an asset still to scan', toScan0002, { tab: 'to_scan' as const }],
    ['a scanned asset of a completed room', otherRoom0004, { room: room102 }],
  ])(
    '%s shows read-only fields, an inactive save and no take-out; back returns nothing',
    async (_name, id, options) => {
      await openDetails(id, options);
      for (const field of ['etat', 'date_achat', 'societe', 'etablissement', 'service', 'salle', 'staff']) {
        // Both checks are needed: the read-only variant is there, and the editable one is not
        // shown beside it.
        expect(screen.getByTestId(`${field}_field_read_only`)).toBeTruthy();
        expect(screen.queryByTestId(`${field}_field`)).toBeNull();
      }
      expect(screen.getByTestId('external_id_rescan').props.accessibilityState.disabled).toBe(true);
      expect(screen.queryByTestId('asset_details_take_out')).toBeNull();
      expect(saveColour()).toBe(grey);
      await press('asset_details_save');
      await press('back_button');
      await backOnRoom();
      expect(edits()).toEqual([]);
      // The room reloads on return even from a page that could change nothing.
      expect(roomLoads()).toHaveLength(1);
    },
  );
});
