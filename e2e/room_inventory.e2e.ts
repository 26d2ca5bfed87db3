/*
 * Drives the room inventory screens through a browser page and checks both what the page shows and
 * what the service recorded. The service's data and request log are reset before each test, so row
 * counts, badges and requests can be stated as fixed values. The tests sign in, walk down from
 * company to room, scan through a reader or camera object on the page's window, then read the two
 * tabs. Helpers that read return what the page holds at that moment, so a wait has to come first.
 * The second group starts from a room with three scanned assets and corrects them from the details
 * page.
 */
import type { Locator } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';

/**
 * The helpers below reach the page and the service through this object when they are called, not
 * when the file loads.
 */
const app = appPageForEachTest();

const inventoryUser = 'inventory@korvessa.test';
// The server room of Norvik HQ: four assets, none scanned yet.
const serverRoom = [
  'E28011700000020F1A2B0006',
  'QR-NRV-000007',
  'E28011700000020F1A2B0013',
  'E28011700000020F1A2B0014',
];
/**
 * Known to the service but not on the server room's list: a scan of it is refused as out of list,
 * yet it still gets a row on the scanned tab. The unknown tag below is refused as well but gets no
 * row.
 */
const otherRoomAsset = 'E28011700000020F1A2B0004';
const unknownTag = 'E280117000000000DEADBEEF';

// Resetting the data undoes the scans and completions of the previous test. Resetting the requests
// lets a test take the first recorded scan as its own.
beforeEach(() => {
  app.harness.service.resetData();
  app.harness.service.resetRequests();
});

/**
 * Playwright refuses to act on a locator that matches several elements. Where an older page may
 * still hold the same id, callers add last() to take the newest; where they leave it out, the step
 * also requires that there is a single match.
 */
const byId = (testId: string): Locator => app.page.getByTestId(testId);

async function signIn(): Promise<void> {
  await submitSignIn(app.page, inventoryUser, passwordOf(app.harness.service, inventoryUser));
  await byId('home_page').waitFor({ timeout: 20_000 });
}

/** From the home page down to the server room's scan screen. */
async function openServerRoom(): Promise<void> {
  // The order follows the screens: the company row has to be opened before its building can be
  // clicked, and the department before its room.
  await byId('home_entry_inventory').click();
  await byId('company_item_norvik').last().click();
  await byId('building_item_norvik-hq').last().click();
  await byId('select_room_page').last().waitFor();
  await byId('department_item_norvik-hq-it').last().click();
  await byId('room_item_norvik-hq-r201').last().click();
  await byId('room_page').waitFor();
  // The room page can be there while its data is still loading. Returning before the overlay is
  // gone would let a caller read or scan too early.
  await byId('loading-overlay').waitFor({ state: 'detached' });
}

