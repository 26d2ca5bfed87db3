import { appPageForEachTest } from './support/browser';
import { passwordOf, submitSignIn } from './support/session';

const app = appPageForEachTest();
const admin = 'admin@korvessa.test';

beforeEach(async () => {
  app.harness.service.resetData();
  app.harness.service.clearFaults();
  app.harness.service.resetRequests();
  await app.page.setViewportSize({ width: 412, height: 915 });
});

async function typeInto(testID: string, text: string): Promise<void> {
  await app.page.getByTestId(testID).click();
  await app.page.keyboard.type(text);
}

/** Opens the drop-down and picks the row; the sheet closes by itself. */
async function choose(testID: string, row: string): Promise<void> {
  const { page } = app;
  await page.locator(`[data-testid="${testID}"]:not([aria-disabled="true"])`).click();
  const sheet = page.getByTestId('dropdown-sheet');
  await sheet.waitFor();
  await sheet.getByText(row, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Signs in, opens the bulk creation and fills in the shared attributes of a standing desk. */
async function fillGeneralInformation(): Promise<void> {
  const { page } = app;
  await submitSignIn(page, admin, passwordOf(app.harness.service, admin));
  await page.getByTestId('home_entry_creation').click({ timeout: 20_000 });
  await page.getByTestId('creation_entry_bulk').click();
  await page.getByTestId('enter_general_info_page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await choose('societe_field', 'Norvik Industries');
  await choose('etablissement_field', 'Norvik HQ');
  await choose('type_field', 'Furniture');
  await choose('genre_field', 'Desk');
  await choose('produit_field', 'Standing desk');
  await choose('etat_field', 'Neuf');
  await page.getByTestId('date_achat_field').click();
  await page.keyboard.type('03152024');
  await page.getByTestId('general_info_submit').click();
  await page.getByTestId('number_of_assets_page').waitFor();
}

async function submitCount(count: string, choice: 'generate' | 'to_be_labelled' | null): Promise<void> {
  const { page } = app;
  await typeInto('number_of_assets_count', count);
  if (choice !== null) await page.getByTestId(`number_of_assets_${choice}`).click();
  if (choice === 'generate') await typeInto('number_of_assets_start', '900100');
  await page.getByTestId('number_of_assets_submit').click();
  await page.getByTestId('asset_list_page').waitFor();
}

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
    expect(bulkBodies().map((b) => b.bulk_values.map((v) => v.external_id))).toEqual([
      ['900100', '900101', '900102', '900103', '900104'],
    ]);
    await page.getByTestId('asset_list_finish').click();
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
    expect(body.bulk_values.every((v) => v.external_id.startsWith('TOBELABEL-'))).toBe(true);
  });

  it('shows the rows of a failed bulk call as conflicts with the message', async () => {
    const { page } = app;
    await fillGeneralInformation();
    app.harness.service.scriptFault('POST', 'v2/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'Storage unavailable' } },
      times: 1,
    });
    await submitCount('2', 'generate');
    await expect(page.getByTestId('asset_row_conflict').first().waitFor()).resolves.toBeUndefined();
    await expect(page.getByTestId('asset_row_conflict').count()).resolves.toBe(2);
    await expect(page.getByText('Storage unavailable').first().isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('asset_list_finish').count()).resolves.toBe(0);
  });
});
