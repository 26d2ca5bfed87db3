/*
 * Runs the bulk creation of assets from the shared attributes to the finished list.
 * fillGeneralInformation leads to the page that asks for a number, and submitCount answers it and
 * opens the list, where the choice made decides whether identifiers are generated or have to be
 * read. Results are checked on both sides: in the rows the page shows, and in the request bodies
 * the service recorded.
 */
import { appPageForEachTest } from './support/browser';
import { creationSteps } from './support/creation_steps';
import { label } from './support/labels';

const app = appPageForEachTest();
const { byId, press, typeIn, choose, noOverlay, openCreation, describeStandingDesk, readerScan } =
  creationSteps(app);
// A tag the seed already gives to an asset.
const tagInUse = 'E28011700000020F1A2B0001';

/** Signs in, opens the bulk creation and fills in the shared attributes of a standing desk. */
async function fillGeneralInformation(): Promise<void> {
  const { page } = app;
  await openCreation('creation_entry_bulk');
  await page.getByTestId('enter_general_info_page').waitFor();
  await noOverlay();
  await choose('societe_field', 'Norvik Industries');
  await choose('etablissement_field', 'Norvik HQ');
  await describeStandingDesk();
  await press(byId('general_info_submit'));
  await page.getByTestId('number_of_assets_page').waitFor();
}

/**
 * Needs the page fillGeneralInformation ends on. With 'generate' the identifiers count up from
 * 900100, so a count of 5 gives 900100 to 900104. With null neither option is clicked, and the
 * rows wait for codes to be read.
 */
async function submitCount(count: string, choice: 'generate' | 'to_be_labelled' | null): Promise<void> {
  const { page } = app;
  await typeIn('number_of_assets_count', count);
  if (choice !== null) await page.getByTestId(`number_of_assets_${choice}`).click();
  // Only generated identifiers have a first number, so the start field is filled in for that
  // choice alone.
  if (choice === 'generate') await typeIn('number_of_assets_start', '900100');
  await page.getByTestId('number_of_assets_submit').click();
  await page.getByTestId('asset_list_page').waitFor();
}

/** The search page takes one lookup a second, counted from when it opened or the last lookup. */
async function searchSpacing(): Promise<void> {
  await app.page.waitForTimeout(1000);
}

/**
 * Gives the bodies in the order they were sent. The cast only informs the type checker; nothing
 * verifies the shape at run time.
 */
const bulkBodies = () =>
  app.harness.service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'))
    .map((r) => r.body as { bulk_values: { external_id: string }[]; to_be_labelled?: boolean });

