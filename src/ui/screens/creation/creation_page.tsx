/*
 * Draws the menu from which the user starts one of three ways of creating assets. The page is a
 * shell around a body that reads the session's permissions, builds the entries and leaves their
 * drawing to MenuBody. A tap opens the matching flow on top of the menu, so ending that flow
 * brings the user back here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { useCubit } from '@/state/cubit_hooks';
import { CreationManuelleFlow } from '@/ui/screens/creation/creation_manuelle/creation_manuelle_flow';
import { CreationParLotFlow } from '@/ui/screens/creation/bulk/creation_par_lot_flow';
import { CreationParInventaireFlow } from '@/ui/screens/creation/creation_par_inventaire/creation_par_inventaire_flow';
import { CommonBackButton } from '@/ui/widgets/common_back_button';
import { MenuBody, type MenuEntry } from '@/ui/widgets/menu_body';
import { PageShell } from '@/ui/widgets/page_scaffold';
import { semiBoldTextStyle } from '@/ui/widgets/semi_bold_text_style';
import { GreetingRow } from '../home/greeting_row';

/** The asset-creation menu: the three ways of creating assets, each as the user's permissions allow. */
export const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
  return (
    <PageShell testID="creation_page">
      <CreationBody />
    </PageShell>
  );
});

function CreationBody(): React.JSX.Element {
  // Read at each render, not listened to: the permissions do not change while the menu is open.
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const navigation = useAppNavigation();
  // Borrows only the size of the s20w400 style; the weight comes from the semi-bold helper. It
  // styles the back control's label.
  const title = semiBoldTextStyle(styles.s20w400.size, colors.mainText);

  // All three entries are listed whatever the permissions: a refused one is disabled, not removed.
  // The ids also serve as the test ids by which the entries are found, so renaming one breaks
  // those lookups.
  const entries: MenuEntry[] = [
    {
      id: 'creation_entry_manual',
      enabled: authCubit.canCreateAssetManually,
      title: labels.TEXT_0357_1,
      subtitle: labels.TEXT_0357_2,
      onTap: (): void => {
        navigation.open(CreationManuelleFlow);
      },
    },
    {
      id: 'creation_entry_bulk',
      enabled: authCubit.canCreateAssetInBulk,
      title: labels.TEXT_0434,
      subtitle: labels.TEXT_0435,
      onTap: (): void => {
        // This flow is opened with an object of parameters. From the menu none is set, whereas the
        // two other flows are opened without one.
        navigation.open(CreationParLotFlow, {});
      },
    },
    {
      id: 'creation_entry_by_inventory',
      enabled: authCubit.canCreateAssetByInventory,
      title: labels.TEXT_0358_1,
      subtitle: labels.TEXT_0436,
      onTap: (): void => {
        navigation.open(CreationParInventaireFlow);
      },
    },
  ];

  return (
    <MenuBody
      header={
        <>
          <GreetingRow testID="creation_greeting" />
          <View style={local.gap30} />
          <CommonBackButton label={labels.TEXT_0356} textStyle={title} onTap={() => navigation.pop()} />
        </>
      }
      entries={entries}
      gapBeforeFirst
    />
  );
}

const local = StyleSheet.create({
  gap30: { height: 30 },
});
