/*
 * Covers creating assets while going through one room: a run starts with a location, then collects
 * assets in a list that can be added to by scan or in bulk, edited, finished or cancelled. openRun
 * comes first, then the choice of a room, and the helpers that add or change assets each start
 * from the created list and return to it. What the list shows is compared with the recorded
 * requests and with what the service answers when asked directly.
 */
import { appPageForEachTest } from './support/browser';
import { creationSteps, creationUser } from './support/creation_steps';
import { label } from './support/labels';

const app = appPageForEachTest();
const { byId, press, typeIn, choose, noOverlay, openCreation, describeStandingDesk, readerScan } =
  creationSteps(app);

async function openRun(): Promise<void> {
  await openCreation('creation_entry_by_inventory');
  await byId('enter_location_page').waitFor();
  await noOverlay();
}

/** The run's room: Finance of Norvik HQ and a room typed in through the room field's add dialog. */
async function chooseTypedRoom(name: string): Promise<void> {
  // The fields are filled from the widest to the narrowest, company, building, department, and the
  // room is added last within them.
  await choose('societe_field', 'Norvik Industries');
  await choose('etablissement_field', 'Norvik HQ');
  await choose('service_field', 'Finance');
  await byId('salle_field-add').click();
  await typeIn('add-room-name', name);
  await byId('add-room-without-number').click();
  await app.page.getByTestId('add-room-name').waitFor({ state: 'detached' });
  await byId('enter_location_submit').click();
  await byId('created_list_page').waitFor();
}

/** The identifiers the created list shows, in order. */
async function listed(): Promise<string[]> {
  // Takes the rows in document order and does not wait for them, so call untilListed first when
  // the list is still changing.
  const ids = await byId('created_list')
    .locator('[data-testid^="created_asset_"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Parts of a row share the prefix of the row itself and are dropped here: created_asset_900100
  // gives 900100, while an id beginning with created_asset_subtitle is left out. An identifier
  // starting with one of those three words would be lost too.
  return ids
    .filter((id) => !/^created_asset_(duplicate|subtitle|scan_icon)/.test(id))
    .map((id) => id.slice('created_asset_'.length));
}

/**
 * Repeats the filter of listed because the callback runs in the page and cannot call it; keep the
 * two alike. The count must match exactly, so this waits for a row to disappear as well as for new
 * ones.
 */
async function untilListed(count: number): Promise<void> {
  await app.page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid^="created_asset_"]')].filter(
        (node) =>
          !/^created_asset_(duplicate|subtitle|scan_icon)/.test(node.getAttribute('data-testid') ?? ''),
      ).length === wanted,
    count,
  );
}

/** Opens the scan page from the list, reads `code` with the camera or the reader, fills in and saves the step. */
async function addOneByScan(code: string, how: 'camera' | 'reader'): Promise<void> {
  const { page } = app;
  await press(byId('created_list_scan'));
  await byId('scan_page').waitFor();
  if (how === 'camera') {
    await page.evaluate((aimed) => window.korvessaCamera?.aim([aimed]), code);
  } else {
    await press(byId('scan_method_rfid'));
    // The reader's tag is sent only after the widget has gone, when the scan page has switched
    // over from it.
    await byId('scanner_widget').waitFor({ state: 'detached' });
    await readerScan([code]);
  }
  await byId('enter_info_page').waitFor();
  await noOverlay();
  // Makes sure the step was opened for the code just read before the asset is described and saved.
  await expect(byId('external_id_code').innerText()).resolves.toBe(code);
  await describeStandingDesk();
  await press(byId('enter_info_submit'));
  // The success notice closes itself, and the list shows again.
  await byId('scan-success-panel').waitFor();
  await page.getByTestId('scan-success-panel').waitFor({ state: 'detached' });
  await byId('created_list_page').waitFor();
}

/** Three assets of the same room through the bulk flow, their identifiers generated from 900100. */
async function addThreeInBulk(): Promise<void> {
  await byId('created_list_bulk').click();
  await byId('enter_general_info_page').waitFor();
  await noOverlay();
  // The location comes from the run, so the bulk flow must not ask for the company again; only the
  // description is filled in.
  await expect(app.page.getByTestId('societe_field').count()).resolves.toBe(0);
  await describeStandingDesk();
  await press(byId('general_info_submit'));
  await byId('number_of_assets_page').waitFor();
  await typeIn('number_of_assets_count', '3');
  await byId('number_of_assets_generate').click();
  await typeIn('number_of_assets_start', '900100');
  await byId('number_of_assets_submit').click();
  await byId('asset_list_finish').waitFor();
  await byId('asset_list_finish').click();
  await byId('created_list_page').waitFor();
}

/**
 * Matching the end of the path keeps the calls apart: 'v1/asset' does not match 'v1/asset/bulk' or
 * 'v1/asset/mobile/900100'.
 */
const requests = (method: string, path: string) =>
  app.harness.service.requests.filter((r) => r.method === method && r.path.endsWith(path));

/** Asks the service itself whether it holds an asset with this identifier. */
async function serviceHolds(externalId: string): Promise<boolean> {
  // Asks with a token of its own, independent of the page and its session, so the answer does not
  // rest on what the app displays. An asset counts as held when data is neither null nor
  // undefined; the status code is not looked at.
  const { accessToken } = app.harness.service.issueTokens(creationUser);
  const reply = await fetch(
    `${app.harness.service.baseUrl}v1/asset/mobile/${encodeURIComponent(externalId)}`,
    {
      headers: { authorization: `Bearer ${accessToken}` },
    },
  );
  const body = (await reply.json()) as { data: unknown };
  return body.data !== null && body.data !== undefined;
}

