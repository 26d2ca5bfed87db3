/*
 * Checks which ways of creating an asset the menu offers, depending on the signed-in user's
 * permissions. A test signs in and waits for the home page, then opens the menu or tries to. The
 * state of an entry is read from its aria-disabled attribute, and forced clicks then show that a
 * disabled entry really does nothing. One test replaces the profile the service returns, which has
 * to happen before the sign-in that loads it.
 */
import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';

const app = appPageForEachTest();

const entries = ['creation_entry_manual', 'creation_entry_bulk', 'creation_entry_by_inventory'];

async function signIn(username: string): Promise<void> {
  await submitSignIn(app.page, username, passwordOf(app.harness.service, username));
  await app.page.getByTestId('home_page').waitFor({ timeout: 20_000 });
}

async function isDisabled(testId: string): Promise<boolean> {
  // An entry without the attribute gives null and so counts as enabled.
  return (await app.page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

async function openMenu(): Promise<void> {
  await app.page.getByTestId('home_entry_creation').click();
  await app.page.getByTestId('creation_page').waitFor();
}

describe('creation menu', () => {
  it('offers an administrator the three ways of creating, and its back control returns home', async () => {
    await signIn('admin@korvessa.test');
    await openMenu();
    await expect(app.page.getByTestId('creation_greeting').textContent()).resolves.toBe('Alice Moreau');
    await app.page.getByTestId('creation_page').getByText(label('fr', 'TEXT_0356')).waitFor();
    for (const entry of entries) await expect(isDisabled(entry)).resolves.toBe(false);

    await app.page.getByTestId('creation_page').getByTestId('back_button').click();
    await app.page.getByTestId('creation_page').waitFor({ state: 'detached' });
    // Home stays in the document under the menu, so it is there as soon as the menu is gone.
    await expect(app.page.getByTestId('home_page').isVisible()).resolves.toBe(true);
  });

  it('draws the entries a user may not use at half strength, and they ignore taps', async () => {
    // A profile that grants creation during an inventory only.
    const profile = {
      id: 2,
      first_name: 'Bruno',
      last_name: 'Lefèvre',
      email: 'agent@korvessa.test',
      mobile_profile: 'agent',
      user_perms: { mobile_create_assets: ['by_inventory'], mobile_inventories: ['view'] },
    };
    // Scripted before the sign-in, so that the app loads this profile. Its creation permission
    // lists by_inventory alone, which leaves manual and bulk disabled.
    app.harness.service.scriptFault('GET', 'v1/profile', {
      body: { data: profile, meta: { status: 200, message: 'Success' } },
    });
    await signIn('agent@korvessa.test');
    await openMenu();
    await expect(isDisabled('creation_entry_manual')).resolves.toBe(true);
    await expect(isDisabled('creation_entry_bulk')).resolves.toBe(true);
    await expect(isDisabled('creation_entry_by_inventory')).resolves.toBe(false);
    const colour = await app.page
      .getByTestId('creation_entry_manual')
      .getByText(label('fr', 'TEXT_0357_1'))
      .evaluate((node) => getComputedStyle(node).color);
    // The browser may keep the alpha in eight bits, where one half becomes 128/255 and reads back
    // as 0.502. The pattern accepts that as well as a plain 0.5.
    expect(colour).toMatch(/rgba\(0, 11, 30, 0\.5\d*\)/);

    // A normal click first waits for the element to be ready for it, which a disabled entry may
    // never be. With force the tap is sent regardless.
    await app.page.getByTestId('creation_entry_manual').click({ force: true });
    await app.page.getByTestId('creation_entry_bulk').click({ force: true });
    // Had a tap opened anything, the back control would close that instead of the menu.
    await app.page.getByTestId('creation_page').getByTestId('back_button').click();
    await app.page.getByTestId('creation_page').waitFor({ state: 'detached' });
    await expect(app.page.getByTestId('home_page').isVisible()).resolves.toBe(true);
  });

  it('keeps the menu shut to a user without any creation permission', async () => {
    await signIn('inventory@korvessa.test');
    await expect(isDisabled('home_entry_creation')).resolves.toBe(true);
    // The tap should have no effect; the next steps show it by using the home page as if nothing
    // had happened.
    await app.page.getByTestId('home_entry_creation').click({ force: true });
    await app.page.getByTestId('home_entry_inventory').click();
    await app.page.getByTestId('select_building_page').waitFor();
    // count() does not wait, so the check comes after another page has opened. By then a menu
    // opened by the tap would have been in the document.
    await expect(app.page.getByTestId('creation_page').count()).resolves.toBe(0);
  });
});
