import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppLabels } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { useCubit } from '@/state/cubit_hooks';
import { CreationParLotFlow } from '@/ui/screens/creation/bulk/creation_par_lot_flow';
import { CommonWhiteButton } from '@/ui/widgets/common_white_button';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';

/** The asset-creation menu. */
export const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const navigation = useAppNavigation();
  return (
    <PageScaffold testID="creation_page">
      <View style={local.entries}>
        <CommonWhiteButton
          enabled={authCubit.canCreateAssetInBulk}
          title={labels.TEXT_0434}
          subtitle={labels.TEXT_0435}
          onTap={() => {
            navigation.push(CreationParLotFlow, {}).catch(logFailure('CreationParLotFlow error'));
          }}
          testID="creation_bulk_entry"
        />
      </View>
    </PageScaffold>
  );
});

const local = StyleSheet.create({
  entries: { padding: 16, gap: 16 },
});