describe('bulk creation', () => {
  it('creates five assets with generated identifiers and finishes', async () => {
    const { page } = app;
    await fillGeneralInformation();
    await submitCount('5', 'generate');
    await page.getByTestId('asset_list_finish').waitFor();
    await expect(page.getByTestId('asset_row_created').count()).resolves.toBe(5);
    // The outer array has one entry, which proves that the five assets went out in a single call
    // and not one by one.
    expect(bulkBodies().map((b) => b.bulk_values.map((v) => v.external_id))).toEqual([
      ['900100', '900101', '900102', '900103', '900104'],
    ]);
    await page.getByTestId('asset_list_finish').click();
    await page.getByTestId('creation_page').waitFor();

    // Each of them is found by the asset search.
    await press(byId('back_button'));
    await byId('home_entry_search').waitFor();
    await press(byId('home_entry_search'));
    await byId('search_asset_page').waitFor();
    for (const code of ['900100', '900101', '900102', '900103', '900104']) {
      // Waits before the first lookup as well, because opening the search page starts the second
      // too.
      await searchSpacing();
      await typeIn('search_asset_identifier', code);
      await press(byId('search_asset_validate'));
      await byId('search_asset_details_page').waitFor();
      // The details page appears while its data is still loading, so the fields are read only
      // after the overlay has gone.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await expect(byId('external_id_code').innerText()).resolves.toBe(code);
      await expect(byId('type_field-text').innerText()).resolves.toBe('Furniture');
      await press(byId('back_button'));
      // The next round types into the search page underneath, so the details page has to be gone
      // first.
      await page.getByTestId('search_asset_details_page').waitFor({ state: 'detached' });
    }
  });

  it('creates four assets from reader tags; the tag already in use is replaced on the edit page', async () => {
    const { page } = app;
    // The tag in use stands third of four, so the test also shows that a refused asset does not
    // hold back the one after it.
    const tags = [
      'E2801170000000000000B001',
      'E2801170000000000000B002',
      tagInUse,
      'E2801170000000000000B003',
    ];
    await fillGeneralInformation();
    await submitCount('4', null);
    await expect(page.getByTestId('asset_row_success').count()).resolves.toBe(4);
    await page.getByTestId('scan_method_rfid').click();
    // The tags are sent only once the scanner widget has gone, that is, when the switch to the
    // reader has taken effect.
    await page.getByTestId('scanner_widget').waitFor({ state: 'detached' });
    await readerScan(tags);

    await page.getByTestId('asset_row_conflict').waitFor();
    await expect(page.getByTestId('asset_row_created').count()).resolves.toBe(3);
    await expect(page.getByTestId('asset_row_conflict').count()).resolves.toBe(1);
    await page.getByText(`An asset with the identifier "${tagInUse}" already exists`).waitFor();
    // The tag in use is sent along with the others in the same call; it is the answer that turns
    // its row into a conflict.
    expect(bulkBodies().map((b) => b.bulk_values.map((v) => v.external_id))).toEqual([tags]);

    // The refused row opens in create mode; its identifier is typed in on the scan page.
    await press(page.getByTestId('asset_row_conflict'));
    await byId('edit_asset_page').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(byId('edit_asset_title').innerText()).resolves.toBe(label('fr', 'TEXT_0068'));
    await expect(byId('external_id_code').innerText()).resolves.toBe(tagInUse);
    await press(byId('external_id_rescan'));
    await byId('scan_page').waitFor();
    await typeIn('manual_code_field', 'E2801170000000000000B004');
    await press(byId('scan_validate'));
    await page.getByTestId('scan_page').waitFor({ state: 'detached' });
    // The new code must have reached the edit page before submitting, or the refused tag would be
    // sent again.
    await expect(byId('external_id_code').innerText()).resolves.toBe('E2801170000000000000B004');
    await press(byId('edit_asset_submit'));
    await page.getByText(label('fr', 'TEXT_0838')).waitFor();
    // The notice closes itself, then the page.
    await page.getByTestId('edit_asset_page').waitFor({ state: 'detached', timeout: 10_000 });

    await expect(page.getByTestId('asset_row_conflict').count()).resolves.toBe(0);
    await expect(page.getByTestId('asset_row_created').count()).resolves.toBe(4);
    await page.getByLabel('E2801170000000000000B004').waitFor();
    // The path is compared whole, which leaves the bulk call out. The replacement is therefore
    // shown to go through the creation of a single asset, and to be sent once.
    const created = app.harness.service.requests.filter(
      (r) => r.method === 'POST' && r.path === '/korvessa/v1/asset',
    );
    expect(created.map((r) => (r.body as { external_id: string }).external_id)).toEqual([
      'E2801170000000000000B004',
    ]);
    await press(byId('asset_list_finish'));
    await page.getByTestId('creation_page').waitFor();
  });

  it('gives three assets to be labelled generated identifiers', async () => {
    const { page } = app;
    await fillGeneralInformation();
    await submitCount('3', 'to_be_labelled');
    await page.getByTestId('asset_list_finish').waitFor();
    const [body] = bulkBodies();
    expect(body.to_be_labelled).toBe(true);
    expect(body.bulk_values).toHaveLength(3);
    // The prefix is already in the request, so these identifiers are made by the app before the
    // service sees them.
    expect(body.bulk_values.every((v) => v.external_id.startsWith('TOBELABEL-'))).toBe(true);
  });

  it('shows the rows of a failed bulk call as conflicts with the message', async () => {
    const { page } = app;
    await fillGeneralInformation();
    // Has to be in place before submitCount: with generated identifiers the list sends its call
    // without waiting for a scan.
    app.harness.service.scriptFault('POST', 'v2/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'Storage unavailable' } },
      times: 1,
    });
    await submitCount('2', 'generate');
    // Two rows match, and waitFor on a locator with several matches throws, hence first().
    await expect(page.getByTestId('asset_row_conflict').first().waitFor()).resolves.toBeUndefined();
    await expect(page.getByTestId('asset_row_conflict').count()).resolves.toBe(2);
    await expect(page.getByText('Storage unavailable').first().isVisible()).resolves.toBe(true);
    // Finishing must not be offered while the rows are in conflict.
    await expect(page.getByTestId('asset_list_finish').count()).resolves.toBe(0);
  });
});