/** Opens a listed asset, runs `change` on its edit page, and waits for the list again. */
async function onEditPage(externalId: string, change: () => Promise<void>): Promise<void> {
  // The callback has to end with a step that closes the edit page, such as submitting or
  // confirming a deletion, otherwise the wait below runs out after ten seconds.
  await press(byId(`created_asset_${externalId}`));
  await byId('edit_asset_page').waitFor();
  await noOverlay();
  await change();
  await app.page.getByTestId('edit_asset_page').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('creation during an inventory', () => {
  it('creates two assets one by one and three in bulk in a typed room, edits one and deletes one', async () => {
    await openRun();
    await chooseTypedRoom('Archive');
    await expect(byId('created_list_location').innerText()).resolves.toBe(
      'Norvik Industries / Norvik HQ / Finance / ARCHIVE',
    );
    await byId('created_list_page').getByText(label('fr', 'TEXT_0842')).waitFor();

    await addOneByScan('BYINV-0001', 'camera');
    await untilListed(1);
    await addOneByScan('E2801170000000000000C001', 'reader');
    await untilListed(2);
    // The next scan page starts on the reader, as the last scan was made.
    await press(byId('created_list_scan'));
    await byId('scan_page').waitFor();
    await expect(byId('scan_method_rfid').getAttribute('aria-selected')).resolves.toBe('true');
    await press(byId('scan_cancel'));
    await byId('created_list_page').waitFor();
    // The typed room is created with the first asset; the second is sent with the room it saved.
    const [first, second] = requests('POST', 'v1/asset').map((r) => r.body as { room: string });
    // The first request carries the name as typed, in capitals, and the second the identifier the
    // room has by then. Sending the name twice would mean that the run had not taken over the
    // saved room.
    expect([first.room, second.room]).toEqual(['ARCHIVE', 'norvik-hq-archive']);

    await addThreeInBulk();
    await untilListed(5);
    // The bulk assets follow the two scanned ones, so the list keeps the order of creation.
    await expect(listed()).resolves.toEqual([
      'BYINV-0001',
      'E2801170000000000000C001',
      '900100',
      '900101',
      '900102',
    ]);
    const [bulk] = requests('POST', 'v2/asset/bulk').map((r) => r.body as { room: string });
    expect(bulk.room).toBe('norvik-hq-archive');

    await editAndDelete();
    await expect(listed()).resolves.toEqual(['BYINV-0001', 'E2801170000000000000C001', '900100', '900102']);
    await press(byId('created_list_finish'));
    await byId('creation_page').waitFor();
    await expect(serviceHolds('BYINV-0001')).resolves.toBe(true);
  });

  it('saves a typed room with a first bulk, then edits one of its assets and deletes another', async () => {
    await openRun();
    await chooseTypedRoom('Archive');
    await addThreeInBulk();
    await untilListed(3);
    await expect(listed()).resolves.toEqual(['900100', '900101', '900102']);
    await expect(byId('created_list_location').innerText()).resolves.toBe(
      'Norvik Industries / Norvik HQ / Finance / ARCHIVE',
    );
    await editAndDelete();
    await expect(listed()).resolves.toEqual(['900100', '900102']);
    await press(byId('created_list_finish'));
    await byId('creation_page').waitFor();
    await expect(serviceHolds('900100')).resolves.toBe(true);
  });

  it('removes every asset of a cancelled run from the service', async () => {
    await openRun();
    await choose('societe_field', 'Norvik Industries');
    await choose('etablissement_field', 'Norvik HQ');
    await choose('service_field', 'Finance');
    await choose('salle_field', 'Office 102');
    await press(byId('enter_location_submit'));
    await byId('created_list_page').waitFor();
    await addThreeInBulk();
    await untilListed(3);
    // Confirms that the asset exists before the run is cancelled; without this, the absence
    // checked at the end would prove nothing.
    await expect(serviceHolds('900100')).resolves.toBe(true);

    await press(byId('created_list_cancel'));
    await press(byId('confirm-positive'));
    await byId('creation_page').waitFor();
    // The whole run is removed by one request that names all three identifiers, in list order.
    expect(requests('DELETE', 'v1/asset/bulk').map((r) => r.body)).toEqual([
      { external_ids: ['900100', '900101', '900102'], force: true },
    ]);
    for (const id of ['900100', '900101', '900102']) await expect(serviceHolds(id)).resolves.toBe(false);
  });
});

/** Gives 900100 a comment on its edit page, then deletes 900101 from its edit page. */
async function editAndDelete(): Promise<void> {
  // The length is taken beforehand so that the helper suits both callers: from five assets the
  // edit leaves five and the deletion four, from three it leaves three and then two.
  const before = await listed();
  await onEditPage('900100', async () => {
    await press(byId('commentaire_field'));
    await app.page.keyboard.type('Near the window');
    await press(byId('edit_asset_submit'));
  });
  // An edit must change the asset in place, neither adding a second row nor dropping the first.
  await untilListed(before.length);
  const [update] = requests('PUT', 'v1/asset/mobile/900100').map((r) => r.body as { comment: string });
  expect(update.comment).toBe('Near the window');

  await onEditPage('900101', async () => {
    await press(byId('edit_asset_delete'));
    await press(byId('confirm-positive'));
  });
  await untilListed(before.length - 1);
  await expect(serviceHolds('900101')).resolves.toBe(false);
}
