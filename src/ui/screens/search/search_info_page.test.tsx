/*
 * Drives the identifier entry page through the rendered app, starting from the home page's entry.
 * One API harness serves the whole group and is wiped of faults and recorded requests before each
 * test, while the reader kit is installed anew each time. Tests type into the field, move fake
 * time past the typing pause, then check the rendered lines, the page stack, the asset requests
 * the harness recorded and the tag the reader was asked to find.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '@/config/service_locator';
import { AppApi } from '@/data/repositories/remote/app_api';
import { AppLabels } from '@/resources/app_labels';
import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { rootNavigator } from '@/router/app_router';
import { registerResources, renderAppWithSession, stackNames } from '@/test_support/render_app';
import { HomePage } from '../home/home_page';

let h: ApiHarness;
let kit: ReaderTestKit;

beforeAll(async () => {
  h = await startApiHarness();
});

afterAll(() => h.close());

beforeEach(async () => {
  await registerResources();
  serviceLocator.registerSingleton(AppApi, h.api);
  // The harness outlives a single test, so a scripted fault or a recorded request left behind
  // would change the next test's answers and its request counts.
  h.service.clearFaults();
  h.service.resetRequests();
  await h.signIn();
  kit = installReaderTestKit();
  jest.spyOn(kit.connector, 'oneTimeInit').mockImplementation(() => {});
  jest.spyOn(kit.connector, 'initOnResume').mockResolvedValue();
  // Installed last, so the awaits above run on real time. Timeouts become fake to let a test step
  // through the typing pause; the three listed here stay real so that asynchronous work which
  // relies on them can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Real timers have to be back before the next setup, which signs in again before it installs fake
// ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, because the labels are registered in beforeEach and could not be read while the
 * module loads.
 */
const labels = () => serviceLocator.get(AppLabels);
const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';
/**
 * The request log is cleared before signing in, so it can hold other calls; filtering by path
 * leaves the asset lookups.
 */
const lookups = () => h.service.requests.filter((r) => r.path.includes('/asset/mobile/'));

/** The home page, then its tag-location entry. */
async function openEntry(): Promise<void> {
  await renderAppWithSession(<HomePage />);
  await fireEvent.press(screen.getByTestId('home_entry_locate'));
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage']));
}

async function type(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('search_info_identifier'), text);
}

/**
 * The act wrapper applies the state updates that the fired timers cause before the next assertion
 * reads the screen.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Gives undefined while the line is not rendered, which keeps an absent line distinct from one
 * that shows a label with nothing after it.
 */
const brandLine = () => screen.queryByTestId('search_info_brand')?.props.value as string | undefined;
const typeLine = () => screen.queryByTestId('search_info_type')?.props.value as string | undefined;

describe('the asset of the typed identifier', () => {
  it('is looked up a second after the last change, with a spinner meanwhile, and shows its brand and type', async () => {
    // The delayed answer holds the loading state long enough for the spinner to be observed.
    h.service.scriptFault('GET', `v1/asset/mobile/${monitor}`, { delayMs: 200 });
    await openEntry();
    expect(screen.getByText(labels().TEXT_0397)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(labels().TEXT_0325)).toBeOnTheScreen();

    // The second text arrives at 500 ms and restarts the pause. At 1499 ms nothing has been
    // requested, although the first text alone would have been looked up at 1000; one more
    // millisecond completes the second text's own 1000.
    await type('E2801');
    await pause(500);
    await type(monitor);
    await pause(999);
    expect(lookups()).toEqual([]);
    await pause(1);
    expect(screen.getByTestId('search_info_loading')).toBeOnTheScreen();

    await waitFor(() => expect(brandLine()).toBe(`${labels().TEXT_0205}: Lumio`));
    expect(typeLine()).toBe(`${labels().TEXT_0200}: Monitor`);
    expect(screen.queryByTestId('search_info_loading')).toBeNull();
    // A single path also proves that the abandoned 'E2801' was not requested.
    expect(lookups().map((r) => r.path)).toEqual([`/korvessa/v1/asset/mobile/${monitor}`]);
  });

  // An unknown identifier counts as a successful lookup here: the lines are rendered, with nothing
  // after their labels, unlike after a failure.
  it.each([
    ['an asset without a brand label: the brand line ends after its label', desk, ['', 'Desk']],
    ['an identifier no asset carries: both lines empty after their labels', 'NO-SUCH-TAG', ['', '']],
  ])('%s', async (_, identifier, [brand, kind]) => {
    await openEntry();
    await type(identifier);
    await pause(1000);
    await waitFor(() => expect(typeLine()).toBe(`${labels().TEXT_0200}: ${kind}`));
    expect(brandLine()).toBe(`${labels().TEXT_0205}: ${brand}`);
  });

  it('a failed lookup shows neither lines nor a message, and replaces lines shown before', async () => {
    await openEntry();
    await type(monitor);
    await pause(1000);
    await waitFor(() => expect(brandLine()).toBe(`${labels().TEXT_0205}: Lumio`));

    // Scripted once the first lookup has succeeded, so there are lines on screen that the failure
    // must remove.
    h.service.scriptFault('GET', `v1/asset/mobile/${desk}`, { status: 500 });
    await type(desk);
    await pause(1000);
    await waitFor(() => expect(screen.queryByTestId('search_info_loading')).toBeNull());
    // The cubit drops its asset when a lookup starts, so the earlier monitor's lines do not come
    // back when the spinner goes.
    expect(screen.queryByTestId('search_info_asset')).toBeNull();
    expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage']);
  });
});

