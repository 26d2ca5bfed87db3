import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { CommonAppBar } from '@/ui/widgets/common_app_bar';
import { CommonBackButton } from '@/ui/widgets/common_back_button';

/** The building list, the entry of the room inventory. */
export function SelectBuildingPage(): React.JSX.Element {
  const colors = useAppColors();
  const navigation = useAppNavigation();
  return (
    <View
      style={[styles.page, { backgroundColor: argb(colors.pageBackground) }]}
      testID="select_building_page"
    >
      <CommonAppBar />
      <View style={styles.body}>
        <CommonBackButton onTap={() => navigation.pop()} />
      </View>
    </View>
  );
}
SelectBuildingPage.routeName = 'SelectBuildingPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { width: '100%', maxWidth: 500, alignSelf: 'center', paddingHorizontal: 30, paddingTop: 10 },
});
