/*
 * Drives the rendered location page as a user would, with a signed-in session, the reference
 * service and Jest's clock. `show` renders the page, waits for its lists and returns a record that
 * the page's callbacks fill in. `choose` and `typeRoom` then operate the fields, each waiting for
 * its sheet or dialog to leave the navigation stack before the next step. The tests compare what
 * was handed on, what was requested and whether the overlay shows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { rootNavigator } from '@/router/app_router';
import type { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { advanceTime, jestClockForEachTest } from '@/test_support/jest_clock';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { EnterLocationPage } from './enter_location_page';

const suite = referenceServiceSuite();
// The page's pause runs on Jest's clock.
jestClockForEachTest();

/**
 * Filled in place by the page's callbacks, so a test can read it at any moment after `show`
 * returns.
 */
interface Shown {
  submitted: AssetData[];
  cancelled: number;
  provider: AssociateProvider;
}

async function show(): Promise<Shown> {
  const shown: Shown = { submitted: [], cancelled: 0, provider: new AssociateProvider() };
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  // Cleared after signing in, so the tests count just the requests made from rendering onwards.
  suite.harness.service.resetRequests();
  await renderFields(
    () => (
      <EnterLocationPage
        provider={shown.provider}
        onSubmitted={(location) => shown.submitted.push(location)}
        onCancel={() => (shown.cancelled += 1)}
      />
    ),
    auth,
  );
  // The overlay covers the page while the lists load; the fields have nothing to offer before it
  // goes.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return shown;
}

const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * `level` is the prefix of the field's test ID, such as `societe` for `societe_field`. The text is
 * looked up inside the sheet because the same words may also appear on the page behind it.
 */
async function choose(level: string, text: string): Promise<void> {
  await tap(`${level}_field`);
  await settle(() => fireEvent.press(within(screen.getByTestId('dropdown-sheet')).getByText(text)));
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
}

/** Types a room in through the room field's add dialog, without a number. */
async function typeRoom(name: string): Promise<void> {
  await tap('salle_field-add');
  await settle(() => fireEvent.changeText(screen.getByTestId('add-room-name'), name));
  await tap('add-room-without-number');
  await waitFor(() => expect(rootNavigator.getRootState()?.routes).toHaveLength(1));
}

/**
 * Leaves out the list fetch, so an empty result means the page asked the service for nothing else.
 */
const requestsBeyondLists = () =>
  suite.harness.service.requests.filter(
    (r) => !(r.method === 'GET' && r.path.endsWith('v1/asset/associates')),
  );

describe('location page', () => {
  it.each([
    ['a listed room with its department', true],
    ['a typed room, the department left at its placeholder', false],
  ])('hands on %s after the pause', async (_, withDepartment) => {
    const shown = await show();
    await choose('societe', 'Norvik Industries');
    await choose('etablissement', 'Norvik HQ');
    if (withDepartment) {
      await choose('service', 'Finance');
      await choose('salle', 'Office 102');
    } else {
      await typeRoom('Archive');
    }
    await tap('enter_location_submit');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Checks both sides of the 500 ms pause: nothing is handed on at 499 ms, and exactly one
    // location follows with the last millisecond.
    await advanceTime(499);
    expect(shown.submitted).toEqual([]);
    await advanceTime(1);
    expect(shown.submitted).toHaveLength(1);

    const [location] = shown.submitted;
    // The typed room "Archive" comes back in capitals, and a department left at its placeholder
    // reads "Non affecté" instead of being dropped from the path.
    expect(location.locationDetails).toBe(
      withDepartment
        ? 'Norvik Industries / Norvik HQ / Finance / Office 102'
        : 'Norvik Industries / Norvik HQ / Non affecté / ARCHIVE',
    );
    // A room picked from the list is not local; one typed in through the dialog is.
    expect(location.salle?.isLocal).toBe(!withDepartment);
    if (!withDepartment) expect(location.service?.isNonAffect).toBe(true);
    // Only the location is set.
    expect(location.externalId).toBeNull();
    expect(location.type).toBeNull();
    expect(location.etat).toBeNull();
  });

  it('stays on the page without a room, its fields showing their errors', async () => {
    const shown = await show();
    await choose('societe', 'Norvik Industries');
    // No department chosen: the room list stays empty and no room can be typed.
    await choose('etablissement', 'Norvik Depot');
    await tap('enter_location_submit');
    await waitFor(() => expect(screen.getByTestId('service_field-error')).toBeOnTheScreen());
    // The overlay would show only if the cubit had begun a submission, which needs a company, a
    // building and a room.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shown.submitted).toEqual([]);
  });

  it('fetches the lists once on opening, and its cancel calls nothing more', async () => {
    const shown = await show();
    expect(suite.harness.service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      expect.stringMatching(/^GET .*v1\/asset\/associates$/),
    ]);
    await tap('enter_location_cancel');
    expect(shown.cancelled).toBe(1);
    expect(requestsBeyondLists()).toEqual([]);
  });
});
