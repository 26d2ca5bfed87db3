import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppRouter, rootHandle } from '../../../router/app_router';
import { logFailure } from '../../../utils/logger';
import { LoginBuilder } from '../login/login_builder';

/** The first page: runs the session check and is replaced when it ends. */
export function SplashPage(): React.JSX.Element {
  useEffect(() => {
    AppRouter.popToFirstAndReplace(rootHandle, <LoginBuilder />).catch(logFailure('SplashPage'));
  }, []);
  return (
    <View style={styles.page} testID="splash_page">
      <ActivityIndicator />
    </View>
  );
}
SplashPage.routeName = 'SplashPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFFFF' },
});
