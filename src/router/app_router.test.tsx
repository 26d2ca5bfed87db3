/*
 * Drives `AppRouter` through a real `AppNavigator`, with plain labelled pages declared under the
 * app's route names. Each page leaves its navigation operations in a shared map when it renders,
 * so a test can act from a chosen page and then compare the whole stack as text. The map, the page
 * store and the service locator outlive a single test and are emptied before each one. Navigation
 * goes through `step`, which lets transitions finish before the stack is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '../config/service_locator';
import { AppSecureStorage } from '../data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '../data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '../data/repositories/local/app_storage_manager';
import { Localization } from '../localization/localization';
import { AppLabels } from '../resources/app_labels';
import { FakePreferences } from '../test_support/fake_preferences';
import { FakeSecureStore } from '../test_support/fake_secure_store';
import { AppNavigator } from './app_navigator';
import { AppRouter, rootHandle, rootNavigator, type RouteParams } from './app_router';
import { useAppNavigation } from './navigation';
import { declarePage, type AnyPage } from './page';
import { pageStore } from './page_store';
import type { PageRouteName } from './route_names';

// The navigation is under test here, not the sign-in page: a plain page stands in for it.
// The forced sign-out shows the page declared for the sign-in route.
declarePage('LoginBuilder', function LoginBuilder(): React.JSX.Element {
  return <Text testID="login_page">sign-in</Text>;
});

type Nav = ReturnType<typeof useAppNavigation>;

// Each mounted test page leaves its navigation operations here, under its label.
const navs = new Map<string, Nav>();

// Stand-ins under the app's route names, each drawing its label.
function testPage(routeName: string) {
  return declarePage<{ label: string }, unknown>(routeName, function TestPage(props): React.JSX.Element {
    const nav = useAppNavigation();
    // Labels should be distinct within a test, even for pages of one type: a second page with the
    // same label would take over this entry.
    navs.set(props.label, nav);
    return <Text>{props.label}</Text>;
  });
}

const HomePage = testPage('HomePage');
const CreationPage = testPage('CreationPage');
const SearchAssetPage = testPage('SearchAssetPage');
const SearchInfoPage = testPage('SearchInfoPage');
const SelectBuildingPage = testPage('SelectBuildingPage');
const DefaultDialog = testPage('DefaultDialog');

const ClosingPage = declarePage('ScanPage', function ClosingPage(): React.JSX.Element {
  // `pop` is handed straight to `onPress`, so it is called with the press event as its argument.
  // The test using this page checks that the event does not become the result of the push.
  const { pop } = useAppNavigation();
  return (
    <Pressable onPress={pop} testID="close">
      <Text>close</Text>
    </Pressable>
  );
});

/** The stack from the bottom, as `routeName:label` of each route's page. */
function stack(): string[] {
  const routes = rootNavigator.getRootState()?.routes ?? [];
  return routes.map((route) => {
    // A route carries only a page id; the label is read from the element that the page store holds
    // under it. A page without a label shows as '?'.
    const pageId = (route.params as Partial<RouteParams> | undefined)?.pageId;
    const element = pageStore.element(pageId) as React.ReactElement<{ label?: string }> | null;
    return `${route.name}:${element?.props.label ?? '?'}`;
  });
}

function nav(label: string): Nav {
  const found = navs.get(label);
  if (!found) throw new Error(`page ${label} is not mounted`);
  return found;
}

async function mount(): Promise<void> {
  await render(Localization.localizationWrap(<AppNavigator initialPage={<HomePage label="home" />} />));
  await waitFor(() => expect(rootNavigator.isReady()).toBe(true));
}

/** Runs a navigation operation and lets the navigator settle. */
async function step<T>(operation: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = operation();
  });
  // Let the page transitions finish inside act.
  await act(async () => {
    // Runs only the timers already waiting, not those they schedule in turn, so a timer that keeps
    // renewing itself cannot hold the test here.
    jest.runOnlyPendingTimers();
  });
  return result;
}

type TestPage = ReturnType<typeof testPage>;

