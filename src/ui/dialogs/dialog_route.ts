import { StackActions, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { rootHandle, rootNavigator } from '@/router/app_router';

/** Whether the root navigator still holds the route with this key. */
export function isRouteShown(routeKey: string): boolean {
  return (rootNavigator.getRootState()?.routes ?? []).some((route) => route.key === routeKey);
}

/**
 * Removes exactly this route from the root navigator, wherever it sits, and nothing when it has
 * already left: a late close never takes another route with it.
 */
export function closeRoute(routeKey: string): void {
  if (!rootNavigator.isReady() || !isRouteShown(routeKey)) return;
  rootHandle.dispatch({ ...StackActions.pop(1), source: routeKey });
}

/** Closes the dialog route that the calling view is drawn in. */
export function useCloseDialog(): () => void {
  const { key } = useRoute();
  return useCallback(() => closeRoute(key), [key]);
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
