import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openApp, startHarness, type Harness } from './support/browser';
import { creationSteps } from './support/creation_steps';
import { isInViewAndOnTop, tap } from './support/user_input';

// Codes typed into the bulk list's scan area, at the sizes people open the app at: two phones,
// used with a finger, and a laptop window, used with a mouse.

const sizes = [
  { name: 'a small phone', width: 360, height: 640, touch: true },
  { name: 'a large phone', width: 412, height: 915, touch: true },
  { name: 'a large phone with a mouse', width: 412, height: 915, touch: false },
  { name: 'a laptop window', width: 1280, height: 800, touch: false },
];

let harness: Harness | undefined;
let opened: { context: BrowserContext; page: Page } | undefined;
let window = sizes[0];

const app = {
  get harness(): Harness {
    if (!harness) throw new Error('The harness starts in beforeAll');
    return harness;
  },
  get page(): Page {
    if (!opened) throw new Error('The page opens in beforeEach');
    return opened.page;
  },
};

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});
afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

// Over the form's column, clear of the app bar.
const { byId, press, typeIn, choose, noOverlay, openCreation, describeStandingDesk } = creationSteps(
  app,
  () => ({ x: window.width / 2, y: window.height * 0.6 }),
);

async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await target.boundingBox();
  if (!found) throw new Error('The element is not laid out');
  return found;
}

const isFocused = (field: Locator) => field.evaluate((element) => element === document.activeElement);

/** Whether the text is drawn whole: not cut with an ellipsis. */
const isWhole = (text: Locator) => text.evaluate((element) => element.scrollWidth <= element.clientWidth);

// Reader tags, alike but for their last digit.
const first = 'E28011700000000000000001';
const second = 'E28011700000000000000002';

const bulkCalls = () =>
  app.harness.service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'))
    .map((r) => (r.body as { bulk_values: { external_id: string }[] }).bulk_values.map((v) => v.external_id));

/** Signs in and opens a bulk of `count` standing desks whose identifiers are to be read. */
async function openBulkList(count: number): Promise<void> {
  await openCreation('creation_entry_bulk');
  await byId('enter_general_info_page').waitFor();
  await noOverlay();
  await choose('societe_field', 'Norvik Industries');
  await choose('etablissement_field', 'Norvik HQ');
  await describeStandingDesk();
  await press(byId('general_info_submit'));
  await byId('number_of_assets_page').waitFor();
  await typeIn('number_of_assets_count', String(count));
  await press(byId('number_of_assets_submit'));
  await byId('asset_list_page').waitFor();
}

/** Taps the code field where it is drawn, types the code and confirms it with Enter. */
async function typeCode(code: string): Promise<void> {
  const field = byId('manual_code_field');
  await expect(isInViewAndOnTop(field)).resolves.toBe(true);
  await tap(field);
  await expect(isFocused(field)).resolves.toBe(true);
  await app.page.keyboard.press('ControlOrMeta+A');
  await app.page.keyboard.type(code);
  await expect(field.inputValue()).resolves.toBe(code);
  await app.page.keyboard.press('Enter');
}

describe.each(sizes)('the bulk list in $name ($width×$height)', (size) => {
  beforeEach(async () => {
    window = size;
    opened = await openApp(app.harness, { window: size, touch: size.touch });
  });

  it('takes typed codes confirmed with Enter, and its scan box stays inside the column', async () => {
    await openBulkList(2);
    const column = await box(byId('asset_list'));
    for (const part of ['manual_code_field', 'manual_scanner_area']) {
      const drawn = await box(byId(part));
      expect(drawn.width).toBeLessThanOrEqual(column.width * 0.9 + 0.5);
      expect(drawn.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    }

    await typeCode(first);
    await app.page.getByLabel(first).waitFor();
    await byId('asset_row_created').waitFor();
    expect(bulkCalls()).toEqual([[first]]);

    await typeCode(second);
    await byId('asset_list_finish').waitFor();
    expect(bulkCalls()).toEqual([[first], [second]]);
    // The two identifiers can be told apart: each is shown whole.
    for (const code of [first, second]) {
      const subtitle = app.page.getByLabel(code).getByTestId('asset_row_subtitle');
      await expect(subtitle.innerText()).resolves.toBe(`Identifiant: ${code}`);
      await expect(isWhole(subtitle)).resolves.toBe(true);
    }
    await press(byId('asset_list_finish'));
    await byId('creation_page').waitFor();
  });
});
