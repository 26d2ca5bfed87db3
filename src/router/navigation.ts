import { useNavigation } from '@react-navigation/native';
import type React from 'react';
import { useMemo } from 'react';

import { AppRouter, type NavigatorHandle, type PageType } from './app_router';

// `pop` doubles as a button's action (`onPress={pop}`): the press event it then receives is not
// a result, and must not reach the page that awaits one.
function isPressEvent(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'nativeEvent' in value;
}

/** The navigation operations, acting on the navigator that encloses the calling view. */
export function useAppNavigation() {
  const navigation = useNavigation() as unknown as NavigatorHandle;
  return useMemo(
    () => ({
      navigator: navigation,
      push: <T = unknown>(page: React.ReactElement) => AppRouter.push<T>(navigation, page),
      pop: (result?: unknown) => AppRouter.pop(navigation, isPressEvent(result) ? undefined : result),
      replace: <T = unknown>(page: React.ReactElement) => AppRouter.replace<T>(navigation, page),
      replaceRoute: <T = unknown>(routeKey: string, page: React.ReactElement) =>
        AppRouter.replaceRoute<T>(navigation, routeKey, page),
      popToFirstAndReplace: <T = unknown>(page: React.ReactElement) =>
        AppRouter.popToFirstAndReplace<T>(navigation, page),
      popToRouteAndPush: <T = unknown>(pageType: PageType, page: React.ReactElement) =>
        AppRouter.popToRouteAndPush<T>(navigation, pageType, page),
      popUtil: (pageType: PageType, options?: { popThrough?: boolean }) =>
        AppRouter.popUtil(navigation, options?.popThrough ?? false, pageType),
    }),
    [navigation],
  );
}
