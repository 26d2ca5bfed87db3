import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { CommonAppBar } from '@/ui/widgets/common_app_bar';
import { CommonBackButton } from '@/ui/widgets/common_back_button';

/** Finds an asset by scanning or typing its identifier. */
export function SearchAssetPage(): React.JSX.Element {
  const colors = useAppColors();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.page, { backgroundColor: argb(colors.pageBackground) }]} testID="search_asset_page">
      <CommonAppBar />
      <View style={styles.body}>
        <CommonBackButton onTap={() => navigation.pop()} />
      </View>
    </View>
  );
}
SearchAssetPage.routeName = 'SearchAssetPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { width: '100%', maxWidth: 500, alignSelf: 'center', paddingHorizontal: 30, paddingTop: 10 },
});
