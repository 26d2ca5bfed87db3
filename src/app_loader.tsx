import React, { useEffect, useState } from 'react';

import { SplashSpinner } from './ui/screens/splash/splash_spinner';
import { debugLog, errorText, logFailure } from './utils/logger';
import { retry } from './utils/retry';

type AppModule = typeof import('./root');

let loading: Promise<AppModule> | null = null;

/**
 * Loads the app's code, once, and starts the app. Nothing can be said to the user before it has
 * loaded (the texts come with it), so a failed load is retried with back-off, under the spinner,
 * until it succeeds. Settles once start-up has run, whatever its outcome, so that the root view
 * first draws the started app rather than a spinner of its own in place of this one.
 */
export function loadApp(): Promise<AppModule> {
  loading ??= retry(() => import('./root'), {
    maxAttempts: Number.POSITIVE_INFINITY,
    onRetry: (error) => debugLog(`loadApp error ${errorText(error)}`),
  }).then(async (app) => {
    await app.startApp().catch(logFailure('startApp error'));
    return app;
  });
  return loading;
}

/** The first view: the splash spinner until the app's code has loaded, then the app's root view. */
export function AppLoader(): React.JSX.Element {
  const [app, setApp] = useState<AppModule | null>(null);
  useEffect(() => {
    let alive = true;
    loadApp()
      .then((module) => {
        if (alive) setApp(module);
      })
      .catch(logFailure('loadApp error'));
    return () => {
      alive = false;
    };
  }, []);
  if (!app) return <SplashSpinner testID="app_loading" />;
  return <app.Root />;
}
