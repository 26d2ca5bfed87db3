import { appPageForEachTest } from './support/browser';
import { passwordOf, submitSignIn } from './support/session';

const app = appPageForEachTest();

const admin = 'admin@korvessa.test';

describe('the simulated reader in the web build', () => {
  it('shows its panel after sign-in and is connected with the reader settings', async () => {
    await submitSignIn(app.page, admin, passwordOf(app.harness.service, admin));
    await app.page.getByTestId('home_page').waitFor({ timeout: 20_000 });

    // The home page starts the reader connection; its first connect tick comes 2 seconds later.
    await app.page.waitForFunction(() => window.korvessaReader?.status() === 'connected', undefined, {
      timeout: 10_000,
    });
    const commands = await app.page.evaluate(() =>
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
    await app.page.waitForTimeout(2_500);
    const connects = await app.page.evaluate(
      () => (window.korvessaReader?.calls() ?? []).filter((call) => call.method === 'connect').length,
    );
    expect(connects).toBe(1);

    const pill = app.page.getByTestId('simulated-reader-open');
    await expect(pill.textContent()).resolves.toContain('connected');
    await pill.click();
    await app.page.getByTestId('simulated-reader-panel').waitFor();
    await expect(app.page.getByTestId('simulated-reader-trigger').isVisible()).resolves.toBe(true);
  });
});
