/*
 * Drives the whole search page as a user would: typing, aiming a simulated camera, pulling the
 * reader's trigger and moving between pages. The app is rendered with a signed-in session against
 * the reference service, and outcomes are read from the screen, the navigation stack and the
 * recorded lookups. Timers are faked, so pause() stands for waiting and also moves the clock
 * behind the lookup spacing. Tests that expect a dropped scan first let that spacing run out where
 * it could otherwise be the cause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { capitalCase } from 'change-case';
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { serviceLocator } from '@/config/service_locator';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { AppLabels } from '@/resources/app_labels';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { renderAppWithSession, stackNames } from '@/test_support/render_app';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { SearchAssetPage } from './search_asset_page';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;
let kit: ReaderTestKit;

beforeEach(async () => {
  simulatedCaptureSource.reset();
  kit = installReaderTestKit();
  // The three exceptions stay real so that promise chains and I/O callbacks can still complete
  // while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  RFIDConnector.reset();
});

/**
 * Fetched at each call, so the locator is not asked before a test needs it.
 */
const labels = () => serviceLocator.get(AppLabels);
const admin = 'admin@korvessa.test';
const viewer = 'viewer@korvessa.test';
const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';
const lookups = () =>
  service()
    .requests.filter((r) => r.path.includes('/asset/mobile/'))
    .map((r) => r.path);
const lookupOf = (code: string) => `/korvessa/v1/asset/mobile/${code}`;

/**
 * act() lets React apply the state updates that the elapsed timers cause before the test goes on.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The search page for a signed-in user, by default a second after it opened, so the first scan may pass. */
async function openSearch(username = admin, options: { spaced?: boolean } = {}): Promise<void> {
  // Signing in comes first, so that the session exists when checkAuth runs and the page is
  // rendered.
  await suite.harness.signIn(username);
  const authCubit = new AuthCubit({ hasToken: async () => true, clearTokens: async () => {} });
  await authCubit.checkAuth();
  await renderAppWithSession(<SearchAssetPage />, authCubit);
  // The cubit counts its spacing from its own creation, so without this pause the first scan would
  // be dropped.
  if (options.spaced ?? true) await pause(1000);
}

const field = () => screen.getByTestId('search_asset_identifier');

/** Types into the field and presses the button, which takes the focus from the field. */
async function typeAndValidate(text: string): Promise<void> {
  // Focus blocks scanning and removes the scanner area, so the press below is tested under the
  // block.
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByTestId('search_asset_validate'));
  // What the platform answers to the button's blur(); the test renderer's input does not.
  await fireEvent(field(), 'blur');
}

async function aimCamera(code: string): Promise<void> {
  const camera = simulatedCaptureSource.live;
  // Throws when no camera is live; otherwise a test expecting no lookup could pass merely because
  // nothing was aimed.
  if (!camera) throw new Error('no camera');
  await act(async () => camera.aim([code], 8));
}

/**
 * Does not wait for the batch to be delivered. Callers expecting no lookup follow with a short
 * pause, so that a late delivery would still be caught; the others wait for the details page.
 */
async function pull(codes: readonly string[]): Promise<void> {
  await act(async () => {
    kit.reader.pressTrigger();
    for (const code of codes) kit.reader.readTag(code);
    kit.reader.releaseTrigger();
  });
}

async function detailsShown(): Promise<void> {
  await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']));
  await waitFor(() => expect(screen.getByTestId('search_asset_details_page')).toBeOnTheScreen());
}

async function backToSearch(): Promise<void> {
  // More than one page may be mounted at once, each with its back button; the last one belongs to
  // the page on top.
  const backs = screen.getAllByTestId('back_button');
  await fireEvent.press(backs[backs.length - 1]);
  await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage']));
  await pause(400);
}

