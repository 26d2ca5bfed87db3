/*
 * Steps through the browser's history and presses Escape in the running app, then checks the
 * address and which pages are left in the document. Each test signs in, walks to a page with the
 * helpers below, and only then goes back or forward. Pages under the top one stay in the document,
 * so leaving a page is shown by its element being detached, and staying by a count of one. Where
 * the reader or the service is involved, its own state is checked as well.
 */
import type { Locator } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { creationSteps } from './support/creation_steps';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { typeInto } from './support/user_input';

// The browser's own Back and Forward buttons (page.goBack and page.goForward), and the Escape key.

const app = appPageForEachTest();

const inventoryUser = 'inventory@korvessa.test';
const admin = 'admin@korvessa.test';
const monitor = 'E28011700000020F1A2B0002';

// The tests pause a room, create an inventory and create an asset, so each one starts from reset
// data and does not depend on the order they run in.
beforeEach(() => {
  app.harness.service.resetData();
});

/** The shown element of an id: pages under the top one stay in the document, the newest is on top. */
const byId = (testId: string): Locator => app.page.getByTestId(testId).last();

/**
 * Counts covered pages too, so zero means that a page is gone and not merely hidden under another.
 */
const countOf = (testId: string): Promise<number> => app.page.getByTestId(testId).count();

/**
 * Returns only once the home page shows, so callers can click its entries straight away. The
 * password is looked up from the service by username, which must therefore be one the service
 * knows.
 */
async function signIn(username: string): Promise<void> {
  await submitSignIn(app.page, username, passwordOf(app.harness.service, username));
  await byId('home_page').waitFor({ timeout: 20_000 });
}

