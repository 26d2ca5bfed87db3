/*
 * Renders the whole root view and checks how start-up, language changes, lifecycle changes and
 * sign-outs show in the navigator's routes and in the presence paths of a fake database. One API
 * harness serves the whole file, while the database, reader kit and app state are set up again
 * before each test. A test that needs a stored session signs in through the harness before it
 * calls `startApp`. Presence and navigation run as unawaited promises in the app, so many checks
 * poll with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AppStateStatus } from 'react-native';

import { FakeAppState } from './test_support/fake_app_state';

import { registerSessionExpiry } from './config/network_components';
import { serviceLocator } from './config/service_locator';
import { AppStorageManager } from './data/repositories/local/app_storage_manager';
import { AssetRepo } from './data/repositories/asset_repo';
import { AppApi } from './data/repositories/remote/app_api';
import { KorvessaApp } from './korvessa_app';
import { Localization } from './localization/localization';
import { AppRouter, rootNavigator } from './router/app_router';
import { UserPresenceService } from './services/user_presence_service';
import { startApiHarness, type ApiHarness } from './test_support/api_harness';
import { FakeRealtimeDatabase } from './test_support/fake_realtime_database';
import { installReaderTestKit, type ReaderTestKit } from './test_support/reader_test_kit';
import { registerResources } from './test_support/render_app';
import { loggerControl } from './utils/logger';

// The device's preferred languages, changeable while the app runs.
const mockDeviceLocales = (() => {
  let tags: string[] = ['fr-FR'];
  const listeners = new Set<() => void>();
  return {
    // Gives the same array until `set` replaces it. `useSyncExternalStore` compares snapshots by
    // identity, so building a new array on each call would make it render again and again.
    get: () => tags,
    set(next: string[]) {
      tags = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

// Jest moves this call above the imports and lets the factory refer to an outer variable only
// because its name starts with `mock`. The variable is read inside the two functions, not while
// the factory runs, since it may not be initialised by then.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual<typeof import('expo-localization')>('expo-localization');
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const asLocales = (tags: string[]) =>
    tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));
  return {
    ...actual,
    getLocales: () => asLocales(mockDeviceLocales.get()),
    // The subscription makes a mounted component render again when a test calls
    // `mockDeviceLocales.set`; `getLocales` only reads the current tags.
    useLocales: () => asLocales(useSyncExternalStore(mockDeviceLocales.subscribe, mockDeviceLocales.get)),
  };
});

let harness: ApiHarness;
let database: FakeRealtimeDatabase;
let kit: ReaderTestKit;
let log: ReturnType<typeof loggerControl.capture>;
let appState: FakeAppState;
/**
 * Null until `startApp` has rendered, so the clean-up also works for a test that fails before
 * that.
 */
let unmount: (() => Promise<void>) | null = null;
const adminId = 1;

beforeAll(async () => {
  harness = await startApiHarness();
});

afterAll(() => harness.close());

beforeEach(async () => {
  log = loggerControl.capture();
  // The mocked tags outlive a test, so a language left by the previous one has to be put back.
  mockDeviceLocales.set(['fr-FR']);
  await registerResources();
  await Localization.setLocale('fr');
  serviceLocator.registerSingleton(AppStorageManager, harness.storage);
  serviceLocator.registerSingleton(AppApi, harness.api);
  registerSessionExpiry();
  // The harness storage is shared by the whole file; tokens left by an earlier test would make
  // this one start with a session.
  await harness.storage.clearTokens();
  database = new FakeRealtimeDatabase();
  const presence = new UserPresenceService(database);
  // Not awaited; the empty handler keeps a failure here from surfacing as an unhandled rejection.
  presence.initialize().catch(() => {});
  // Has to be registered before `startApp`, because the root view's state object fetches the
  // presence service from the locator when it is constructed.
  serviceLocator.registerSingleton(UserPresenceService, presence);
  kit = installReaderTestKit();
  // Both connector methods are stubbed, so the tests can count the calls without running the real
  // start of the reader.
  jest.spyOn(kit.connector, 'oneTimeInit').mockImplementation(() => {});
  jest.spyOn(kit.connector, 'initOnResume').mockResolvedValue();
  appState = FakeAppState.install();
});

afterEach(async () => {
  // Lets the last sign-in's unawaited work finish before the tree goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await unmount?.();
  unmount = null;
  log.stop();
  jest.restoreAllMocks();
});

/**
 * Gives an empty list while the navigator is not ready, so a `waitFor` around it keeps polling
 * instead of failing on a missing state.
 */
function routeNames(): string[] {
  if (!rootNavigator.isReady()) return [];
  return (rootNavigator.getRootState()?.routes ?? []).map((route) => route.name);
}

