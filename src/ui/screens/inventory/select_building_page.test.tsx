/*
 * Drives the building list inside the rendered app, against a scripted inventory service, by
 * pressing elements found by test id. A shared opener builds a session, shows the page and waits
 * for a company row, so the first load is over before the test goes on. The tests then check what
 * is drawn, which pages are on the stack and which requests the service recorded; the request
 * counts tell whether a reload took place and whether something was sent twice.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { tr } from '@/localization/localization';
import { argb } from '@/resources/app_colors';
import {
  inventorySession,
  inventoryServiceForEachTest,
  requestsTo,
  showInventoryApp,
  untilRequests,
} from '@/test_support/inventory_screens';
import { doubleTap, stackNames } from '@/test_support/render_app';
import { SelectBuildingPage } from './select_building_page';

const service = inventoryServiceForEachTest();

const all = ['view', 'create', 'edit'];

/**
 * The 'norvik' row is the sign that the first load has ended, so a reply scripted before this call
 * must contain a company of that name. Null permissions are passed on as null, since a default
 * applies only to undefined.
 */
async function openList(permissions: string[] | null = all, company = 'norvik'): Promise<void> {
  await showInventoryApp(<SelectBuildingPage />, await inventorySession(permissions, company));
  await screen.findByTestId('company_item_norvik');
}

/**
 * `getByTestId` throws when the element is missing, so callers first wait for a screen that is
 * still opening.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens the creation screen from the list and leaves it by its cancel button. */
async function createAndCancel(): Promise<void> {
  await press('create_inventory_button');
  await screen.findByTestId('create_inventory_page');
  await waitFor(() => expect(stackNames()).toEqual(['SelectBuildingPage', 'CreateInventoryPage']));
  await press('create_inventory_cancel');
  // Returns only once the list is the sole page again, so what follows acts on the list and not on
  // a closing screen.
  await waitFor(() => expect(stackNames()).toEqual(['SelectBuildingPage']));
}

/**
 * Gives the company names in the order drawn, cut from the test ids: 'company_item_norvik' becomes
 * 'norvik'.
 */
function companyTitles(): string[] {
  return screen
    .getAllByTestId(/^company_item_/)
    .map((item) => item.props.testID.slice('company_item_'.length));
}

/** The text shown by a badge (each auto-sized text is drawn twice: shown and measured). */
function badgeText(testID: string): string {
  // The pattern matches any text that is not empty, and the first of the two copies is enough.
  return within(screen.getByTestId(testID)).getAllByText(/./)[0].props.children as string;
}