describe('validate and cancel', () => {
  // The number is the wait before confirming: 0 confirms while the lookup is still pending, 1000
  // lets it start first.
  it.each<[string, string, number, 'button' | 'Enter']>([
    ['before any lookup, untrimmed', ' E2801170 ', 0, 'button'],
    ['with an empty field', '', 0, 'button'],
    ['with an identifier no asset carries, after its lookup', 'NO-SUCH-TAG', 1000, 'button'],
    ['by Enter in the field, before any lookup, untrimmed', ' E2801170 ', 0, 'Enter'],
    ['by Enter in an empty field', '', 0, 'Enter'],
  ])('validating %s opens the proximity search for that identifier', async (_, identifier, wait, confirm) => {
    await openEntry();
    // Typing 'X' first means the empty cases clear a field that held text, and a stale value would
    // show up in the tag sent to the reader.
    await type('X');
    await type(identifier);
    await pause(wait);
    if (confirm === 'Enter') {
      const field = screen.getByTestId('search_info_identifier');
      await fireEvent(field, 'submitEditing', { nativeEvent: { text: identifier } });
    } else {
      await fireEvent.press(screen.getByTestId('search_info_validate'));
    }

    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage', 'SearchingPage']));
    // Compares with the identifier exactly as typed, so ' E2801170 ' must reach the reader with
    // both spaces.
    await waitFor(() =>
      expect(kit.reader.callsOf('findTheTag').map((c) => c.args)).toEqual([{ tag: identifier }]),
    );
  });

  it('cancel returns home; a pending lookup is dropped with the page', async () => {
    await openEntry();
    await type(monitor);
    // The pauses of 500 and 400 ms add up to 900, so the page is gone before the lookup falls due
    // at 1000. The later 5000 ms would reveal a timer that had survived the page.
    await pause(500);
    await fireEvent.press(screen.getByTestId('search_info_cancel'));
    expect(stackNames()).toEqual(['HomePage']);
    // The page leaves once its closing transition has run.
    await pause(400);
    expect(screen.queryByTestId('search_info_page')).toBeNull();
    await pause(5000);
    expect(lookups()).toEqual([]);
  });

  it('returning from the proximity search shows the entry page as it was left', async () => {
    await openEntry();
    await type(monitor);
    await pause(1000);
    await waitFor(() => expect(brandLine()).toBe(`${labels().TEXT_0205}: Lumio`));
    await fireEvent.press(screen.getByTestId('search_info_validate'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage', 'SearchingPage']));

    await act(async () => rootNavigator.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage']));
    expect(screen.getByTestId('search_info_identifier').props.value).toBe(monitor);
    expect(brandLine()).toBe(`${labels().TEXT_0205}: Lumio`);
    // Still one request: coming back shows the kept state without looking the identifier up again.
    expect(lookups()).toHaveLength(1);
  });
});
