/*
 * Takes a user through signing in, signing out, losing the session and asking for a password
 * reset, checking the page and, where it matters, the requests the service received. Successful
 * sign-ins use the local helper, which waits for the home page; tests that expect another outcome
 * submit the form directly. Faults set on the service stand for one reply and must be in place
 * before the step that triggers them. Tests that compare the full request list clear the log just
 * before that step.
 */
import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { typeInto } from './support/user_input';

const app = appPageForEachTest();

const admin = 'admin@korvessa.test';
const agent = 'agent@korvessa.test';

/**
 * Expects success: it fails if the home page does not appear within twenty seconds. The password
 * is read from the service, so it is not repeated here.
 */
async function signIn(username: string, confirmWith: 'button' | 'Enter' = 'button'): Promise<void> {
  await submitSignIn(app.page, username, passwordOf(app.harness.service, username), confirmWith);
  await app.page.getByTestId('home_page').waitFor({ timeout: 20_000 });
}

async function isDisabled(testId: string): Promise<boolean> {
  // An element without the attribute gives null and so counts as enabled.
  return (await app.page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

describe('signing in', () => {
  it.each(['button', 'Enter'] as const)(
    'confirmed with the %s, opens the home page with the greeting and the four entries of an administrator',
    async (confirmWith) => {
      await signIn(admin, confirmWith);
      await expect(app.page.getByTestId('home_greeting').textContent()).resolves.toBe('Alice Moreau');
      for (const entry of [
        'home_entry_creation',
        'home_entry_inventory',
        'home_entry_search',
        'home_entry_locate',
      ]) {
        await expect(isDisabled(entry)).resolves.toBe(false);
      }
      // The sign-in page must be removed from the document, not just covered by the home page.
      await expect(app.page.getByTestId('login_page').count()).resolves.toBe(0);
    },
  );

  it('gives a user without the search permission a search entry that ignores taps', async () => {
    await signIn(agent);
    await expect(isDisabled('home_entry_search')).resolves.toBe(true);
    const opacity = await app.page
      .getByTestId('home_entry_search')
      .getByText(label('fr', 'TEXT_0811'))
      .evaluate((node) => getComputedStyle(node).color);
    // The value is the computed text colour, with the fading in its alpha part. The pattern
    // accepts 0.5 as well as a rounded value such as 0.502.
    expect(opacity).toMatch(/rgba\(0, 11, 30, 0\.5\d*\)/);
    // With force, Playwright skips its check that the element is enabled and clicks regardless,
    // which is what a tap on a greyed entry amounts to. The short pause then gives a page time to
    // open before its absence is checked.
    await app.page.getByTestId('home_entry_search').click({ force: true });
    await app.page.waitForTimeout(300);
    await expect(app.page.getByTestId('search_asset_page').count()).resolves.toBe(0);

    // The entries it may use open their pages, and the back control returns home.
    await app.page.getByTestId('home_entry_inventory').click();
    await app.page.getByTestId('select_building_page').waitFor();
    await app.page.getByTestId('select_building_page').getByTestId('back_button').click();
    // The building page must be gone before the next entry on the home page is clicked.
    await app.page.getByTestId('select_building_page').waitFor({ state: 'detached' });
    await app.page.getByTestId('home_entry_locate').click();
    await app.page.getByTestId('search_info_page').waitFor();
  });

  it('shows wrong credentials under both fields and stays on the sign-in page', async () => {
    await submitSignIn(app.page, admin, 'not-the-password');
    const message = app.page.getByText(label('fr', 'incorrect_email_or_password'), { exact: true });
    await message.first().waitFor();
    // One message under each of the two fields. The wait above takes the first match because a
    // locator with two matches cannot be waited on directly.
    await expect(message.count()).resolves.toBe(2);
    await expect(app.page.getByTestId('home_page').count()).resolves.toBe(0);
  });
});

describe('signing out', () => {
  it('asks first; dismissing keeps the user home, confirming shows only the sign-in page', async () => {
    await signIn(admin);
    await app.page.getByTestId('app_bar_logout').click();
    await app.page.getByText(label('fr', 'TEXT_0607')).waitFor();
    await app.page.getByTestId('confirm-negative').click();
    // The dialog has to close before the sign-out control behind it is used again.
    await app.page.getByText(label('fr', 'TEXT_0607')).waitFor({ state: 'detached' });
    await expect(app.page.getByTestId('home_page').isVisible()).resolves.toBe(true);

    await app.page.getByTestId('app_bar_logout').click();
    await app.page.getByTestId('confirm-positive').click();
    await app.page.getByTestId('login_page').waitFor();
    // Signing out must remove the home page from the document, so nothing of the session remains
    // beneath the sign-in page.
    await app.page.getByTestId('home_page').waitFor({ state: 'detached' });
    await expect(app.page.getByTestId('confirm-positive').count()).resolves.toBe(0);
  });
});

describe('an expired session', () => {
  it('reported on a non-2xx reply signs the user out and deletes the stored tokens', async () => {
    // Set before signing in: the login itself succeeds, and the profile request that follows gets
    // the 401.
    app.harness.service.scriptFault('GET', 'v1/profile', {
      status: 401,
      body: { data: null, meta: { status: 4010101, message: 'Session expired' } },
      times: 1,
    });
    await submitSignIn(app.page, admin, passwordOf(app.harness.service, admin));
    // The empty email field tells a new sign-in page from the one just filled in, which would
    // still hold the address. If the field is missing, the comparison is with undefined and the
    // wait goes on.
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="login_page"]').length === 1 &&
        document.querySelectorAll('[data-testid="loading-overlay"]').length === 0 &&
        (document.querySelector('[data-testid="login_email"]') as HTMLInputElement | null)?.value === '',
      undefined,
      { timeout: 20_000 },
    );
    await expect(app.page.getByTestId('home_page').count()).resolves.toBe(0);
    const expired = app.harness.service.requests.find((r) => r.path === '/korvessa/v1/profile');
    const oldBearer = expired?.headers.authorization;
    // Requires at least one character after "Bearer ", so that the later search for this header
    // compares a real token.
    expect(oldBearer).toMatch(/^Bearer ./);

    // An ordinary profile failure would keep the tokens. Probe for them with a sign-in whose reply
    // carries no tokens: with the old ones still stored, the app would load the profile with them.
    app.harness.service.resetRequests();
    app.harness.service.scriptFault('POST', 'v1/auth/login', {
      status: 200,
      body: {
        data: { access_token: '', refresh_token: '' },
        meta: { status: 200, message: 'OK', total: null },
      },
      times: 1,
    });
    await submitSignIn(app.page, admin, passwordOf(app.harness.service, admin));
    // With no tokens stored, the session check shows a fresh sign-in app.page.
    await app.page.waitForFunction(
      () => (document.querySelector('[data-testid="login_email"]') as HTMLInputElement | null)?.value === '',
      undefined,
      { timeout: 20_000 },
    );
    // One login and nothing else: with the old tokens still stored, a profile request would follow
    // as a second entry.
    expect(app.harness.service.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/korvessa/v1/auth/login'],
    ]);
    expect(app.harness.service.requests.some((r) => r.headers.authorization === oldBearer)).toBe(false);
    await expect(app.page.getByTestId('home_page').count()).resolves.toBe(0);

    // Both faults applied once and are used up, so an ordinary sign-in has to work again.
    await signIn(admin);
    await expect(app.page.getByTestId('home_greeting').textContent()).resolves.toBe('Alice Moreau');
  });
});