describe('the building list', () => {
  it('shows the user’s company first; a company opens to its buildings and closes again', async () => {
    await openList(all, 'tessavor');
    expect(companyTitles()).toEqual(['tessavor', 'brelmont', 'norvik']);
    // The buildings of a closed company are not in the tree at all, so a query for one gives null.
    expect(screen.queryByTestId('building_item_norvik-hq')).toBeNull();
    await press('company_item_norvik');
    expect(screen.getByTestId('company_item_norvik').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByTestId('building_item_norvik-depot')).toBeTruthy();
    expect(badgeText('building_progress_norvik-hq')).toBe('25%');
    await press('company_item_norvik');
    // Waits for the row to go, as it need not leave the tree at the moment of the press.
    await waitFor(() => expect(screen.queryByTestId('building_item_norvik-hq')).toBeNull());
  });

  // The cases sit on both sides of each limit: null and 0 share one pair of colours, 1 and 99 the
  // next, 100 and above the last. The text is not capped, so 120 reads '120%'.
  it.each<[string, string, number | null, number, number]>([
    ['a missing progress', '0%', null, 0xffff5b19, 0xffffffff],
    ['progress 0', '0%', 0, 0xffff5b19, 0xffffffff],
    ['progress 1', '1%', 1, 0xffffbc75, 0xffa85a07],
    ['progress 99', '99%', 99, 0xffffbc75, 0xffa85a07],
    ['progress 100', '100%', 100, 0xff85ff75, 0xff017b40],
    ['progress 120', '120%', 120, 0xff85ff75, 0xff017b40],
  ])('a building with %s shows %p', async (_, text, progress, background, color) => {
    // Scripted before the page opens, so the first load already gets it.
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', {
      body: {
        data: [
          {
            id: 1,
            company: 'norvik',
            display_name: 'N',
            buildings: [{ id: 2, name: 'b', display_name: 'B', progress, departments: [] }],
          },
        ],
        meta: { status: 200, message: 'ok' },
      },
    });
    await openList();
    await press('company_item_norvik');
    const badge = screen.getByTestId('building_progress_b');
    // The table holds colours as numbers; `argb` turns them into the form used in styles.
    expect(badge).toHaveStyle({ backgroundColor: argb(background) });
    expect(within(badge).getAllByText(text)[0]).toHaveStyle({ color: argb(color) });
  });

  it('covers the list with a spinner while it loads; a failed reload keeps what it showed', async () => {
    await openList();
    // Scripted after the first load, so the failure meets the reload that follows the creation
    // screen. The delay of 200 ms keeps the spinner up long enough to be found.
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', {
      delayMs: 200,
      status: 500,
      times: 1,
    });
    await createAndCancel();
    await screen.findByTestId('loading-overlay');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The order and the number of rows are those of the first load, as a failure leaves the
    // cubit's companies alone.
    expect(companyTitles()).toEqual(['norvik', 'brelmont', 'tessavor']);
  });

  it.each<[string, string[] | null, boolean]>([
    ['a user who may create inventories', all, true],
    ['a user who may not', ['view', 'edit'], false],
    ['a session without a profile', null, false],
  ])('offers the create button to %s: %p', async (_, permissions, shown) => {
    await showInventoryApp(<SelectBuildingPage />, await inventorySession(permissions));
    await screen.findByTestId('company_item_norvik');
    // The query gives null for a missing button instead of throwing, so one comparison serves both
    // outcomes.
    expect(screen.queryByTestId('create_inventory_button') !== null).toBe(shown);
  });

  it('reloads when the creation screen is left', async () => {
    await openList();
    await press('create_inventory_button');
    await screen.findByTestId('create_inventory_page');
    // Still only the first load: opening the creation screen does not reload by itself, so the
    // second request below comes from leaving it.
    expect(requestsTo(service.harness, 'v1/inventories/companies')).toHaveLength(1);
    await press('create_inventory_cancel');
    await untilRequests(service.harness, 'v1/inventories/companies', 2);
  });

  it('opens a building’s room list', async () => {
    await openList();
    await press('company_item_norvik');
    await press('building_item_norvik-hq');
    await screen.findByTestId('select_room_page');
    expect(stackNames()).toEqual(['SelectBuildingPage', 'SelectRoomPage']);
    expect(within(screen.getByTestId('inventory_card')).getByText('Norvik HQ')).toBeTruthy();
  });

  it('completing a building the service refuses shows its message, then reloads', async () => {
    await openList();
    await press('company_item_brelmont');
    await press('building_item_brelmont-office');
    await screen.findByTestId('select_room_page');
    await press('complete_building_button');
    await press('confirm-positive');
    await screen.findByText('No inventory in progress for this place');
    // The room list has closed and the dialog stands directly over the building list, whose cubit
    // ran the completion.
    expect(stackNames()).toEqual(['SelectBuildingPage', 'DefaultDialog']);
    expect(screen.getByText(tr('error'))).toBeTruthy();
    // The first request was the page's own load; the second shows that a refusal does not hold
    // back the reload.
    await untilRequests(service.harness, 'v1/inventories/companies', 2);
  });

  it('completing a building shows its new progress', async () => {
    await openList();
    await press('company_item_norvik');
    await press('building_item_norvik-hq');
    await screen.findByTestId('select_room_page');
    await press('complete_building_button');
    await press('confirm-positive');
    // The reload starts only after the completion has been answered, so by the second request the
    // completion's body is on record.
    await untilRequests(service.harness, 'v1/inventories/companies', 2);
    expect(requestsTo(service.harness, 'v1/inventories/scan/complete')[0].body).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
    });
    await waitFor(() => expect(stackNames()).toEqual(['SelectBuildingPage']));
    // The company row stays open across the reload.
    await waitFor(() => expect(badgeText('building_progress_norvik-hq')).toBe('100%'));
  });

  it('a double tap on the completion’s confirmation completes the building once', async () => {
    await openList();
    await press('company_item_norvik');
    await press('building_item_norvik-hq');
    await screen.findByTestId('select_room_page');
    await press('complete_building_button');
    // The dialog is still open when the element is looked up, and both taps go to that one
    // element.
    await doubleTap(screen.getByTestId('confirm-positive'));
    await untilRequests(service.harness, 'v1/inventories/companies', 2);
    await waitFor(() => expect(badgeText('building_progress_norvik-hq')).toBe('100%'));
    expect(stackNames()).toEqual(['SelectBuildingPage']);
    // Counted last, after the reload and the new badge, which gives a second completion time to
    // show up.
    expect(requestsTo(service.harness, 'v1/inventories/scan/complete')).toHaveLength(1);
  });
});