/** Pushes pages one above the other, each from the page below it, as [page, label]. */
async function pushAll(...pages: [TestPage, string][]): Promise<void> {
  let below = 'home';
  for (const [page, label] of pages) {
    // Each page is pushed by the one before it: for creation then search, home pushes creation and
    // creation pushes search. A new call begins from home again, whatever is on the stack.
    const from = below;
    await step(() => {
      nav(from)
        .push(page, { label })
        .catch(() => {});
    });
    below = label;
  }
}

beforeAll(() => Localization.init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  navs.clear();
  pageStore.clear();
  serviceLocator.reset();
  serviceLocator.registerSingleton(AppLabels, new AppLabels());
});

describe('AppRouter push and its result', () => {
  it.each<[string, (n: Nav) => void, unknown]>([
    ['popped with a result', (n) => n.pop({ id: 7 }), { id: 7 }],
    ['popped without a result', (n) => n.pop(), undefined],
    ['replaced by another page', (n) => void n.replace(SearchInfoPage, { label: 'info' }), undefined],
  ])('settles the push of a page %s', async (_, leave, expected) => {
    await mount();
    // The promise travels inside an object because awaiting `step` would otherwise unwrap it too,
    // and wait for a page that the test has not closed yet.
    const { pushed } = await step(() => ({ pushed: nav('home').push(CreationPage, { label: 'creation' }) }));
    expect(stack()).toEqual(['HomePage:home', 'CreationPage:creation']);
    let settled = false;
    pushed.then(() => (settled = true)).catch(() => {});
    // One idle step gives a push that settles too early the chance to show it before the flag is
    // read.
    await step(() => undefined);
    expect(settled).toBe(false);

    await step(() => leave(nav('creation')));

    await expect(pushed).resolves.toEqual(expected);
  });

  it('settles with no result when pop is a button’s action', async () => {
    await mount();
    const { pushed } = await step(() => ({ pushed: nav('home').push(ClosingPage) }));
    await step(() => fireEvent.press(screen.getByTestId('close'), { nativeEvent: { pageX: 1, pageY: 1 } }));
    await expect(pushed).resolves.toBeUndefined();
    expect(stack()).toEqual(['HomePage:home']);
  });

  it('replaces the top page only', async () => {
    await mount();
    await pushAll([CreationPage, 'creation']);
    await step(() => void nav('creation').replace(SearchAssetPage, { label: 'search' }));
    expect(stack()).toEqual(['HomePage:home', 'SearchAssetPage:search']);
    expect(screen.getByText('search')).toBeTruthy();
  });

  it('popToFirstAndReplace leaves only the new page and settles every page it removed', async () => {
    await mount();
    const { pushed: first } = await step(() => ({ pushed: nav('home').push(CreationPage, { label: 'a' }) }));
    // Pushed from home although 'a' is already above it, which leaves several pages for the reset
    // below to remove at once.
    await pushAll([CreationPage, 'a2']);
    await step(() => void nav('a').push(SearchAssetPage, { label: 'b' }));
    await step(() => void nav('b').popToFirstAndReplace(SelectBuildingPage, { label: 'buildings' }));

    expect(stack()).toEqual(['SelectBuildingPage:buildings']);
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('home')).toBeNull();
  });
});

describe('AppRouter.popUtil', () => {
  const pages = (): [TestPage, string][] => [
    [SelectBuildingPage, 'buildings'],
    [CreationPage, 'creation'],
    [SearchAssetPage, 'search'],
  ];

  it.each<[string, AnyPage | PageRouteName, boolean, string[]]>([
    ['third from the top', SelectBuildingPage, false, ['HomePage:home', 'SelectBuildingPage:buildings']],
    [
      'third from the top, named by its route',
      'SelectBuildingPage',
      false,
      ['HomePage:home', 'SelectBuildingPage:buildings'],
    ],
    ['third from the top, popped through', SelectBuildingPage, true, ['HomePage:home']],
    ['not on the stack', SearchInfoPage, false, ['HomePage:home']],
    ['not on the stack, popped through', SearchInfoPage, true, ['HomePage:home']],
    ['the first route, popped through', HomePage, true, ['HomePage:home']],
    [
      'the top route',
      SearchAssetPage,
      false,
      ['HomePage:home', 'SelectBuildingPage:buildings', 'CreationPage:creation', 'SearchAssetPage:search'],
    ],
  ])('to a page %s', async (_, pageType, popThrough, expected) => {
    await mount();
    await pushAll(...pages());
    // With four routes, reaching the buildings page takes two pops, and popping through it takes a
    // third. A page that is not found also costs three, stopping at home, and `popThrough` adds
    // nothing there because the first route must stay. For the top route the count is zero and
    // nothing is dispatched.
    await step(() => nav('search').popUtil(pageType, { popThrough }));
    expect(stack()).toEqual(expected);
  });

  it('stops at the upper of two pages of the same type', async () => {
    await mount();
    await pushAll([CreationPage, 'lower'], [CreationPage, 'upper'], [SearchAssetPage, 'search']);
    expect(stack()).toEqual([
      'HomePage:home',
      'CreationPage:lower',
      'CreationPage:upper',
      'SearchAssetPage:search',
    ]);
    // The search runs from the top: one pop uncovers 'upper', whose route name already matches, so
    // 'lower' is never reached.
    await step(() => nav('search').popUtil(CreationPage));
    expect(stack()).toEqual(['HomePage:home', 'CreationPage:lower', 'CreationPage:upper']);
  });
});

