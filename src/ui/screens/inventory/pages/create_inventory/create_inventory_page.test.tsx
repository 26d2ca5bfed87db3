/*
 * Drives the inventory creation page through the rendered app, from a small home page that pushes
 * it to the result of that push. Each test opens the page with openPage or loadedPage, fills
 * drop-downs with choose, and then checks the shown texts, the navigation stack and the requests
 * the test service recorded. Parent fields have to be chosen before their children, because a
 * drop-down without options is disabled. Timed dialogs run on a manual clock, so a notice stays up
 * until a test runs the clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { serviceLocator } from '@/config/service_locator';
import { tr } from '@/localization/localization';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import {
  inventoryServiceForEachTest,
  inventorySession,
  showInventoryApp,
} from '@/test_support/inventory_screens';
import { ManualClock } from '@/test_support/manual_clock';
import { settle, stackNames } from '@/test_support/render_app';
import { AppDialogs } from '@/ui/dialogs/app_dialogs';
import { CreateInventoryPage } from './create_inventory_page';

const service = inventoryServiceForEachTest();

let clock: ManualClock;
/**
 * The promise returned by the latest push of the creation page; it settles when that page closes,
 * which lets a test check the page's result.
 */
let pushed: Promise<unknown> | null;

// The dialogs are registered again with a new clock before each test, so no timer left by one test
// can fire in the next.
beforeEach(() => {
  clock = new ManualClock();
  serviceLocator.registerSingleton(AppDialogs, new AppDialogs(clock));
  pushed = null;
});

/** Stands in for the building list: it opens the creation page. */
const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="open" onPress={() => (pushed = navigation.push(CreateInventoryPage))}>
      <Text>buildings</Text>
    </Pressable>
  );
});

async function openPage(): Promise<void> {
  await showInventoryApp(<HomePage />, await inventorySession(['view', 'create']));
  await settle(() => fireEvent.press(screen.getByTestId('open')));
  await screen.findByTestId('create_inventory_page');
}

/**
 * Waits for two things: the overlay has gone, and the company field is enabled, which needs a list
 * of companies that is not empty. Tests that script a fault for a later request call this first,
 * so the initial load is already over.
 */
async function loadedPage(): Promise<void> {
  await openPage();
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await waitFor(() => expect(disabled('create_inventory_company')).toBe(false));
}

const fields = [
  'create_inventory_company',
  'create_inventory_buildings',
  'create_inventory_departments',
  'create_inventory_rooms',
  'create_inventory_staff',
  'create_inventory_categories',
  'create_inventory_types',
];

/**
 * Hidden elements are included because the page counts as hidden while an overlay, a dialog or a
 * sheet lies above it.
 */
function disabled(testID: string): boolean {
  return (
    screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState?.disabled === true
  );
}

const fieldText = (testID: string) =>
  screen.getByTestId(`${testID}-text`, { includeHiddenElements: true }).props.children as string;

async function waitEnabled(testID: string): Promise<void> {
  await waitFor(() => expect(disabled(testID)).toBe(false));
}

/** Opens a drop-down and taps its rows; a multiple choice is then confirmed. */
async function choose(testID: string, ...rows: string[]): Promise<void> {
  // A child's options arrive only after its parent's choice has been answered, so the field may
  // still be disabled when this is called.
  await waitEnabled(testID);
  await settle(() => fireEvent.press(screen.getByTestId(testID)));
  for (const row of rows) await settle(() => fireEvent.press(screen.getByText(row)));
  // The company is a single choice and its sheet closes on the row tap, so there is no confirm
  // button to press for it.
  if (testID !== 'create_inventory_company') {
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-confirm')));
  }
  // Waits until the sheet has left the stack; otherwise the next press could reach a page that is
  // still covered.
  await waitFor(() => expect(stackNames().some((name) => name.endsWith('BottomSheet'))).toBe(false));
}

/**
 * Recorded paths carry the /korvessa/ prefix, whereas scriptFault takes the path without it.
 */
