import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { argb } from '@/resources/app_colors';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { useCubit } from '@/state/cubit_hooks';
import { CommonAppBar } from '@/ui/widgets/common_app_bar';
import { CommonBackButton } from '@/ui/widgets/common_back_button';
import { CommonWhiteButton } from '@/ui/widgets/common_white_button';
import { semiBoldTextStyle } from '@/ui/widgets/semi_bold_text_style';
import { GreetingRow } from '../home/greeting_row';

/** The asset-creation menu: the three ways of creating assets, each as the user's permissions allow. */
export const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={[local.page, { backgroundColor: argb(colors.pageBackground) }]} testID="creation_page">
      <CommonAppBar />
      <CreationBody />
    </View>
  );
});

function CreationBody(): React.JSX.Element {
  // Read at each render, not listened to: the permissions do not change while the menu is open.
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const navigation = useAppNavigation();
  const title = semiBoldTextStyle(styles.s20w400.size, colors.mainText);

  // The flows behind these entries are pushed from here once they are joined to the menu.
  const entries = [
    {
      id: 'creation_entry_manual',
      enabled: authCubit.canCreateAssetManually,
      title: labels.TEXT_0357_1,
      subtitle: labels.TEXT_0357_2,
      onTap: (): void => {},
    },
    {
      id: 'creation_entry_bulk',
      enabled: authCubit.canCreateAssetInBulk,
      title: labels.TEXT_0434,
      subtitle: labels.TEXT_0435,
      onTap: (): void => {},
    },
    {
      id: 'creation_entry_by_inventory',
      enabled: authCubit.canCreateAssetByInventory,
      title: labels.TEXT_0358_1,
      subtitle: labels.TEXT_0436,
      onTap: (): void => {},
    },
  ];

  return (
    <ScrollView contentContainerStyle={local.scroll}>
      <View style={local.column}>
        <GreetingRow testID="creation_greeting" />
        <View style={local.gap30} />
        <CommonBackButton label={labels.TEXT_0356} textStyle={title} onTap={() => navigation.pop()} />
        {entries.map((entry) => (
          <View key={entry.id} style={local.entryGap}>
            <CommonWhiteButton
              enabled={entry.enabled}
              title={entry.title}
              subtitle={entry.subtitle}
              onTap={entry.onTap}
              testID={entry.id}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingLeft: 30, paddingRight: 30, paddingTop: 10, paddingBottom: 50, alignItems: 'center' },
  column: { width: '100%', maxWidth: 500, alignItems: 'stretch' },
  gap30: { height: 30 },
  entryGap: { marginTop: 20 },
});
