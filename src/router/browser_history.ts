import {
  CommonActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
} from '@react-navigation/native';

import { pageStore } from './page_store';
import { pagePaths } from './route_names';

// In the browser, React Navigation keeps the root navigator in step with the browser's history:
// every page and dialog pushed is an entry, Back and Forward move between entries. An entry holds
// the navigation state as it was, in memory, so pages keep their views (in the page store) and
// addresses carry no more than the page's name.

type AnyState = NavigationState | PartialState<NavigationState>;

const madeByApp = Symbol('madeByApp');

type ResetPayload = Parameters<typeof CommonActions.reset>[0];

/** A reset of the app's own making (a session shown or ended), which no page may refuse. */
export function appReset(state: ResetPayload): NavigationAction {
  return { ...CommonActions.reset(state), [madeByApp]: true } as NavigationAction;
}

/** The browser moved through its history by more than one page, or to an entry it cannot step to. */
function isHistoryReset(action: NavigationAction): action is NavigationAction & { payload?: ResetPayload } {
  return action.type === 'RESET' && !(madeByApp in action);
}

/**
 * Whether an action is the platform's back: the Android back button, or the browser's Back,
 * which goes back one page or, held down, several at once.
 */
export function isSystemBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || isHistoryReset(action);
}

/** The address of the topmost page: a dialog shows the address of the page under it. */
export function pathOf(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const path = (pagePaths as Readonly<Record<string, string>>)[routes[i].name];
    if (path !== undefined) return path;
  }
  return '/';
}

/**
 * Addresses and history for the browser. An address never opens a page: a page's props are not
 * in it, and the session does not outlive the document, so a reload starts from the first page.
 */
export const browserLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  getStateFromPath: () => undefined,
};

type StackRoute = NavigationState['routes'][number];

function pageIdOf(route: { params?: object }): string | undefined {
  return (route.params as { pageId?: string } | undefined)?.pageId;
}

/**
 * The root stack once the browser has moved to another entry of its history, `target` being the
 * stack that entry holds (none for an entry from before a reload):
 * - fewer routes (Back by several pages): the routes they share stay as they are now, the others
 *   leave, each page above having its say as with the back button;
 * - the same routes and more above them (Forward): those above come back, when every one of them
 *   is a page kept for showing again;
 * - anything else names a stack that is gone (an ended session, a replaced page, a closed dialog
 *   or a page whose opener took its outcome): the stack stays, and because it does, the browser
 *   returns to the entry it came from.
 */
export function stackForHistoryEntry<S extends NavigationState>(
  state: S,
  target: ResetPayload | undefined,
): S {
  const unchanged = { ...state };
  if (!target) return unchanged;
  const wanted = target.routes as readonly Partial<StackRoute>[];
  let shared = 0;
  while (
    shared < wanted.length &&
    shared < state.routes.length &&
    wanted[shared].key === state.routes[shared].key
  ) {
    shared += 1;
  }
  if (shared === 0) return unchanged;
  if (shared === wanted.length) {
    return { ...state, routes: state.routes.slice(0, shared), index: shared - 1 };
  }
  const added = wanted.slice(shared);
  if (shared < state.routes.length || !added.every((route) => pageStore.canShowAgain(pageIdOf(route)))) {
    return unchanged;
  }
  const shown = added.map(({ key, name, params }) => ({ key, name, params }) as StackRoute);
  const routes = [...state.routes, ...shown];
  return { ...state, routes, index: routes.length - 1 };
}

/** The root stack's router: as usual, but with the browser's history resets as above. */
export function historyRouter<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (isHistoryReset(action)) return stackForHistoryEntry(state, action.payload);
      return original.getStateForAction(state, action, options);
    },
  };
}
