import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * The centred progress indicator on white that shows from the first frame until a page is ready:
 * while the app loads, while start-up runs, on the splash page and while a page's code loads.
 */
export function SplashSpinner(props: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={props.testID}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFFFF' },
});
