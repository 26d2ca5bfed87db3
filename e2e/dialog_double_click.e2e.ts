/*
 * Checks that a quick double click on a confirmation acts once and does not reach the page
 * beneath. The tests sign in, walk to a room, a building or the sign-out question, and
 * double-click an answer. They then look at two things: which page is on top afterwards, and, for
 * completions, how many requests the service logged. Because covered pages stay in the document,
 * elements are mostly looked up as the newest of their id, while waits for removal look for the id
 * itself.
 */
import type { Locator } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';

const app = appPageForEachTest();

const inventoryUser = 'inventory@korvessa.test';

beforeEach(() => {
  // Completing a room or building changes the progress figures, so the tests need the starting
  // data back to be independent of their order.
  app.harness.service.resetData();
  app.harness.service.resetRequests();
});

// Pages under the top one stay in the document: the newest element of an id is the one shown.
const byId = (testId: string): Locator => app.page.getByTestId(testId).last();

const completions = () =>
  app.harness.service.requests.filter((r) => r.method === 'POST' && r.path.endsWith('scan/complete'));

async function signIn(): Promise<void> {
  await submitSignIn(app.page, inventoryUser, passwordOf(app.harness.service, inventoryUser));
  await byId('home_page').waitFor({ timeout: 20_000 });
}

/** From the home page down to Norvik HQ's room list. */
async function openRoomList(): Promise<void> {
  await byId('home_entry_inventory').click();
  await byId('company_item_norvik').click();
  await byId('building_item_norvik-hq').click();
  await byId('select_room_page').waitFor();
}

/** A quick double click with the mouse, as an impatient user gives a button. */
async function doubleClick(target: Locator): Promise<void> {
  // Both clicks land on the same spot. If the first one closes the dialog, the second hits
  // whatever lies there next, which is the case under test.
  await target.dblclick();
}

/** Waits until a badge (the newest one of its id) shows `text`. */
async function untilBadge(testId: string, text: string): Promise<void> {
  await byId(testId).getByText(text, { exact: true }).first().waitFor();
}

describe('a confirmation clicked twice', () => {
  it('completing a room: one completion, and the fresh building list with its new figures', async () => {
    await signIn();
    await openRoomList();
    await byId('department_item_norvik-hq-it').click();
    await byId('room_item_norvik-hq-r201').click();
    await byId('room_page').waitFor();
    // The room's data must have loaded before the completion button is used.
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await byId('room_complete').click();
    await doubleClick(byId('confirm-positive'));
    await app.page.getByTestId('room_page').waitFor({ state: 'detached' });

    // The page shown is the fresh building list, not the room list it was opened from.
    await byId('select_building_page').waitFor();
    // Being in the document is not enough, as a covered page is there too. This polls inside the
    // browser until the newest building list is what a user would touch at its centre.
    await app.page.waitForFunction(() => {
      const lists = document.querySelectorAll('[data-testid="select_building_page"]');
      const top = lists[lists.length - 1]?.getBoundingClientRect();
      // No list yet: returning false makes the wait try again.
      if (!top) return false;
      // elementFromPoint gives the topmost element at that point, so a page still lying over the
      // list makes the test below fail and the wait go on.
      const hit = document.elementFromPoint(top.x + top.width / 2, top.y + top.height / 2);
      return hit !== null && lists[lists.length - 1].contains(hit);
    });
    await byId('company_item_norvik').click();
    // Rooms 102 and 201 of the four in the inventory are completed now.
    await untilBadge('building_progress_norvik-hq', '50%');
    // The figures alone would not reveal a repeated completion, since the room would simply be
    // completed already.
    expect(completions()).toHaveLength(1);
  });

  it('completing a building: one completion, and the building list shows it done', async () => {
    await signIn();
    await openRoomList();
    await byId('complete_building_button').click();
    await doubleClick(byId('confirm-positive'));
    await app.page.getByTestId('select_room_page').waitFor({ state: 'detached' });
    // All of the building's rooms count as done after the one request, not just those that were
    // scanned.
    await untilBadge('building_progress_norvik-hq', '100%');
    // The body names no department or room, which sets this completion apart from that of a single
    // room. Comparing the whole list also rules out a second request.
    expect(completions().map((r) => r.body)).toEqual([{ company: 'norvik', building: 'norvik-hq' }]);
  });

  it('declining the sign-out closes the question only; the page below stays', async () => {
    await signIn();
    await byId('home_entry_inventory').click();
    await byId('select_building_page').waitFor();
    await byId('app_bar_logout').click();
    await app.page.getByText(label('fr', 'TEXT_0607')).waitFor();
    await doubleClick(byId('confirm-negative'));
    await app.page.getByText(label('fr', 'TEXT_0607')).waitFor({ state: 'detached' });
    // The question's text and its buttons are waited for separately, so that no part of the dialog
    // is left when the page below is checked.
    await app.page.getByTestId('confirm-negative').waitFor({ state: 'detached' });
    await expect(byId('select_building_page').isVisible()).resolves.toBe(true);
    // Opening the company shows that the page below still takes clicks, and is not just visible
    // under some leftover layer.
    await byId('company_item_norvik').click();
    await byId('building_item_norvik-hq').waitFor();
  });

  it('confirming the sign-out signs out once and shows the sign-in page', async () => {
    await signIn();
    await byId('home_entry_inventory').click();
    await byId('select_building_page').waitFor();
    await byId('app_bar_logout').click();
    await doubleClick(byId('confirm-positive'));
    await byId('login_page').waitFor();
    // Signing out has to remove the signed-in pages, not cover them: neither the building list nor
    // home may remain under the sign-in page.
    await app.page.getByTestId('select_building_page').waitFor({ state: 'detached' });
    await app.page.getByTestId('confirm-positive').waitFor({ state: 'detached' });
    await expect(app.page.getByTestId('home_page').count()).resolves.toBe(0);
  });
});
