import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kAppKey } from './resources/app_constant';
import { AppNavigator } from './router/app_navigator';
import { SplashPage } from './ui/screens/splash/splash_page';

/** The root view. */
export function KorvessaApp(): React.JSX.Element {
  useEffect(() => {
    const mounted = {};
    kAppKey.current = mounted;
    return () => {
      if (kAppKey.current === mounted) kAppKey.current = null;
    };
  }, []);
  return (
    <SafeAreaProvider>
      <AppNavigator initialPage={<SplashPage />} />
    </SafeAreaProvider>
  );
}
