import { rootNavigator } from './app_router';

/** Resolves once the root navigator can take navigation actions (at once when it already can). */
export function whenRootNavigatorReady(): Promise<void> {
  if (rootNavigator.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = rootNavigator.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}
