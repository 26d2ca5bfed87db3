import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { KorvessaApp } from './korvessa_app';
import { Localization } from './localization/localization';
import { main } from './main';
import { cairoFontFiles } from './resources/app_fonts';
import { StartupErrorPage } from './ui/screens/startup_error/startup_error_page';
import { debugLog, errorText, logFailure } from './utils/logger';

let startup: Promise<void> | null = null;

type Startup = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

/**
 * Registered with the platform at once; shows the root view when start-up has finished, or the
 * start-up error page, in the interface language, when it failed.
 */
export function Root(): React.JSX.Element {
  const [progress, setProgress] = useState<Startup>({ kind: 'running' });
  const [fontsLoaded] = useFonts(cairoFontFiles);
  useEffect(() => {
    startup ??= main();
    let alive = true;
    startup.then(
      () => {
        if (alive) setProgress({ kind: 'ready' });
      },
      (error: unknown) => {
        debugLog(`main error ${errorText(error)}`);
        // The translations may not be loaded yet when an earlier step failed.
        Localization.init()
          .catch(logFailure('Localization.init error'))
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
  if (progress.kind !== 'ready' || !fontsLoaded) {
    return <View style={{ flex: 1, backgroundColor: '#FFFFFFFF' }} />;
  }
  return Localization.localizationWrap(<KorvessaApp />);
}
