/*
 * Drives the root navigator through opens, pushes, pops and replaced sessions, and checks which
 * pages stand on its stack afterwards. `entry` keeps the stack of one moment and `moveTo` hands it
 * back later through `resetRoot`, which stands for the browser moving to that entry; what comes
 * out is the answer of `stackForHistoryEntry`. The page actions go through `step`, so a stack is
 * read only after the transitions it started have run. Refusals of the system back are checked on
 * the same path, while the address tests call `pathOf` on plain objects and need no navigator.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { registerResources, renderApp, stackNames } from '@/test_support/render_app';
import { AppRouter, rootHandle, rootNavigator } from './app_router';
import { pathOf, stackForHistoryEntry } from './browser_history';
import { declarePage } from './page';
import { pagePaths } from './route_names';
import { useSystemBackRefused } from './system_back';

// The browser keeps, for each entry of its history, the root stack as it was then; Back and
// Forward hand the root navigator the stack of the entry they move to, as `resetRoot` does here.

// Each showing of a test page, by its label.
let shown: string[] = [];

/**
 * The effect depends on the label alone, so a page adds itself to `shown` when it mounts and not
 * when it is merely uncovered or rendered again. A label that appears twice therefore means the
 * page was built twice.
 */
function testPage(routeName: string) {
  return declarePage<{ label: string }, unknown>(routeName, function TestPage(props): React.JSX.Element {
    useEffect(() => {
      shown.push(props.label);
    }, [props.label]);
    return <Text>{props.label}</Text>;
  });
}

const HomePage = testPage('HomePage');
const BuildingsPage = testPage('SelectBuildingPage');
const RoomsPage = testPage('SelectRoomPage');
const DetailsPage = testPage('AssetDetailsPage');
const Dialog = testPage('DefaultDialog');
const LoginPage = testPage('LoginBuilder');

/**
 * The `open` prop decides whether this page refuses the system back, so one page serves both the
 * refusing and the yielding cases.
 */
const RoomPage = declarePage<{ label: string; open: boolean }>(
  'RoomPage',
  function RoomPage(props): React.JSX.Element {
    useSystemBackRefused(props.open);
    return <Text>{props.label}</Text>;
  },
);

