import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLabels } from '../../../resources/resource_getters';
import { AppText } from '../../widgets/app_text';

/** The sign-in page. */
export function LoginBuilder(): React.JSX.Element {
  const labels = useAppLabels();
  return (
    <View style={styles.page} testID="login_page">
      <AppText style={styles.title}>{labels.TEXT_0001}</AppText>
    </View>
  );
}
LoginBuilder.routeName = 'LoginBuilder' as const;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFFFF' },
  title: { fontSize: 20 },
});