describe('AppRouter.popToRouteAndPush', () => {
  it.each<[string, AnyPage, string[]]>([
    ['on the stack', CreationPage, ['HomePage:home', 'CreationPage:creation', 'SelectBuildingPage:new']],
    ['not on the stack', SearchInfoPage, ['HomePage:home', 'SelectBuildingPage:new']],
  ])('with a page type %s pops back to it, then pushes the page', async (_, pageType, expected) => {
    await mount();
    await pushAll([CreationPage, 'creation'], [SearchAssetPage, 'search']);
    // From search, one pop reaches creation; a type that is absent takes two pops, down to home.
    // The promise belongs to the page pushed afterwards, so it settles with that page's own
    // result.
    const { pushed } = await step(() => ({
      pushed: nav('search').popToRouteAndPush(pageType, SelectBuildingPage, { label: 'new' }),
    }));
    expect(stack()).toEqual(expected);
    await step(() => nav('new').pop('done'));
    await expect(pushed).resolves.toBe('done');
  });
});

describe('AppRouter.forceLogout', () => {
  async function registerStorage(): Promise<FakeSecureStore> {
    const secure = new FakeSecureStore({ TOKEN: 'access', REFRESH_TOKEN: 'refresh', ACCOUNT: 'u' });
    const preferences = await AppSharedPreferences.load(new FakePreferences());
    serviceLocator.registerSingleton(
      AppStorageManager,
      new AppStorageManager(preferences, new AppSecureStorage(secure)),
    );
    return secure;
  }

  it('does nothing before the root navigator is mounted, and keeps the tokens', async () => {
    const secure = await registerStorage();
    expect(() => AppRouter.forceLogout()).not.toThrow();
    // Lets pending promise work run, so that a token removal started by mistake would already
    // appear in `calls`.
    await act(async () => {});
    expect(secure.calls).toEqual([]);
    expect(secure.snapshot()).toEqual({ TOKEN: 'access', REFRESH_TOKEN: 'refresh', ACCOUNT: 'u' });
  });

  it('removes every dialog and page, leaves only the sign-in page and deletes the tokens', async () => {
    const secure = await registerStorage();
    await mount();
    await pushAll([SelectBuildingPage, 'buildings'], [CreationPage, 'creation']);
    // Pushed through the root handle, the same one that the forced sign-out uses for its reset.
    await step(() => void AppRouter.push(rootHandle, DefaultDialog, { label: 'dialog' }));
    expect(stack()).toHaveLength(4);

    // The router remembers that the session was forced out, and nothing here calls
    // `sessionStarted`. Another test added after this one would need that call before
    // `forceLogout` acts again.
    await step(() => AppRouter.forceLogout());

    expect(rootNavigator.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginBuilder']);
    expect(await screen.findByTestId('login_page')).toBeTruthy();
    expect(screen.queryByText('dialog')).toBeNull();
    // `forceLogout` does not wait for the token removal, hence the polling. The account entry must
    // survive it.
    await waitFor(() => expect(secure.snapshot()).toEqual({ ACCOUNT: 'u' }));
  });
});