/** The app's root navigator on the home page, its transitions run by the fake clock. */
function onTheRootStack(): void {
  // `shown` is emptied before the render, because the home page adds its own label as it mounts.
  // The fake clock also comes before the render, so that timers started by it are already under
  // the test's control.
  beforeEach(async () => {
    shown = [];
    await registerResources();
    jest.useFakeTimers();
    await renderApp(<HomePage label="home" />);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Runs an action and lets the page transitions finish. */
async function step(action: () => unknown): Promise<void> {
  // The action's result is not awaited: a push settles only once its page has left, so waiting for
  // it here would hang the test.
  await act(async () => {
    action();
  });
  // A second `act`, because the transition's timers exist only after the first one has rendered
  // the change. Only timers pending at this point run, so one that schedules itself again cannot
  // loop forever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** The root stack now, as the browser's entry for this moment holds it. */
function entry(): NavigationState {
  // React Navigation replaces its state objects instead of changing them, so a stack kept here
  // stays as it was while the test navigates on.
  const state = rootNavigator.getRootState();
  if (!state) throw new Error('The root navigator has no state');
  return state;
}

/**
 * The reset does not carry the mark that `appReset` adds, so it counts as the browser's.
 * `undefined` plays an entry that holds no stack.
 */
const moveTo = (state: NavigationState | undefined) => step(() => rootNavigator.resetRoot(state));
const back = () => step(() => rootNavigator.goBack());
const open = (page: typeof BuildingsPage, label: string) =>
  step(() => AppRouter.open(rootHandle, page, { label }));
/**
 * Unlike `open`, a push has an opener waiting for the page's outcome, and that decides whether
 * Forward may show the page again. The promise is dropped on purpose.
 */
const push = (page: typeof BuildingsPage, label: string) =>
  step(() => void AppRouter.push(rootHandle, page, { label }));

describe('Forward', () => {
  onTheRootStack();

  it('shows again, afresh and with the same props, the pages Back left that nothing waited for', async () => {
    await open(BuildingsPage, 'buildings');
    const atBuildings = entry();
    await open(RoomsPage, 'rooms');
    const atRooms = entry();
    await back();
    await back();
    expect(stackNames()).toEqual(['HomePage']);

    await moveTo(atBuildings);
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage']);
    // The page brought back by the previous move kept its key, so two routes match here and only
    // the third, the rooms page, is added.
    await moveTo(atRooms);
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage', 'SelectRoomPage']);
    expect(screen.getByText('rooms')).toBeOnTheScreen();
    // The first three labels come from the opens. Going back adds none, since the pages below
    // stayed mounted, and each Forward then adds the page it mounts anew.
    expect(shown).toEqual(['home', 'buildings', 'rooms', 'buildings', 'rooms']);
  });

  // Each case leaves an entry and returns it.
  it.each<[string, () => Promise<NavigationState>, string[]]>([
    [
      'to a page whose opener waited for it',
      async () => {
        await push(DetailsPage, 'details');
        const atDetails = entry();
        await back();
        return atDetails;
      },
      ['HomePage'],
    ],
    [
      'to a dialog',
      async () => {
        await push(Dialog, 'dialog');
        const atDialog = entry();
        await back();
        return atDialog;
      },
      ['HomePage'],
    ],
    [
      'to a page left before something else opened',
      async () => {
        // After the first Back this page could still be shown again; opening the dialog ends that,
        // much as a browser drops its forward entries when a new one is pushed.
        await open(BuildingsPage, 'buildings');
        const atBuildings = entry();
        await back();
        await push(Dialog, 'dialog');
        await back();
        return atBuildings;
      },
      ['HomePage'],
    ],
    [
      'into an ended session',
      async () => {
        await open(BuildingsPage, 'buildings');
        const inSession = entry();
        // The home page leaves too, so the entry has no first route in common with the new stack.
        await step(() => void AppRouter.popToFirstAndReplace(rootHandle, LoginPage, { label: 'sign-in' }));
        return inSession;
      },
      ['LoginBuilder'],
    ],
  ])('keeps the stack as it is %s', async (_, leaveEntry, expected) => {
    const left = await leaveEntry();
    expect(stackNames()).toEqual(expected);

    await moveTo(left);

    expect(stackNames()).toEqual(expected);
  });

  it('keeps the stack as it is for an entry from before a reload, which holds none', async () => {
    await open(BuildingsPage, 'buildings');
    await moveTo(undefined);
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage']);
  });

  it('answers an entry it refuses with a copy of the stack, so that the browser returns to its entry', () => {
    const state = {
      key: 'root',
      index: 0,
      routeNames: ['HomePage'],
      routes: [{ key: 'home', name: 'HomePage' }],
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
    } as NavigationState;
    // Same page name but another key: routes are matched by key, so this stack shares nothing with
    // the current one.
    const gone = { ...state, routes: [{ key: 'other', name: 'HomePage' }] };
    for (const target of [gone, undefined]) {
      const next = stackForHistoryEntry(state, target);
      expect(next).toEqual(state);
      expect(next).not.toBe(state);
    }
  });
});

describe('Back', () => {
  onTheRootStack();

  it('by several pages at once takes away the pages above the entry', async () => {
    await open(BuildingsPage, 'buildings');
    const atBuildings = entry();
    await open(RoomsPage, 'rooms');
    await push(DetailsPage, 'details');
    // The entry holds two routes and the stack four. Both of the entry's keys match, so the first
    // two routes stay and the index becomes 1.
    await moveTo(atBuildings);
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage']);
  });

  // The two ways reach the router as different actions, a GO_BACK and a RESET, and `isSystemBack`
  // counts both.
  it.each<[string, (atHome: NavigationState) => Promise<void>]>([
    ['one page', () => back()],
    ['several pages at once', (atHome) => moveTo(atHome)],
  ])('by %s leaves a page that refuses the system back where it is', async (_, goBack) => {
    const atHome = entry();
    await open(BuildingsPage, 'buildings');
    await step(() => AppRouter.open(rootHandle, RoomPage, { label: 'room', open: true }));

    await goBack(atHome);

    // The buildings page stays as well, although it refuses nothing: the move is dropped as a
    // whole, not cut short at the refusing page.
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage', 'RoomPage']);
  });

  it('closes a dialog above a page that refuses it, and the page still leaves by its own controls', async () => {
    await step(() => AppRouter.open(rootHandle, RoomPage, { label: 'room', open: true }));
    await push(Dialog, 'pause?');
    await back();
    expect(stackNames()).toEqual(['HomePage', 'RoomPage']);
    await back();
    expect(stackNames()).toEqual(['HomePage', 'RoomPage']);

    // The app's own pop is not a system back, so the refusal does not hold it.
    await step(() => AppRouter.pop(rootHandle));
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('never keeps a refusing page from a forced sign-out', async () => {
    await step(() => AppRouter.open(rootHandle, RoomPage, { label: 'room', open: true }));
    await step(() => void AppRouter.popToFirstAndReplace(rootHandle, LoginPage, { label: 'sign-in' }));
    expect(stackNames()).toEqual(['LoginBuilder']);
  });

  it('lets a page that no longer refuses it leave', async () => {
    await step(() => AppRouter.open(rootHandle, RoomPage, { label: 'completed room', open: false }));
    await back();
    expect(stackNames()).toEqual(['HomePage']);
  });
});

describe('the address', () => {
  const stackOf = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  });

  // `pathOf` walks down from the topmost route to the first one with an address. In the third case
  // it passes both dialogs and stops at the room page, index 1 of 4.
  it.each<[string, string[], string]>([
    ['the first page', ['SplashPage'], '/'],
    ['the topmost page', ['HomePage', 'SelectBuildingPage', 'SelectRoomPage'], '/inventory/rooms'],
    ['a page under dialogs', ['HomePage', 'RoomPage', 'ConfirmDialog', 'DefaultDialog'], '/inventory/room'],
    ['a flow, whatever step it shows', ['HomePage', 'CreationPage', 'CreationManuelleFlow'], '/creation/manual'],
  ])('of %s', (_, names, path) => {
    expect(pathOf(stackOf(...names))).toBe(path);
  });

  it('is a different one for every page, so that the history finds the entry of each page', () => {
    const paths = Object.values(pagePaths);
    // Keeps each path that already occurred earlier in the list, so a failure prints the
    // duplicated addresses themselves.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
  });
});