describe('password reset', () => {
  it('sends the address and turns the button into the confirmation; the link returns to sign-in', async () => {
    await app.page.getByTestId('login_page').waitFor({ timeout: 20_000 });
    await app.page.getByTestId('login_reset_link').click();
    await app.page.getByTestId('reset_password_page').waitFor();
    // An address whose domain has no dot is rejected by the form with its own message.
    await typeInto(app.page.getByTestId('reset_password_email'), 'agent@korvessa');
    await app.page.getByTestId('reset_password_button').click();
    await app.page.getByText(label('fr', 'email_invalid'), { exact: true }).waitFor();

    await typeInto(app.page.getByTestId('reset_password_email'), 'agent@korvessa.test');
    // Cleared after the rejected attempt, so the one request expected below belongs to the valid
    // address.
    app.harness.service.resetRequests();
    await app.page.getByTestId('reset_password_button').click();
    // The confirmation is looked for inside the button's label, which shows that the button itself
    // changed and not some other text on the page.
    await app.page
      .getByTestId('reset_password_button-label')
      .getByText(label('fr', 'TEXT_0364'), { exact: true })
      .waitFor();
    expect(app.harness.service.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/korvessa/v1/auth/reset', { email: 'agent@korvessa.test' }],
    ]);

    await app.page.getByTestId('reset_password_login_link').click();
    await app.page.getByTestId('reset_password_page').waitFor({ state: 'detached' });
    await expect(app.page.getByTestId('login_page').isVisible()).resolves.toBe(true);
  });
});