/** The external identifiers of a tab's rows, in order. */
async function rows(listId: 'scanned_list' | 'to_scan_list'): Promise<string[]> {
  // The prefix asset_row_ also matches the status element inside a row, so that id is excluded;
  // otherwise it would be counted as a row called "status". Nothing here waits: a list that is
  // still empty gives an empty array.
  const ids = await byId(listId)
    .locator('[data-testid^="asset_row_"]:not([data-testid="asset_row_status"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Cuts off the prefix, so asset_row_QR-NRV-000007 becomes QR-NRV-000007 and can be compared with
  // the constants above.
  return ids.map((id) => id.slice('asset_row_'.length));
}

/** Waits until a tab shows exactly `count` rows. */
async function untilRows(listId: 'scanned_list' | 'to_scan_list', count: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the list id and
  // count are passed in as one object. The selector must stay in step with the one in rows(), or
  // the wait and the later reading would count different things.
  await app.page.waitForFunction(
    (wanted) =>
      document.querySelectorAll(
        `[data-testid="${wanted.listId}"] [data-testid^="asset_row_"]:not([data-testid="asset_row_status"])`,
      ).length === wanted.count,
    { listId, count },
  );
}

/** Waits until a badge (the newest one of its id) shows `text`. */
async function untilBadge(testId: string, text: string): Promise<void> {
  // The exact match matters for percentages: waiting for "5%" must not be satisfied by a badge
  // that shows "25%".
  await byId(testId).last().getByText(text, { exact: true }).first().waitFor();
}

/**
 * With no reader object on the window, the optional call does nothing and raises no error; the
 * test then fails at its next wait for rows or a dialog.
 */
async function readerScan(tags: string[]): Promise<void> {
  await app.page.evaluate((ids) => window.korvessaReader?.scan(ids), tags);
}

/**
 * Waiting for the button to go makes sure that a later confirm() in the same test meets its own
 * dialog and not the one just closed.
 */
async function confirm(): Promise<void> {
  await byId('confirm-positive').click();
  await byId('confirm-positive').waitFor({ state: 'detached' });
}

/**
 * The leading slash keeps /unscan out, and matching at the end keeps /scan/complete out, so just
 * the scans themselves remain.
 */
function scanRequests() {
  return app.harness.service.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/scan'));
}

describe('room inventory', () => {
  it('scans a room with the reader: refusals, both tabs, and what the service received', async () => {
    await signIn();
    await byId('home_entry_inventory').click();
    await byId('company_item_norvik').click();
    await byId('building_item_norvik-hq').click();
    await byId('department_item_norvik-hq-it').click();
    // Read before the room is opened, as the starting point: the pause test later finds a
    // different status on this same row.
    await expect(byId('room_status_norvik-hq-r201').innerText()).resolves.toContain(
      label('fr', 'not_started'),
    );
    await byId('room_item_norvik-hq-r201').click();
    await byId('room_page').waitFor();
    await byId('loading-overlay').waitFor({ state: 'detached' });

    await byId('room_tab_to_scan').click();
    await untilRows('to_scan_list', 4);
    await expect(rows('to_scan_list')).resolves.toEqual(serverRoom);
    await byId('scan_method_rfid').click();
    // The tags are sent once the scanner widget has left the page, which shows that the switch to
    // the reader has taken effect.
    await byId('scanner_widget').waitFor({ state: 'detached' });

    // Three assets of the room, one of another room and one unknown tag. The room's QR asset,
    // serverRoom[1], is left out so that one row must remain to scan.
    await readerScan([serverRoom[0], serverRoom[2], serverRoom[3], otherRoomAsset, unknownTag]);

    const dialog = byId('scanned_dialog');
    await dialog.waitFor();
    // Comparing the whole text also proves that no second identifier was put under this reason.
    await expect(byId('refused_out_of_list').innerText()).resolves.toBe(
      `${label('fr', 'TEXT_0429')}: ${otherRoomAsset}`,
    );
    await expect(byId('refused_database').innerText()).resolves.toBe(
      `${label('fr', 'TEXT_0430')}: ${unknownTag}`,
    );
    // Neither bad tag belongs to this third kind of refusal, so its line must be absent and not
    // merely empty.
    await expect(byId('refused_company').count()).resolves.toBe(0);
    await byId('scanned_dialog_ok').click();
    await dialog.waitFor({ state: 'detached' });

    const [request] = scanRequests();
    expect(request.path).toBe('/korvessa/v1/inventories/1/scan');
    // The refused tags are sent too: all five codes travel in one request, in the order they were
    // scanned. objectContaining leaves room for further fields on an asset, while the outer object
    // may have no other keys.
    expect(request.body).toEqual({
      inventory_id: 1,
      assets: [serverRoom[0], serverRoom[2], serverRoom[3], otherRoomAsset, unknownTag].map((code) =>
        expect.objectContaining({
          scan_type: 'rfid',
          external_id: code,
          company: 'norvik',
          building: 'norvik-hq',
          department: 'norvik-hq-it',
          room: 'norvik-hq-r201',
        }),
      ),
    });

    // Four assets less the three accepted scans leaves one, the QR asset.
    await untilRows('to_scan_list', 1);
    await expect(rows('to_scan_list')).resolves.toEqual([serverRoom[1]]);
    await byId('room_tab_scanned').click();
    // Three accepted scans plus the out-of-list asset make four rows; the unknown tag adds none.
    await untilRows('scanned_list', 4);
    const scanned = await rows('scanned_list');
    // Scanned before out of list; the three of one batch share a scan time.
    expect(scanned.slice(0, 3).sort()).toEqual([serverRoom[0], serverRoom[2], serverRoom[3]].sort());
    expect(scanned[3]).toBe(otherRoomAsset);
  });

  it('pausing shows a fresh building list; the room keeps its scans', async () => {
    await signIn();
    await openServerRoom();
    await byId('room_tab_to_scan').click();
    await byId('scan_method_rfid').click();
    await readerScan([serverRoom[0], serverRoom[2]]);
    await byId('room_tab_scanned').click();
    // Both scans must have landed before the pause, since the test later expects exactly these two
    // to be kept.
    await untilRows('scanned_list', 2);

    await byId('room_pause').click();
    await confirm();
    await byId('room_page').waitFor({ state: 'detached' });
    await byId('select_building_page').waitFor();
    // A fresh list has its company rows closed, so the building is not in the document. Finding it
    // here would mean that the old, opened list had come back.
    await expect(byId('building_item_norvik-hq').count()).resolves.toBe(0);
    // Requires a real false: if the reader object were absent, the result would be undefined and
    // the check would fail.
    await expect(app.page.evaluate(() => window.korvessaReader?.isInventoryRunning())).resolves.toBe(false);

    await byId('company_item_norvik').click();
    await byId('building_item_norvik-hq').click();
    await byId('department_item_norvik-hq-it').click();
    await expect(byId('room_status_norvik-hq-r201').innerText()).resolves.toContain(label('fr', 'TEXT_0336'));
    await byId('room_item_norvik-hq-r201').click();
    await byId('room_page').waitFor();
    // No tab is clicked after reopening, so the scanned list has to be the one the room opens
    // with.
    await untilRows('scanned_list', 2);
    await expect(rows('scanned_list').then((ids) => ids.sort())).resolves.toEqual(
      [serverRoom[0], serverRoom[2]].sort(),
    );
    // Pausing went back to the building list right above the home page.
    await byId('room_pause').click();
    await confirm();
    await byId('select_building_page').waitFor();
    // A single step back must reach the home page, which would fail if an older inventory page
    // were still in between.
    await byId('back_button').click();
    await byId('home_page').waitFor();
  });

  it('scans with the camera, completes the room and shows it in the lists', async () => {
    await signIn();
    await openServerRoom();
    await byId('room_tab_to_scan').click();
    // The code is held before the camera once the preview is visible, so there is something to
    // read it.
    await byId('camera_preview').waitFor();
    await app.page.evaluate((code) => window.korvessaCamera?.aim([code]), serverRoom[1]);
    await app.page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="to_scan_list"] [data-testid="asset_row_${id}"]`),
      serverRoom[1],
    );
    // Exactly one request with one asset is allowed, so a code read repeatedly while it stays in
    // view must not be sent again. The scan type differs from the reader's "rfid".
    expect(scanRequests().map((r) => r.body)).toEqual([
      {
        inventory_id: 1,
        assets: [expect.objectContaining({ scan_type: 'mobile_code', external_id: serverRoom[1] })],
      },
    ]);

    // Three of the four assets are still unscanned here, so completing a room does not depend on a
    // full scan.
    await byId('room_complete').click();
    await confirm();
    await byId('room_page').waitFor({ state: 'detached' });
    // Rooms 102 and 201 of the four in the inventory are completed now.
    await byId('company_item_norvik').last().click();
    await untilBadge('building_progress_norvik-hq', '50%');
    await byId('building_item_norvik-hq').last().click();
    await byId('department_item_norvik-hq-it').last().click();
    await expect(byId('room_status_norvik-hq-r201').last().innerText()).resolves.toContain(
      label('fr', 'TEXT_0378'),
    );
  });

  it('completes a whole building, showing the service’s message when it fails', async () => {
    await signIn();
    await byId('home_entry_inventory').click();
    await byId('company_item_norvik').click();
    await byId('building_item_norvik-hq').click();
    await byId('complete_building_button').click();
    // The fault has to be set before the confirmation that sends the request. It applies once, so
    // the second attempt further down reaches the normal reply.
    app.harness.service.scriptFault('POST', 'v1/inventories/scan/complete', {
      status: 503,
      body: { data: null, meta: { status: 503, message: 'Inventory service unavailable' } },
      times: 1,
    });
    await confirm();
    await app.page.getByText('Inventory service unavailable').waitFor();
    await app.page.getByText(label('fr', 'ok'), { exact: true }).click();
    await app.page.getByText('Inventory service unavailable').waitFor({ state: 'detached' });
    // The room selection closes even though the completion failed, so the retry has to begin from
    // the building list.
    await byId('select_room_page').waitFor({ state: 'detached' });
    await byId('loading-overlay').waitFor({ state: 'detached' });

    // The company row stays open on the list that reloaded below the dialog.
    await untilBadge('building_progress_norvik-hq', '25%');
    await byId('building_item_norvik-hq').click();
    await byId('complete_building_button').click();
    await confirm();
    await byId('select_room_page').waitFor({ state: 'detached' });
    // The failed attempt left the badge at 25%, one room of four; the one that succeeds takes it
    // to four of four.
    await untilBadge('building_progress_norvik-hq', '100%');
  });
});

describe('an asset’s details from the room scan screen', () => {
  // Searches inside the details page, because ids such as back_button are also used by other pages
  // that may lie beneath it.
  const details = (testId: string): Locator => byId('asset_details_page').getByTestId(testId);
  // Written the way getComputedStyle reports a colour, because the two are compared as plain
  // strings.
  const accent = 'rgb(240, 150, 55)';
  const borderOf = (testId: string) =>
    details(testId).evaluate((node) => getComputedStyle(node).borderTopColor);

  /** The server room with three of its assets scanned by the reader, on the scanned tab. */
  async function scannedServerRoom(): Promise<void> {
    // Ends with one row to scan and three scanned, the counts that the tests below work from. The
    // first wait is on the tab that is open while scanning, so the batch is known to be processed
    // before the switch.
    await signIn();
    await openServerRoom();
    await byId('room_tab_to_scan').click();
    await byId('scan_method_rfid').click();
    await readerScan([serverRoom[0], serverRoom[2], serverRoom[3]]);
    await untilRows('to_scan_list', 1);
    await byId('room_tab_scanned').click();
    await untilRows('scanned_list', 3);
  }

  async function openAsset(id: string): Promise<void> {
    await byId('scanned_list').getByTestId(`asset_row_${id}`).click();
    await byId('asset_details_page').waitFor();
    await byId('loading-overlay').waitFor({ state: 'detached' });
  }

  /** Brings the field into the window with the wheel, as a user scrolls the form. */
  async function wheelTo(testId: string): Promise<void> {
    const field = details(testId);
    // Wheel events go to whatever lies under the pointer, so it is placed over the form first.
    await details('asset_details_form').hover();
    // Playwright calls an element visible even when it lies outside the window, so this loop just
    // gets the field drawn. The next one scrolls until its bottom edge fits: at y 850 and height
    // 50 in a window 800 high, 900 is too low and another 200 is scrolled. Both loops stop after
    // ten steps without an error and scroll downwards only.
    for (let i = 0; i < 10 && !(await field.isVisible()); i += 1) await app.page.mouse.wheel(0, 300);
    const box = await field.boundingBox();
    const size = app.page.viewportSize();
    for (let i = 0; i < 10 && box && size && box.y + box.height > size.height; i += 1) {
      await app.page.mouse.wheel(0, 200);
      // Updates the measured box in place so the loop condition sees the new position. If the
      // field has no box at that moment, Object.assign ignores the null and the old values stay.
      Object.assign(box, await field.boundingBox());
    }
  }

  async function choose(testId: string, text: string): Promise<void> {
    await wheelTo(testId);
    await details(testId).click();
    const sheet = byId('dropdown-sheet');
    await sheet.waitFor();
    await sheet.getByText(text, { exact: true }).click();
    // Two choices may follow each other directly, and the second must not find the sheet of the
    // first.
    await sheet.waitFor({ state: 'detached' });
  }

  const requests = (method: string, suffix: string) =>
    app.harness.service.requests.filter((r) => r.method === method && r.path.endsWith(suffix));
  const edits = () => app.harness.service.requests.filter((r) => r.method === 'PUT');

  it('a corrected condition and room are highlighted against the service’s asset, saved, and the room reloads', async () => {
    await scannedServerRoom();
    await openAsset(serverRoom[0]);
    // Taken before any change, so the accent seen later can be put down to the edit.
    await expect(borderOf('etat_field')).resolves.not.toBe(accent);

    await choose('etat_field', 'Hors service');
    await choose('salle_field', 'Helpdesk');
    await expect(borderOf('etat_field')).resolves.toBe(accent);
    await expect(borderOf('salle_field')).resolves.toBe(accent);
    // A field that was not edited keeps its normal border, so the highlight belongs to single
    // fields and not to the whole form.
    await expect(borderOf('service_field')).resolves.not.toBe(accent);

    // Loading the room during the setup also fetched its assets. Clearing the log here makes the
    // single GET expected below the reload after saving.
    app.harness.service.resetRequests();
    await details('asset_details_save').click();
    await byId('asset_details_page').waitFor({ state: 'detached' });
    const [edit] = edits();
    // The path ends in a number, so the asset is addressed by the service's own id and not by its
    // external identifier.
    expect(edit.path).toMatch(/^\/korvessa\/v1\/inventories\/1\/assets\/\d+$/);
    // The texts picked in the form are sent as codes: "Hors service" as broken and "Helpdesk" as
    // the id of its room.
    expect(edit.body).toMatchObject({
      external_id: serverRoom[0],
      condition: 'broken',
      room: 'norvik-hq-r202',
    });
    // The reloaded room no longer lists the asset that moved to the helpdesk.
    await untilRows('scanned_list', 2);
    expect(requests('GET', 'v1/inventories/room/assets')).toHaveLength(1);
    await expect(rows('scanned_list')).resolves.not.toContain(serverRoom[0]);
  });

  it('taken out of the room, an asset is back among the assets to scan', async () => {
    await scannedServerRoom();
    await openAsset(serverRoom[2]);
    await details('asset_details_take_out').click();
    await byId('asset_details_page').waitFor({ state: 'detached' });
    await untilRows('scanned_list', 2);
    await byId('room_tab_to_scan').click();
    // The asset that was never scanned plus the one just taken out.
    await untilRows('to_scan_list', 2);
    await expect(rows('to_scan_list')).resolves.toContain(serverRoom[2]);
    // Taking an asset out goes through its own request and must not also save the form, hence no
    // PUT.
    expect(requests('POST', '/unscan')).toHaveLength(1);
    expect(edits()).toEqual([]);
  });

  it('opened and left by the back control, changes nothing', async () => {
    await scannedServerRoom();
    const before = await rows('scanned_list');
    app.harness.service.resetRequests();
    await openAsset(serverRoom[3]);
    await details('back_button').click();
    await byId('asset_details_page').waitFor({ state: 'detached' });
    // The lists are compared once no overlay is left anywhere in the document, so a reload on
    // return would have finished. The comparison includes the order of the rows.
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    await expect(rows('scanned_list')).resolves.toEqual(before);
    expect(edits()).toEqual([]);
    expect(requests('POST', '/unscan')).toEqual([]);
  });
});
