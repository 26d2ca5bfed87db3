import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { AppRouter, type NavigatorHandle } from './app_router';
import type { AnyPage, Page, PropsArg } from './page';
import type { PageRouteName } from './route_names';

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
      push: <P extends object, R>(page: Page<P, R>, ...props: PropsArg<P>) =>
        AppRouter.push(navigation, page, ...props),
      open: <P extends object>(page: Page<P, unknown>, ...props: PropsArg<P>) =>
        AppRouter.open(navigation, page, ...props),
      pop: (result?: unknown) => AppRouter.pop(navigation, isPressEvent(result) ? undefined : result),
      replace: <P extends object, R>(page: Page<P, R>, ...props: PropsArg<P>) =>
        AppRouter.replace(navigation, page, ...props),
      replaceRoute: <P extends object, R>(routeKey: string, page: Page<P, R>, ...props: PropsArg<P>) =>
        AppRouter.replaceRoute(navigation, routeKey, page, ...props),
      popToFirstAndReplace: <P extends object, R>(page: Page<P, R>, ...props: PropsArg<P>) =>
        AppRouter.popToFirstAndReplace(navigation, page, ...props),
      popToRouteAndPush: <P extends object, R>(pageType: AnyPage, page: Page<P, R>, ...props: PropsArg<P>) =>
        AppRouter.popToRouteAndPush(navigation, pageType, page, ...props),
      popUtil: (pageType: AnyPage | PageRouteName, options?: { popThrough?: boolean }) =>
        AppRouter.popUtil(navigation, options?.popThrough ?? false, pageType),
    }),
    [navigation],
  );
}
