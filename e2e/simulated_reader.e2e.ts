import type { BrowserContext, Page } from 'playwright-core';

import { openApp, startHarness, type Harness } from './support/browser';
import { passwordOf, submitSignIn } from './support/session';

let harness: Harness;
let context: BrowserContext;
let page: Page;

const admin = 'admin@korvessa.test';

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(async () => {
  harness.service.clearFaults();
  ({ context, page } = await openApp(harness));
});

afterEach(async () => {
  await context.close();
});

describe('the simulated reader in the web build', () => {
  it('shows its panel after sign-in and is connected with the reader settings', async () => {
    await submitSignIn(page, admin, passwordOf(harness.service, admin));
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });

    // The home page starts the reader connection; its first connect tick comes 2 seconds later.
    await page.waitForFunction(() => window.korvessaReader?.status() === 'connected', undefined, {
      timeout: 10_000,
    });
    const commands = await page.evaluate(() =>
      (window.korvessaReader?.calls() ?? [])
        .filter((call) => call.channel === 'quisel/zebra_rfid_reader_sdk')
        .map((call) => ({ method: call.method, args: call.args })),
    );
    expect(commands.slice(0, 3)).toEqual([
      { method: 'disconnect', args: null },
      { method: 'getAvailableReaderList', args: null },
      {
        method: 'connect',
        args: {
          name: 'RFD40-SIMULATED',
          readerConfig: { antennaPower: 120, beeperVolume: 2, isDynamicPowerEnable: true },
        },
      },
    ]);
    // Once connected, later ticks leave the reader alone.
    await page.waitForTimeout(2_500);
    const connects = await page.evaluate(
      () => (window.korvessaReader?.calls() ?? []).filter((call) => call.method === 'connect').length,
    );
    expect(connects).toBe(1);

    const pill = page.getByTestId('simulated-reader-open');
    await expect(pill.textContent()).resolves.toContain('connected');
    await pill.click();
    await page.getByTestId('simulated-reader-panel').waitFor();
    await expect(page.getByTestId('simulated-reader-trigger').isVisible()).resolves.toBe(true);
  });
});
