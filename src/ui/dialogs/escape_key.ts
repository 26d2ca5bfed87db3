import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { rootNavigator } from '@/router/app_router';

// What a tap outside each shown dialog or sheet does, by the key of its route.
const outsideTaps = new Map<string, () => void>();

/**
 * The Escape key: does what a tap outside the topmost dialog or sheet does, and nothing when that
 * route is a page or a dialog that a tap outside leaves open. Returns whether it did something.
 */
export function pressEscape(): boolean {
  const routes = rootNavigator.isReady() ? (rootNavigator.getRootState()?.routes ?? []) : [];
  const top = routes[routes.length - 1];
  const outsideTap = top ? outsideTaps.get(top.key) : undefined;
  if (!outsideTap) return false;
  outsideTap();
  return true;
}

let listening = false;

// Only the browser has a keyboard whose Escape the app hears; one listener serves every dialog.
function listenToEscape(): void {
  if (listening || Platform.OS !== 'web' || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (pressEscape()) event.preventDefault();
  });
}

/**
 * Lets the Escape key do `onOutsideTap` while the calling dialog's route is the topmost one; a
 * dialog without it (a tap outside does nothing) gives none.
 */
export function useEscapeAsOutsideTap(onOutsideTap: (() => void) | undefined): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(onOutsideTap);
  useEffect(() => {
    latest.current = onOutsideTap;
  });
  const closes = onOutsideTap !== undefined;
  useEffect(() => {
    if (routeKey === undefined || !closes) return undefined;
    listenToEscape();
    const outsideTap = () => latest.current?.();
    outsideTaps.set(routeKey, outsideTap);
    return () => {
      if (outsideTaps.get(routeKey) === outsideTap) outsideTaps.delete(routeKey);
    };
  }, [routeKey, closes]);
}
