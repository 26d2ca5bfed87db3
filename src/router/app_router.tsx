import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import React from 'react';

import { serviceLocator } from '../config/service_locator';
import { removeTokens } from '../bloc/auth/token_removal';
import { AppStorageManager } from '../data/repositories/local/app_storage_manager';
import { logFailure } from '../utils/logger';
import { appReset } from './browser_history';
import { declaredPageNamed, type AnyPage, type Page, type PropsArg } from './page';
import { pageStore } from './page_store';
import type { PageRouteName } from './route_names';

export interface RouteParams {
  pageId: string;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator a view sits in (from `useNavigation`), or the root navigator's ref. */
export interface NavigatorHandle {
  dispatch(action: Parameters<typeof rootNavigator.dispatch>[0]): void;
  getState(): AnyState | undefined;
}

export const rootNavigator = createNavigationContainerRef<ParamListBase>();

/** The root navigator itself, not whichever nested navigator is focused. */
export const rootHandle: NavigatorHandle = {
  dispatch(action) {
    const state = rootNavigator.getRootState();
    rootNavigator.dispatch(
      typeof action === 'function' ? action : { ...action, target: state?.key ?? undefined },
    );
  },
  getState() {
    return rootNavigator.getRootState();
  },
};

function routesOf(nav: NavigatorHandle): { name: string; params?: object }[] {
  const state = nav.getState();
  return (state?.routes ?? []) as { name: string; params?: object }[];
}

function topPageId(nav: NavigatorHandle): string | undefined {
  const routes = routesOf(nav);
  const top = routes[routes.length - 1];
  return (top?.params as Partial<RouteParams> | undefined)?.pageId;
}

function newRoute<P extends object, R>(
  page: Page<P, R>,
  props: PropsArg<P>,
  options: { showsAgain?: boolean } = {},
): { name: string; params: RouteParams; done: Promise<R | undefined> } {
  const element = React.createElement(page as unknown as React.FunctionComponent<object>, props[0] ?? {});
  const { pageId, done } = pageStore.add(element, options);
  return { name: page.routeName, params: { pageId }, done: done as Promise<R | undefined> };
}

/** Number of pops from the top until `holds` is true for the top route (never below the first). */
function popsUntil(nav: NavigatorHandle, holds: (name: string, isFirst: boolean) => boolean): number {
  const routes = routesOf(nav);
  let count = 0;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (holds(routes[i].name, i === 0)) break;
    count += 1;
  }
  return count;
}

function popBy(nav: NavigatorHandle, count: number): void {
  if (count > 0) nav.dispatch(StackActions.pop(count));
}

/** Collects the page ids of every route still on any stack. */
function collectPageIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const pageId = (route.params as Partial<RouteParams> | undefined)?.pageId;
    if (pageId) into.add(pageId);
    collectPageIds(route.state as AnyState | undefined, into);
  }
  return into;
}

const forceLogoutListeners = new Set<() => void>();
// A revoked token fails every request in flight; only the first failure ends the session.
let sessionForcedOut = false;

