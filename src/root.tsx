import React, { useEffect, useState } from 'react';

import { KorvessaApp } from './korvessa_app';
import { Localization } from './localization/localization';
import { main } from './main';
import { loadAppFonts } from './resources/app_font_loading';
import { SplashSpinner } from './ui/screens/splash/splash_spinner';
import { debugLog, errorText } from './utils/logger';

let startup: Promise<void> | null = null;

/**
 * Starts the app, once: runs start-up and loads the fonts side by side. Called as soon as this
 * code has loaded, before the root view first renders.
 */
export function startApp(): Promise<void> {
  if (!startup) {
    const fonts = loadAppFonts();
    startup = main().then(() => fonts);
  }
  return startup;
}

/**
 * The root view: the splash spinner while start-up runs, then the app. The pages wait for the
 * fonts, so that their text never shows in another face first or not at all.
 */
export function Root(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    startApp().then(
      () => alive && setReady(true),
      (error: unknown) => debugLog(`main error ${errorText(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!ready) return <SplashSpinner />;
  return Localization.localizationWrap(<KorvessaApp />);
}
