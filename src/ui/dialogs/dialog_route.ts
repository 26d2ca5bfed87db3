import { StackActions, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { rootHandle, rootNavigator, type RouteParams } from '@/router/app_router';
import { pageStore } from '@/router/page_store';

function shownRoute(routeKey: string) {
  return (rootNavigator.getRootState()?.routes ?? []).find((route) => route.key === routeKey);
}

/** Whether the root navigator still holds the route with this key. */
export function isRouteShown(routeKey: string): boolean {
  return shownRoute(routeKey) !== undefined;
}

/**
 * Removes exactly this route from the root navigator, wherever it sits, handing `result` to whoever
 * pushed it, and does nothing when it has already left: a late close never takes another route
 * with it.
 */
export function closeRoute(routeKey: string, result?: unknown): void {
  if (!rootNavigator.isReady()) return;
  const route = shownRoute(routeKey);
  if (route === undefined) return;
  if (result !== undefined)
    pageStore.setResult((route.params as Partial<RouteParams> | undefined)?.pageId, result);
  rootHandle.dispatch({ ...StackActions.pop(1), source: routeKey });
}

/** Closes the dialog route that the calling view is drawn in. */
export function useCloseDialog(): () => void {
  const { key } = useRoute();
  return useCallback(() => closeRoute(key), [key]);
}

/**
 * The first-press guard of the dialog that the calling view draws: `firstPress(action)` is a
 * button handler that acts only while no button of this dialog has acted yet. A double tap, or a
 * second button tapped while the dialog is still fading out, does nothing more.
 */
export function useFirstPress(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const pressed = useRef(false);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (pressed.current) return;
        pressed.current = true;
        action(...args);
      },
    [],
  );
}

/** Lets the code that opened a dialog close it later, once the dialog's route is known. */
export class DialogRouteHandle {
  private _routeKey: string | null = null;
  private _closeRequested = false;

  /** Called by the dialog when it mounts. */
  attach(routeKey: string): void {
    this._routeKey = routeKey;
    if (this._closeRequested) closeRoute(routeKey);
  }

  /** Closes the dialog if it is still shown; a dialog not mounted yet closes as it mounts. */
  close(): void {
    this._closeRequested = true;
    if (this._routeKey !== null) closeRoute(this._routeKey);
  }
}