function onlinePaths(): string[] {
  return database.paths('status/');
}

/**
 * `onLifecycle` starts its presence work without awaiting it. The 10 ms pause inside `act` gives
 * that work time to settle, which is why callers can check `onlinePaths()` straight afterwards.
 */
async function changeLifecycle(status: AppStateStatus): Promise<void> {
  await act(async () => {
    appState.change(status);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function startApp(): Promise<void> {
  const view = await render(Localization.localizationWrap(<KorvessaApp />));
  unmount = view.unmount;
  // The app opens on the splash page, so this waits until the session check has put the sign-in or
  // home page first; the next wait makes sure that no other route is left on the stack.
  await waitFor(() => expect(['LoginBuilder', 'HomePage']).toContain(routeNames()[0]));
  await waitFor(() => expect(routeNames()).toHaveLength(1));
}

/**
 * Stores a session by signing in through the harness, so it must run before `startApp`. The id it
 * returns is the constant above, which makes the expected presence path start with
 * `status/1/mobile_`.
 */
async function adminProfileId(): Promise<number> {
  await harness.signIn('admin@korvessa.test');
  return adminId;
}

describe('start-up', () => {
  it('without a stored session shows only the sign-in page and reports nobody online', async () => {
    await startApp();
    expect(routeNames()).toEqual(['LoginBuilder']);
    expect(onlinePaths()).toEqual([]);
  });

  it('with a stored session shows only the home page, reports the user online and starts the reader', async () => {
    const userId = await adminProfileId();
    await startApp();
    expect(routeNames()).toEqual(['HomePage']);
    await waitFor(() => expect(onlinePaths()).toEqual([`status/${userId}/mobile_${database.serverTime}`]));
    await waitFor(() => expect(kit.connector.initOnResume).toHaveBeenCalledTimes(1));
    expect(kit.connector.oneTimeInit).toHaveBeenCalledTimes(1);
  });
});

describe('a failed session check', () => {
  it('shows only the sign-in page, with no message and nobody online', async () => {
    await adminProfileId();
    // Only one profile request fails. The stored session is still there, yet the app must fall
    // back to the sign-in page, where `onAuthState` leads for both an error and an unauthenticated
    // state.
    harness.service.scriptFault('GET', 'v1/profile', { status: 500, times: 1 });
    await startApp();
    expect(routeNames()).toEqual(['LoginBuilder']);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(onlinePaths()).toEqual([]);
  });
});

describe('device language', () => {
  it.each([
    [['en-GB'], 'en', 'Sign in'],
    [['de-DE', 'es-ES'], 'fr', 'Connexion'],
    [[], 'fr', 'Connexion'],
  ])('a change of the preferred languages to %j shows the interface in %s', async (tags, locale, title) => {
    await startApp();
    // The interface is already French at this point, so a French expectation would hold even if
    // nothing reacted. Going through English first proves that `de-DE, es-ES` and the empty list
    // really switch it back.
    if (locale === 'fr') {
      await act(async () => mockDeviceLocales.set(['en-US']));
      await screen.findAllByText('Sign in');
    }
    await act(async () => mockDeviceLocales.set(tags));
    await waitFor(() => expect(Localization.currentLocale).toBe(locale));
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });
});

describe('lifecycle', () => {
  // The logged names come from `lifecycleNames`, for example `background` becomes `paused`. Any
  // name other than `resumed` stops presence monitoring.
  it.each([
    ['inactive', 'AppLifecycleState::inactive'],
    ['background', 'AppLifecycleState::paused'],
    ['unknown', 'AppLifecycleState::detached'],
  ] as const)('%s logs "%s" and takes the user offline', async (status, line) => {
    await adminProfileId();
    await startApp();
    // Without waiting for the online entry first, the empty list expected below could pass merely
    // because presence had not started yet.
    await waitFor(() => expect(onlinePaths()).toHaveLength(1));

    await changeLifecycle(status);
    expect(log.lines).toContain(line);
    expect(onlinePaths()).toEqual([]);
  });

  it('leaving the foreground takes the user offline and returning puts the same user back online', async () => {
    const userId = await adminProfileId();
    await startApp();
    await waitFor(() => expect(onlinePaths()).toHaveLength(1));

    await changeLifecycle('background');
    expect(onlinePaths()).toEqual([]);
    expect(log.lines).toContain('AppLifecycleState::paused');

    await changeLifecycle('active');
    expect(onlinePaths()).toEqual([`status/${userId}/mobile_${database.serverTime}`]);
    expect(log.lines).toContain('AppLifecycleState::resumed');
    // The home page asks the reader connection to start again on every resume.
    expect(kit.connector.initOnResume).toHaveBeenCalledTimes(2);
  });

  async function signOutByAppBar(): Promise<void> {
    await fireEvent.press(screen.getByTestId('app_bar_logout'));
    await fireEvent.press(await screen.findByTestId('confirm-positive'));
  }

  // Leaves the cubit's state authenticated, so only the `_sessionEnded` flag keeps the later
  // return to the foreground from reporting the user online.
  async function forcedSignOut(): Promise<void> {
    await act(async () => AppRouter.forceLogout());
  }

  it.each([
    ['a sign-out from the app bar', signOutByAppBar],
    ['a forced sign-out after an expired session', forcedSignOut],
  ])('after %s, returning to the foreground reports nobody online', async (_, signOut) => {
    await adminProfileId();
    await startApp();
    await waitFor(() => expect(onlinePaths()).toHaveLength(1));

    await signOut();
    await waitFor(() => expect(routeNames()).toEqual(['LoginBuilder']));
    await waitFor(() => expect(onlinePaths()).toEqual([]));
    await changeLifecycle('background');
    await changeLifecycle('active');
    expect(onlinePaths()).toEqual([]);
  });

  // Signs in through the form, unlike `adminProfileId`, so it needs the sign-in page to be showing
  // or about to show.
  async function signInOnPage(): Promise<void> {
    const password = harness.service.users.find((u) => u.username === 'admin@korvessa.test')!.password;
    await fireEvent.changeText(await screen.findByTestId('login_email'), 'admin@korvessa.test');
    await fireEvent.changeText(screen.getByTestId('login_password'), password);
    await fireEvent.press(screen.getByTestId('login_button'));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  }

  it('a token revoked while many requests are in flight signs out once; a new session can end again', async () => {
    await adminProfileId();
    await startApp();
    // The 401 makes the call reject, and the status inside `meta` is what `wrapResponse`
    // recognises as an expired session and reports to `SessionExpiry`.
    const expired = { status: 401, body: { data: null, meta: { status: 4010101, message: 'revoked' } } };
    const tokenDeletes = () =>
      harness.secureStore.callsOf('deleteItem').filter((call) => call.key === 'TOKEN').length;
    // Spied on only after start-up, so the replacement that showed the home page is not counted.
    const replaced = jest.spyOn(AppRouter, 'popToFirstAndReplace');
    // Earlier steps may already have deleted the token from the shared store, so the checks below
    // compare against this starting count.
    const deletesBefore = tokenDeletes();

    harness.service.scriptFault('GET', 'v1/asset/reason', { ...expired, times: 50 });
    const results = await act(() =>
      Promise.all(Array.from({ length: 50 }, () => AssetRepo.getDeleteAssetReasons())),
    );
    // Each of the 50 callers still gets its own session-expired result, although the sign-out they
    // trigger happens once.
    expect(results.every((r) => r.status === 4010101)).toBe(true);
    await waitFor(() => expect(routeNames()).toEqual(['LoginBuilder']));
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(tokenDeletes() - deletesBefore).toBe(1);

    await signInOnPage();
    // `onAuthState` calls `AppRouter.sessionStarted()` for the new session, after which another
    // expired reply must sign out again.
    harness.service.scriptFault('GET', 'v1/asset/reason', { ...expired, times: 1 });
    await act(() => AssetRepo.getDeleteAssetReasons());
    await waitFor(() => expect(routeNames()).toEqual(['LoginBuilder']));
    // Two in total means one deletion for each ended session, and none caused by the sign-in
    // between them.
    expect(tokenDeletes() - deletesBefore).toBe(2);
  });

  // The forced sign-out left the cubit holding an authenticated state for this same user. Signing
  // in again must still reach `onAuthState`, which clears `_sessionEnded` and restarts presence
  // monitoring.
  it('after a forced sign-out, the next sign-in reports the user online again', async () => {
    const userId = await adminProfileId();
    await startApp();
    await waitFor(() => expect(onlinePaths()).toHaveLength(1));
    await forcedSignOut();
    await waitFor(() => expect(routeNames()).toEqual(['LoginBuilder']));

    const password = harness.service.users.find((u) => u.username === 'admin@korvessa.test')!.password;
    await fireEvent.changeText(await screen.findByTestId('login_email'), 'admin@korvessa.test');
    await fireEvent.changeText(screen.getByTestId('login_password'), password);
    await fireEvent.press(screen.getByTestId('login_button'));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    await waitFor(() => expect(onlinePaths()).toEqual([`status/${userId}/mobile_${database.serverTime}`]));
  });
});
