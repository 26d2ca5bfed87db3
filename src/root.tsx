import React, { useEffect, useState } from 'react';

import { KorvessaApp } from './korvessa_app';
import { Localization } from './localization/localization';
import { main } from './main';
import { loadAppFonts } from './resources/app_font_loading';
import { SplashSpinner } from './ui/screens/splash/splash_spinner';
import { StartupErrorPage } from './ui/screens/startup_error/startup_error_page';
import { debugLog, errorText, logFailure } from './utils/logger';

let startup: Promise<void> | null = null;
let started = false;

/**
 * Starts the app, once: runs start-up and loads the fonts side by side, and settles when both are
 * done. Called as soon as this code has loaded, before the root view first renders.
 */
export function startApp(): Promise<void> {
  if (!startup) {
    const fonts = loadAppFonts();
    startup = main().then(() => fonts);
    startup.then(
      () => {
        started = true;
      },
      () => undefined,
    );
  }
  return startup;
}

type Startup = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

const ready: Startup = { kind: 'ready' };

/**
 * The root view: the splash spinner while start-up runs, then the app, or the start-up error page,
 * in the interface language, when start-up failed. Pages wait for the fonts, so that their text
 * never shows in another face first, or not at all.
 */
export function Root(): React.JSX.Element {
  // Mounted after start-up has run, the view draws the app at once.
  const [progress, setProgress] = useState<Startup>(() => (started ? ready : { kind: 'running' }));
  useEffect(() => {
    let alive = true;
    startApp().then(
      () => {
        if (alive) setProgress(ready);
      },
      (error: unknown) => {
        debugLog(`main error ${errorText(error)}`);
        // The translations may not be loaded yet when an earlier step failed.
        Promise.all([Localization.init().catch(logFailure('Localization.init error')), loadAppFonts()])
          .catch(logFailure('start-up error page'))
          .finally(() => {
            if (alive) setProgress({ kind: 'failed', error });
          });
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  if (progress.kind === 'failed') return <StartupErrorPage error={progress.error} />;
  if (progress.kind !== 'ready') return <SplashSpinner />;
  return Localization.localizationWrap(<KorvessaApp />);
}