const requestsTo = (path: string) =>
  service.harness.service.requests.filter((r) => r.method === 'POST' && r.path === `/korvessa/${path}`);

describe('CreateInventoryPage', () => {
  it('with the service down: the overlay, then the error dialog over a form of disabled drop-downs', async () => {
    // The delay of 100 ms leaves the overlay up long enough to be found before the failure
    // arrives.
    service.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', {
      delayMs: 100,
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Filters unavailable' } },
    });
    await openPage();
    expect(fields.map(disabled)).toEqual(fields.map(() => true));
    await screen.findByTestId('loading-overlay');

    expect(await screen.findByText('Filters unavailable')).toBeOnTheScreen();
    expect(screen.getByText(tr('error'))).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'CreateInventoryPage', 'DefaultDialog']);
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    // The failed load left the option lists empty, so the fields stay disabled after the overlay
    // has gone.
    expect(fields.map(disabled)).toEqual(fields.map(() => true));
  });

  it('creates an inventory through every field, shows the notice and returns after it', async () => {
    await loadedPage();
    // The blanks on both sides show that the request carries the trimmed name while the field
    // keeps what was typed.
    await settle(() => fireEvent.changeText(screen.getByTestId('create_inventory_name'), '  Dépôt 2026  '));
    await choose('create_inventory_company', 'Norvik Industries');
    expect(fieldText('create_inventory_company')).toBe('Norvik Industries');
    await choose('create_inventory_buildings', 'Norvik HQ', 'Norvik Depot');
    await choose('create_inventory_departments', 'Logistics', 'Non affecté');
    expect(fieldText('create_inventory_departments')).toBe('Logistics, Non affecté');
    await choose('create_inventory_rooms', 'Bay A');
    await choose('create_inventory_staff', 'Paul Durand');
    await choose('create_inventory_categories', 'Vehicles');
    await choose('create_inventory_types', 'Van');

    await settle(() => fireEvent.press(screen.getByTestId('create_inventory_submit')));
    expect(await screen.findByText(tr('TEXT_0615'))).toBeOnTheScreen();
    expect(screen.getByText(tr('TEXT_0569'))).toBeOnTheScreen();
    // After a success the overlay stays on behind the notice, so the form cannot be submitted a
    // second time while the page is about to close.
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true })).toBeTruthy();
    expect(requestsTo('v1/inventories').map((r) => r.body)).toEqual([
      {
        name: 'Dépôt 2026',
        company: 'norvik',
        building: ['norvik-hq', 'norvik-depot'],
        department: ['norvik-depot-logistics', 'norvik-hq-unassigned'],
        room: ['norvik-depot-bay-a'],
        staff: ['pdurand'],
        category: ['vehicles'],
        type: ['van'],
      },
    ]);
    // The field keeps the spaces the user typed.
    expect(screen.getByTestId('create_inventory_name', { includeHiddenElements: true }).props.value).toBe(
      '  Dépôt 2026  ',
    );

    // The notice closes on the manual clock; running its timers calls onDone, which pops the page.
    await settle(() => clock.runAll());
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    // The page pops without a value, so the caller gets undefined even after a successful
    // creation.
    await expect(pushed).resolves.toBeUndefined();
  });

  it('choosing a company shows the buildings’ spinner, then enables them; the children stay disabled', async () => {
    await loadedPage();
    // Only the first filter request is delayed. That is the buildings' request, and the 150 ms
    // leave time to see its spinner.
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', { delayMs: 150, times: 1 });
    await choose('create_inventory_company', 'Brelmont Services');
    expect(screen.getByTestId('create_inventory_buildings-loading')).toBeOnTheScreen();
    expect(disabled('create_inventory_buildings')).toBe(true);
    await waitEnabled('create_inventory_buildings');
    expect(screen.queryByTestId('create_inventory_buildings-loading')).toBeNull();
    // Loaded buildings are not yet chosen buildings: departments and rooms have no options until a
    // building is ticked.
    expect(disabled('create_inventory_departments')).toBe(true);
    expect(disabled('create_inventory_rooms')).toBe(true);
  });

  it('a department already under inventory opens the conflict message; it stays ticked', async () => {
    await loadedPage();
    await choose('create_inventory_company', 'Norvik Industries');
    await choose('create_inventory_buildings', 'Norvik HQ');
    // Adding a department also asks the service whether it is already under inventory. The answer
    // arrives as an error in the state, which the page shows as a dialog.
    await choose('create_inventory_departments', 'IT');

    const message = 'Department(s) norvik-hq-it already belong to an inventory in progress';
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await settle(() => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['HomePage', 'CreateInventoryPage']);
    expect(fieldText('create_inventory_departments')).toBe('IT');
  });

  // The error listener compares the new message with the previous one, so a second failure with an
  // equal text is no change and opens nothing.
  it('opens one dialog for the same failure twice in a row', async () => {
    await loadedPage();
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Filter down' } },
      times: 2,
    });
    await choose('create_inventory_company', 'Norvik Industries');
    await screen.findByText('Filter down');
    await settle(() => fireEvent.press(screen.getByText(tr('ok'))));
    await choose('create_inventory_company', 'Tessavor Site');
    // Waiting for the second request matters: without it the missing dialog could just mean that
    // the request had not been made yet.
    await waitFor(() => expect(requestsTo('v1/asset/getFilter')).toHaveLength(2));
    await settle();
    expect(stackNames()).toEqual(['HomePage', 'CreateInventoryPage']);
  });

  it('a submit without name and company shows both errors and sends nothing; typing keeps them', async () => {
    await loadedPage();
    await settle(() => fireEvent.press(screen.getByTestId('create_inventory_submit')));
    // One error belongs to the name and one to the company; no other field is required.
    expect(screen.getAllByText(tr('required_field'))).toHaveLength(2);
    await settle(() => fireEvent.changeText(screen.getByTestId('create_inventory_name'), 'Brelmont'));
    expect(screen.getAllByText(tr('required_field'))).toHaveLength(2);
    expect(requestsTo('v1/inventories')).toEqual([]);

    // The name typed above is still held, so the company is the last value missing and this submit
    // goes through.
    await choose('create_inventory_company', 'Brelmont Services');
    await settle(() => fireEvent.press(screen.getByTestId('create_inventory_submit')));
    expect(await screen.findByText(tr('TEXT_0615'))).toBeOnTheScreen();
    expect(screen.queryByText(tr('required_field'))).toBeNull();
  });

  it('a refused creation takes the overlay away and shows the service’s message', async () => {
    await loadedPage();
    await settle(() => fireEvent.changeText(screen.getByTestId('create_inventory_name'), 'Doublon'));
    await choose('create_inventory_company', 'Tessavor Site');
    await settle(() => fireEvent.press(screen.getByTestId('create_inventory_submit')));
    expect(await screen.findByText(/already belong to an inventory in progress/)).toBeOnTheScreen();
    // Unlike after a success, the overlay has to go here, because the user must be able to change
    // the form and submit again.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['the cancel button', 'create_inventory_cancel'],
    ['the back control', 'back_button'],
  ])('%s closes the page without a result', async (_, testID) => {
    await loadedPage();
    await settle(() => fireEvent.press(screen.getByTestId(testID)));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a tap on a blank place or on a drop-down, even a disabled one, takes the keyboard away', async () => {
    // The spy lets the real dismiss run and only counts its calls. It is restored in the finally
    // block, so a failed expectation does not leave it in place for later tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      await loadedPage();
      // The navigator also takes the keyboard away when a page comes in.
      dismiss.mockClear();
      await settle(() => fireEvent.press(screen.getByText(tr('TEXT_0614'))));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // A disabled drop-down opens nothing, so only its own tap can have done it.
      dismiss.mockClear();
      await settle(() => fireEvent.press(screen.getByTestId('create_inventory_types')));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(['HomePage', 'CreateInventoryPage']);
    } finally {
      dismiss.mockRestore();
    }
  });
});