export const AppRouter = {
  rootNavigator,

  /** Pushes `page` made with `props`; settles with the result it pops with, once its route has left. */
  push<P extends object, R>(
    nav: NavigatorHandle,
    page: Page<P, R>,
    ...props: PropsArg<P>
  ): Promise<R | undefined> {
    const route = newRoute(page, props);
    nav.dispatch(StackActions.push(route.name, route.params));
    return route.done;
  },

  /**
   * Pushes `page` for the user to move on to, when nothing waits for how it ends. Once it has
   * left, the browser's Forward may show it again, with the same props.
   */
  open<P extends object>(nav: NavigatorHandle, page: Page<P, unknown>, ...props: PropsArg<P>): void {
    const route = newRoute(page, props, { showsAgain: true });
    nav.dispatch(StackActions.push(route.name, route.params));
  },

  replace<P extends object, R>(
    nav: NavigatorHandle,
    page: Page<P, R>,
    ...props: PropsArg<P>
  ): Promise<R | undefined> {
    const route = newRoute(page, props);
    nav.dispatch(StackActions.replace(route.name, route.params));
    return route.done;
  },

  /** Replaces the route with this key, wherever it sits in the navigator's stack. */
  replaceRoute<P extends object, R>(
    nav: NavigatorHandle,
    routeKey: string,
    page: Page<P, R>,
    ...props: PropsArg<P>
  ): Promise<R | undefined> {
    const route = newRoute(page, props);
    const target = nav.getState()?.key;
    nav.dispatch({ ...StackActions.replace(route.name, route.params), source: routeKey, target });
    return route.done;
  },

  pop(nav: NavigatorHandle, result?: unknown): void {
    pageStore.setResult(topPageId(nav), result);
    nav.dispatch(StackActions.pop(1));
  },

  popToFirstAndReplace<P extends object, R>(
    nav: NavigatorHandle,
    page: Page<P, R>,
    ...props: PropsArg<P>
  ): Promise<R | undefined> {
    const route = newRoute(page, props);
    // One reset, so the stack never shows the intermediate pages popping.
    const state = nav.getState();
    const first = state?.routes?.[0];
    const kept = state && first ? { ...state, index: 0, routes: [first] } : undefined;
    if (kept) {
      nav.dispatch(
        appReset({
          ...(kept as NavigationState),
          index: 0,
          routes: [{ key: `${route.name}-${route.params.pageId}`, name: route.name, params: route.params }],
        }),
      );
    } else {
      nav.dispatch(StackActions.replace(route.name, route.params));
    }
    return route.done;
  },

  /**
   * Pops the routes above the nearest one of `pageType`, or through it with `popThrough` (never the
   * first route). A page that goes back to one that leads to it names its route, so as not to
   * import it.
   */
  popUtil(nav: NavigatorHandle, popThrough: boolean, pageType: AnyPage | PageRouteName): void {
    const name = typeof pageType === 'string' ? pageType : pageType.routeName;
    let found = false;
    const count = popsUntil(nav, (routeName, isFirst) => {
      if (routeName === name) {
        found = true;
        return true;
      }
      return isFirst;
    });
    const remaining = routesOf(nav).length - count;
    popBy(nav, popThrough && found && remaining > 1 ? count + 1 : count);
  },

  popToRouteAndPush<P extends object, R>(
    nav: NavigatorHandle,
    pageType: AnyPage,
    page: Page<P, R>,
    ...props: PropsArg<P>
  ): Promise<R | undefined> {
    const name = pageType.routeName;
    popBy(
      nav,
      popsUntil(nav, (routeName, isFirst) => routeName === name || isFirst),
    );
    return AppRouter.push(nav, page, ...props);
  },

  /**
   * The service reported an expired session: drop the tokens and show only the sign-in page, once
   * per session. The tokens are dead either way, so a store that refuses the delete is only logged.
   */
  forceLogout(): void {
    if (!rootNavigator.isReady() || sessionForcedOut) return;
    sessionForcedOut = true;
    removeTokens(serviceLocator.get(AppStorageManager), 'forceLogout').catch(
      logFailure('forceLogout clearTokens error'),
    );
    // The sign-in page is found among the declared pages: its own imports lead back here.
    void AppRouter.popToFirstAndReplace(rootHandle, declaredPageNamed('LoginBuilder'));
    for (const listener of [...forceLogoutListeners]) listener();
  },

  /** A new session has started: the next expired-session reply signs the user out again. */
  sessionStarted(): void {
    sessionForcedOut = false;
  },

  /** Calls `listener` after every forced sign-out; returns the unsubscription. */
  onForceLogout(listener: () => void): () => void {
    forceLogoutListeners.add(listener);
    return () => {
      forceLogoutListeners.delete(listener);
    };
  },

  /** Called with every navigation state: settles the pushes whose routes have left. */
  onStateChange(): void {
    pageStore.sync(collectPageIds(rootNavigator.getRootState(), new Set()));
  },
};