describe('the search page', () => {
  it('offers the field, the camera with its instruction, the method switch and the button', async () => {
    await openSearch();
    expect(screen.getByPlaceholderText(labels().TEXT_0325)).toBeOnTheScreen();
    expect(screen.getByTestId('scanner_widget')).toBeOnTheScreen();
    expect(screen.getByText(labels().TEXT_0382)).toBeOnTheScreen();
    expect(screen.getByTestId('scan_method_mobile')).toBeSelected();
    expect(screen.getByTestId('search_asset_validate-label')).toHaveTextContent(
      capitalCase(labels().TEXT_0367),
    );
  });

  it.each([
    ['an administrator gets an editable page', admin, true],
    ['a user allowed only to view gets it read-only', viewer, false],
  ])('a typed identifier opens its asset: %s', async (_, username, editable) => {
    await openSearch(username);
    await typeAndValidate(monitor);
    await detailsShown();
    expect(lookups()).toEqual([lookupOf(monitor)]);
    // Save and delete must both be present for the administrator and both absent for the viewer;
    // comparing with null covers the two cases in one line.
    expect(screen.queryByTestId('search_asset_details_save') !== null).toBe(editable);
    expect(screen.queryByTestId('search_asset_details_delete') !== null).toBe(editable);
  });

  it('an unknown identifier shows the not-found message; scans wait until it is closed', async () => {
    await openSearch();
    await typeAndValidate('NO-SUCH-TAG');
    await waitFor(() => expect(screen.getByText(labels().TEXT_0430)).toBeOnTheScreen());
    expect(screen.getByText(labels().error)).toBeOnTheScreen();

    // Uses up the spacing, so the open message, not the clock, is what holds the next scan back.
    await pause(1000);
    await aimCamera(desk);
    expect(lookups()).toEqual([lookupOf('NO-SUCH-TAG')]);

    await fireEvent.press(screen.getByText(labels().ok));
    await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage']));
    // The same code is aimed again and now passes, so the earlier scan was dropped rather than
    // queued.
    await aimCamera(desk);
    await detailsShown();
    expect(lookups()).toEqual([lookupOf('NO-SUCH-TAG'), lookupOf(desk)]);
  });

  it('a camera code goes into the field and is looked up', async () => {
    await openSearch();
    await aimCamera(monitor);
    // The code is put into the field whether or not the cubit accepts it, so the lookup needs its
    // own check below.
    expect(field()).toHaveProp('value', monitor);
    await detailsShown();
    expect(lookups()).toEqual([lookupOf(monitor)]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a camera code in the first second after opening',
      async () => {
        await aimCamera(monitor);
      },
    ],
    [
      'validate with an empty field',
      async () => {
        // With the spacing over, the empty text is the one thing left to stop the press.
        await pause(1000);
        await fireEvent.press(screen.getByTestId('search_asset_validate'));
      },
    ],
  ])('does nothing for %s', async (_, scan) => {
    // Leaves out the opening pause, so the camera case really falls within the first second.
    await openSearch(admin, { spaced: false });
    await scan();
    await pause(100);
    expect(lookups()).toEqual([]);
    expect(stackNames()).toEqual(['SearchAssetPage']);
  });

  it('validate pressed again within a second of the lookup’s start does nothing; a second later it looks up', async () => {
    await openSearch();
    await typeAndValidate('NO-SUCH-TAG');
    await waitFor(() => expect(screen.getByText(labels().TEXT_0430)).toBeOnTheScreen());
    await fireEvent.press(screen.getByText(labels().ok));
    await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage']));

    // The field still holds the identifier from before, so the button alone sends it again.
    await fireEvent.press(screen.getByTestId('search_asset_validate'));
    await pause(10);
    expect(stackNames()).toEqual(['SearchAssetPage']);
    // A full second on top of the time already passed puts the press beyond the spacing, however
    // long the steps before it took.
    await pause(1000);
    await fireEvent.press(screen.getByTestId('search_asset_validate'));
    await waitFor(() => expect(screen.getByText(labels().TEXT_0430)).toBeOnTheScreen());
    expect(lookups()).toEqual([lookupOf('NO-SUCH-TAG'), lookupOf('NO-SUCH-TAG')]);
  });
});

describe('the identifier field and the reader', () => {
  it('while the field has the focus the scanner area is gone and reader batches are dropped', async () => {
    await openSearch();
    // Choosing the reader removes the camera, while the instruction and the switch stay until the
    // field gets the focus.
    await fireEvent.press(screen.getByTestId('scan_method_rfid'));
    expect(screen.queryByTestId('scanner_widget')).toBeNull();
    expect(screen.getByTestId('scan_method_rfid')).toBeSelected();

    await fireEvent(field(), 'focus');
    expect(screen.queryByTestId('scan_method_switch')).toBeNull();
    expect(screen.queryByText(labels().TEXT_0382)).toBeNull();
    // The chosen method is still the reader although its switch is hidden, so it is the block that
    // drops this batch.
    await pull([desk]);
    await pause(10);
    expect(lookups()).toEqual([]);

    await fireEvent(field(), 'blur');
    expect(screen.getByTestId('scan_method_switch')).toBeOnTheScreen();
    // Two tags in one batch give a single lookup, for the first.
    await pull([desk, monitor]);
    await detailsShown();
    expect(lookups()).toEqual([lookupOf(desk)]);
  });

  it('under the camera reader batches are dropped', async () => {
    await openSearch();
    // Nothing has been chosen, so the method is still the initial camera one.
    await pull([desk]);
    await pause(10);
    expect(lookups()).toEqual([]);
  });

  it('while the details page is open nothing is scanned; after it returns the reader works again', async () => {
    await openSearch();
    await fireEvent.press(screen.getByTestId('scan_method_rfid'));
    await typeAndValidate(monitor);
    await detailsShown();
    // Rules out the spacing as the reason why the batch below is ignored.
    await pause(1000);
    await pull([desk]);
    await pause(10);
    expect(lookups()).toEqual([lookupOf(monitor)]);

    await backToSearch();
    await pull([desk]);
    await detailsShown();
    expect(lookups()).toEqual([lookupOf(monitor), lookupOf(desk)]);
  });

  it('Enter in the field looks the typed identifier up, as the button does; with nothing typed, nothing', async () => {
    await openSearch();
    await fireEvent(field(), 'focus');
    // Empty text returns before reaching the cubit, so this attempt does not start the spacing
    // anew.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await pause(1000);
    expect(lookups()).toEqual([]);

    // The change event matters: the lookup uses the text held in state, which the submit event
    // alone would not set.
    await fireEvent.changeText(field(), 'NO-SUCH-TAG');
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'NO-SUCH-TAG' } });
    await fireEvent(field(), 'blur');
    await waitFor(() => expect(screen.getByText(labels().TEXT_0430)).toBeOnTheScreen());
    expect(lookups()).toEqual([lookupOf('NO-SUCH-TAG')]);
  });

  it('a typed identifier is looked up even while the field still has the focus', async () => {
    await openSearch();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), ` ${desk}`);
    // No blur event follows here, so the cubit is still blocked and the lookup depends on
    // skipBlocking. The leading space reaches the service as %20.
    await fireEvent.press(screen.getByTestId('search_asset_validate'));
    // Sent as typed, not trimmed.
    await waitFor(() => expect(lookups()).toEqual([lookupOf(`%20${desk}`)]));
  });
});