/** Waits until the address bar shows `path`. */
async function atAddress(path: string): Promise<void> {
  // Polls in the browser, because the address may change a little after the action that caused it.
  // The callback cannot see variables of the test, so the wanted path is handed over as an
  // argument.
  await app.page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

/**
 * Must be called on the home page; it goes through company and building and ends on the choice of
 * rooms.
 */
async function openRooms(): Promise<void> {
  await byId('home_entry_inventory').click();
  await byId('company_item_norvik').click();
  await byId('building_item_norvik-hq').click();
  await byId('select_room_page').waitFor();
}

/**
 * Starts from the choice of rooms. The overlay has to be gone before returning, since it would
 * still cover the room's buttons.
 */
async function openRoom(department: string, room: string): Promise<void> {
  await byId(`department_item_${department}`).click();
  await byId(`room_item_${room}`).click();
  await byId('room_page').waitFor();
  await byId('loading-overlay').waitFor({ state: 'detached' });
}

describe('Back and Forward', () => {
  it('move through the pages, each at its own address, and the session stays', async () => {
    await signIn(inventoryUser);
    await atAddress('/home');
    await openRooms();
    await atAddress('/inventory/rooms');

    await app.page.goBack();
    // The building page is already in the document under this one, so finding it there would prove
    // little. Waiting for the rooms page to go first shows that Back took effect.
    await app.page.getByTestId('select_room_page').waitFor({ state: 'detached' });
    await byId('select_building_page').waitFor();
    await atAddress('/inventory');
    await app.page.goBack();
    await app.page.getByTestId('select_building_page').waitFor({ state: 'detached' });
    await atAddress('/home');

    await app.page.goForward();
    await byId('select_building_page').waitFor();
    await atAddress('/inventory');
    await app.page.goForward();
    await byId('select_room_page').waitFor();
    await atAddress('/inventory/rooms');

    // Still signed in: the rooms open as before.
    await openRoom('norvik-hq-finance', 'norvik-hq-r102');
    await atAddress('/inventory/room');
  });

  it('leave an open room where it is, closing its question only; a completed room leaves', async () => {
    await signIn(inventoryUser);
    await openRooms();
    await openRoom('norvik-hq-it', 'norvik-hq-r201');
    await atAddress('/inventory/room');

    await app.page.goBack();
    // The browser steps back, and returns to the room's entry.
    await atAddress('/inventory/room');
    // A count of exactly one shows that the room was neither closed nor opened a second time on
    // the way back to its entry.
    await expect(countOf('room_page')).resolves.toBe(1);
    await expect(byId('room_pause').isVisible()).resolves.toBe(true);

    await byId('room_pause').click();
    const question = app.page.getByText(label('fr', 'TEXT_0424'), { exact: true });
    await question.waitFor();
    await app.page.goBack();
    // This Back is spent on the question: the dialog goes, and the count below shows that the room
    // under it stays.
    await question.waitFor({ state: 'detached' });
    await expect(countOf('room_page')).resolves.toBe(1);
    // Escape closes it as a tap outside does, and then closes nothing.
    await byId('room_pause').click();
    await question.waitFor();
    await app.page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await app.page.keyboard.press('Escape');
    await expect(countOf('room_page')).resolves.toBe(1);

    // Pausing leaves; a completed room then leaves by Back.
    await byId('room_pause').click();
    await byId('confirm-positive').click();
    await app.page.getByTestId('room_page').waitFor({ state: 'detached' });
    // Pausing ends on the choice of company, not on the home page, so openRooms, which begins with
    // the home entry, cannot be used here.
    await byId('company_item_norvik').click();
    await byId('building_item_norvik-hq').click();
    // Relies on norvik-hq-r102 being a completed room in the service's data. The same goBack that
    // left norvik-hq-r201 open closes this one.
    await openRoom('norvik-hq-finance', 'norvik-hq-r102');
    await app.page.goBack();
    await app.page.getByTestId('room_page').waitFor({ state: 'detached' });
    await atAddress('/inventory/rooms');
  });

  it('close the proximity search only, showing the entry page as it was left; Forward opens it again', async () => {
    await signIn(admin);
    await byId('home_entry_locate').click();
    await typeInto(byId('search_info_identifier'), monitor);
    await byId('search_info_brand').waitFor({ timeout: 10_000 });
    await byId('search_info_validate').click();
    await byId('searching_page').waitFor();
    // While korvessaReader is not there yet the expression gives undefined, which differs from the
    // tag, so the wait simply goes on.
    await app.page.waitForFunction((tag) => window.korvessaReader?.tagBeingFound() === tag, monitor);

    await app.page.goBack();
    await app.page.getByTestId('searching_page').waitFor({ state: 'detached' });
    await atAddress('/locate');
    await expect(byId('search_info_identifier').inputValue()).resolves.toBe(monitor);
    // Only null ends this wait, undefined does not. It shows that the reader has stopped looking
    // for the tag, not just that the search page has closed.
    await app.page.waitForFunction(() => window.korvessaReader?.tagBeingFound() === null);

    await app.page.goForward();
    await byId('searching_page').waitFor();
    // Reopening the page must also start the reader on the same tag again, without the identifier
    // being typed a second time.
    await app.page.waitForFunction((tag) => window.korvessaReader?.tagBeingFound() === tag, monitor);
  });

  it('after signing out, never return into the session; a reload at a page’s address starts at sign-in', async () => {
    await signIn(inventoryUser);
    await byId('home_entry_inventory').click();
    await byId('select_building_page').waitFor();
    await byId('app_bar_logout').click();
    await byId('confirm-positive').waitFor();
    // Back closes the question only.
    await app.page.goBack();
    await app.page.getByTestId('confirm-positive').waitFor({ state: 'detached' });
    await expect(byId('select_building_page').isVisible()).resolves.toBe(true);

    await byId('app_bar_logout').click();
    await byId('confirm-positive').click();
    await byId('login_page').waitFor();
    await atAddress('/sign-in');
    // With no entry ahead, goForward resolves to null and changes nothing, so the checks below
    // hold whether the old entries are gone or lead back to sign-in.
    await app.page.goForward();
    await atAddress('/sign-in');
    // Counted rather than tested for visibility, because a page of the ended session could
    // otherwise linger unseen under the sign-in page.
    await expect(countOf('select_building_page')).resolves.toBe(0);
    await expect(countOf('home_page')).resolves.toBe(0);
    await expect(byId('login_page').isVisible()).resolves.toBe(true);

    // goto loads the document afresh, so whatever the app held in memory is lost. The address of a
    // room must then lead to sign-in, not to a room without a session.
    await app.page.goto(app.harness.service.origin + '/inventory/room');
    await byId('login_page').waitFor({ timeout: 20_000 });
    await atAddress('/sign-in');
  });
});

describe('the Escape key', () => {
  it('closes the topmost sheet as a tap outside does, but not the notice that closes itself', async () => {
    await signIn(inventoryUser);
    await byId('home_entry_inventory').click();
    await byId('company_item_norvik').waitFor();
    await byId('create_inventory_button').click();
    await byId('create_inventory_page').waitFor();
    await byId('loading-overlay').waitFor({ state: 'detached' });
    // A locator is looked up again at each use, so this one serves every dropdown opened below.
    const sheet = app.page.getByTestId('dropdown-sheet');

    await byId('create_inventory_company').click();
    await sheet.waitFor();
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect(countOf('create_inventory_page')).resolves.toBe(1);
    // With no dialog, Escape leaves the page where it is.
    await app.page.keyboard.press('Escape');
    await expect(countOf('create_inventory_page')).resolves.toBe(1);

    await byId('create_inventory_company').click();
    await sheet.getByText('Norvik Industries', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    for (const [field, row] of [
      ['create_inventory_buildings', 'Norvik HQ'],
      ['create_inventory_departments', 'Non affecté'],
    ]) {
      // The selector leaves out a field marked as disabled, so the click waits until the field can
      // be used. These two sheets close through the confirm button, whereas the company sheet
      // closes when a row is tapped.
      await app.page.locator(`[data-testid="${field}"]:not([aria-disabled="true"])`).click();
      await sheet.getByText(row, { exact: true }).click();
      await byId('dropdown-confirm').click();
      await sheet.waitFor({ state: 'detached' });
    }
    await typeInto(byId('create_inventory_name'), 'Inventaire de printemps');
    await byId('create_inventory_submit').click();
    const notice = app.page.getByText(label('fr', 'TEXT_0569'), { exact: true });
    await notice.waitFor();
    await app.page.keyboard.press('Escape');
    // Read right after the key press, because the notice soon closes by itself; a slow step in
    // between would make this check fail.
    await expect(notice.count()).resolves.toBe(1);

    // It closes itself, and the inventory page with it; Forward cannot bring them back.
    await app.page.getByTestId('create_inventory_page').waitFor({ state: 'detached' });
    await atAddress('/inventory');
    await app.page.goForward();
    await atAddress('/inventory');
    await expect(countOf('create_inventory_page')).resolves.toBe(0);
    await expect(byId('select_building_page').isVisible()).resolves.toBe(true);
  });
});

describe('a page that waits before Back may take it away', () => {
  const steps = creationSteps(app);
  const tag = 'E28011700000000000000BA1';
  // A function rather than a value, so that each call sees the requests recorded up to that
  // moment.
  const bulkCalls = () =>
    app.harness.service.requests.filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'));

  it('the bulk list, while it creates an asset: Back closes the flow once the answer is in', async () => {
    await steps.openCreation('creation_entry_bulk');
    await steps.byId('enter_general_info_page').waitFor();
    await steps.noOverlay();
    await steps.choose('societe_field', 'Norvik Industries');
    await steps.choose('etablissement_field', 'Norvik HQ');
    await steps.describeStandingDesk();
    await steps.press(steps.byId('general_info_submit'));
    await steps.byId('number_of_assets_page').waitFor();
    await steps.typeIn('number_of_assets_count', '1');
    await steps.press(steps.byId('number_of_assets_submit'));
    await steps.byId('asset_list_page').waitFor();
    await atAddress('/creation/bulk');

    // The service takes its time over the creation.
    app.harness.service.scriptFault('POST', 'v2/asset/bulk', { delayMs: 3000, times: 1 });
    await steps.typeIn('manual_code_field', tag);
    await app.page.keyboard.press('Enter');
    await byId('asset_row_creating').waitFor();

    await app.page.goBack();
    // The browser returns to the list's entry while the answer is awaited.
    await atAddress('/creation/bulk');
    await expect(countOf('asset_list_page')).resolves.toBe(1);
    await expect(countOf('asset_row_creating')).resolves.toBe(1);

    // The page may close only after the delayed answer, so the limit here is well above the three
    // seconds.
    await app.page.getByTestId('asset_list_page').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('creation_page').waitFor();
    await atAddress('/creation');
    // One call in all: neither going back nor returning to the entry sent the creation again.
    expect(bulkCalls()).toHaveLength(1);
  });
});
