/*
 * Signs in to the web build in a real browser and checks two sides of the simulated reader: the
 * commands the app sends it, and where its handle sits on the page. The commands come from the
 * record kept on window.korvessaReader, read by functions evaluated inside the page. Positions are
 * judged by hit tests at an element's centre. Both tests sign in first, because the connection
 * starts from the home page, and each begins on a fresh page in its own browser context.
 */
import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { centreOf, isInViewAndOnTop } from './support/user_input';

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
    // Only the first three commands are compared, in order, so commands sent later on this channel
    // do not matter here. With no reader on the window the list is empty and the comparison fails.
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
    // Counts over the whole record, so 1 means the first connect and no other during the wait.
    const connects = await app.page.evaluate(
      () => (window.korvessaReader?.calls() ?? []).filter((call) => call.method === 'connect').length,
    );
    expect(connects).toBe(1);

    const handle = app.page.getByTestId('simulated-reader-open');
    await expect(handle.textContent()).resolves.toBe(label('fr', 'simulated_reader_connected'));
    await handle.click();
    await app.page.getByTestId('simulated-reader-panel').waitFor();
    await expect(app.page.getByTestId('simulated-reader-status').textContent()).resolves.toBe(
      label('fr', 'simulated_reader_connected'),
    );
    await expect(app.page.getByTestId('simulated-reader-trigger').isVisible()).resolves.toBe(true);
  });

  it('stays in its corner, clear of the home entries, and under the backdrop of a dialog', async () => {
    await submitSignIn(app.page, admin, passwordOf(app.harness.service, admin));
    await app.page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    const handle = app.page.getByTestId('simulated-reader-open');
    await handle.waitFor();
    // Checked before the dialog opens, so that the false result further down can be put down to
    // the dialog.
    await expect(isInViewAndOnTop(handle)).resolves.toBe(true);
    for (const entry of [
      'home_entry_creation',
      'home_entry_inventory',
      'home_entry_search',
      'home_entry_locate',
    ]) {
      await expect(isInViewAndOnTop(app.page.getByTestId(entry))).resolves.toBe(true);
    }

    // A dialog's backdrop covers the handle: a tap there reaches the backdrop, not the handle.
    await app.page.getByTestId('app_bar_logout').click();
    await app.page.getByTestId('confirm-positive').waitFor();
    // False would also come from a handle that is out of view, so the hit test below names what
    // lies over it.
    await expect(isInViewAndOnTop(handle)).resolves.toBe(false);
    const point = await centreOf(handle);
    // The topmost element may carry no test id itself, so closest climbs to the nearest ancestor
    // that has one.
    const reached = await app.page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      point,
    );
    expect(reached).toBe('dialog-barrier');
  });
});
