/*
 * Checks what the Enter key does in the text fields of sign-in, password reset, asset search and
 * tag location. A test types into a field as a user would, presses Enter and waits for the page or
 * focus change that should follow. The service's request log then shows whether the key sent a
 * request, and that it sent none when it should only move the focus or report an error. Data and
 * log are reset before each test, so the logged requests are the test's own.
 */
import type { Locator } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { typeInto } from './support/user_input';

const app = appPageForEachTest();

const admin = 'admin@korvessa.test';
/**
 * The service must know an asset with this identifier, as the search test opens its details.
 */
const monitor = 'E28011700000020F1A2B0002';

beforeEach(() => {
  app.harness.service.resetData();
  app.harness.service.resetRequests();
});

// Pages under the top one stay in the document: the newest element of an id is the one shown.
const byId = (testId: string): Locator => app.page.getByTestId(testId).last();

/**
 * Only the end of the path is compared, so callers leave out whatever comes before the version.
 */
const requestsTo = (method: string, suffix: string) =>
  app.harness.service.requests.filter((r) => r.method === method && r.path.endsWith(suffix));

const focusedTestId = () =>
  app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function signIn(): Promise<void> {
  await submitSignIn(app.page, admin, passwordOf(app.harness.service, admin));
  await byId('home_page').waitFor({ timeout: 20_000 });
}

describe('Enter in a field', () => {
  it('of the sign-in e-mail moves on to the password; Enter there signs in', async () => {
    await byId('login_page').waitFor({ timeout: 20_000 });
    await typeInto(byId('login_email'), admin);
    await app.page.keyboard.press('Enter');
    // The focus may move a moment after the key press, so it is polled for. Typing earlier could
    // put the password into the e-mail field.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login_password',
    );
    // The first Enter may only move the focus; a sign-in sent here would go out without a
    // password.
    expect(requestsTo('POST', 'v1/auth/login')).toEqual([]);

    // The user goes on typing where the focus went.
    await app.page.keyboard.type(passwordOf(app.harness.service, admin));
    await expect(focusedTestId()).resolves.toBe('login_password');
    await app.page.keyboard.press('Enter');
    await byId('home_page').waitFor({ timeout: 20_000 });
  });

  it('of the password reset asks for the reset, as its button does', async () => {
    await byId('login_page').waitFor({ timeout: 20_000 });
    await byId('login_reset_link').click();
    await byId('reset_password_page').waitFor();
    // The domain has no ending, so the address is refused on the page and no request is made.
    await typeInto(byId('reset_password_email'), 'agent@korvessa');
    await app.page.keyboard.press('Enter');
    await app.page.getByText(label('fr', 'email_invalid')).waitFor();
    expect(requestsTo('POST', 'v1/auth/reset')).toEqual([]);

    // The field still holds the refused address. The body expected below contains the new one
    // alone, so this has to replace the text and not add to it.
    await typeInto(byId('reset_password_email'), 'agent@korvessa.test');
    await app.page.keyboard.press('Enter');
    // The button's changed label marks the end of the request, after which the log can be read.
    await byId('reset_password_button-label').getByText(label('fr', 'TEXT_0364'), { exact: true }).waitFor();
    expect(requestsTo('POST', 'v1/auth/reset').map((r) => r.body)).toEqual([
      { email: 'agent@korvessa.test' },
    ]);
  });

  it('of the asset search looks the typed identifier up and opens its asset', async () => {
    await signIn();
    await byId('home_entry_search').click();
    await byId('search_asset_page').waitFor();
    // Taken once the page is shown, so its own first second began no later than this. The time
    // spent typing counts towards the wait.
    const opened = Date.now();
    await typeInto(byId('search_asset_identifier'), monitor);
    // The page takes no lookup in its first second.
    await app.page.waitForFunction((since) => Date.now() - since >= 1000, opened);
    await app.page.keyboard.press('Enter');
    await byId('search_asset_details_page').waitFor();
    await expect(byId('external_id_code').innerText()).resolves.toBe(monitor);
    // One Enter must cause one lookup, not one from the key and another from the field.
    expect(requestsTo('GET', `v1/asset/mobile/${monitor}`)).toHaveLength(1);
  });

  it('of the tag location opens the proximity search for the typed identifier', async () => {
    await signIn();
    await byId('home_entry_locate').click();
    await byId('search_info_page').waitFor();
    await typeInto(byId('search_info_identifier'), monitor);
    await app.page.keyboard.press('Enter');
    await byId('searching_page').waitFor();
    // The function runs in the browser and cannot see the test's variables, so the identifier is
    // passed in. While there is no reader object the comparison is false and the wait goes on.
    await app.page.waitForFunction((tag) => window.korvessaReader?.tagBeingFound() === tag, monitor);
  });
});
