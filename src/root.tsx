import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { KorvessaApp } from './korvessa_app';
import { Localization } from './localization/localization';
import { main } from './main';
import { cairoFontFiles } from './resources/app_fonts';
import { debugLog, errorText } from './utils/logger';

let startup: Promise<void> | null = null;

/** Registered with the platform at once; shows the root view when start-up has finished. */
export function Root(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  const [fontsLoaded] = useFonts(cairoFontFiles);
  useEffect(() => {
    startup ??= main();
    let alive = true;
    startup.then(
      () => alive && setReady(true),
      (error: unknown) => debugLog(`main error ${errorText(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!ready || !fontsLoaded) return <View style={{ flex: 1, backgroundColor: '#FFFFFFFF' }} />;
  return Localization.localizationWrap(<KorvessaApp />);
}
