import React from 'react';
import { useWindowDimensions } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { useCubit } from '@/state/cubit_hooks';
import { AppImage } from '@/ui/widgets/app_image';
import { CommonButton } from '@/ui/widgets/common_button';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import { CreateInventoryPage } from './pages/create_inventory/create_inventory_page';

/** The building list, the entry of the room inventory. */
export const SelectBuildingPage = declarePage(
  'SelectBuildingPage',
  function SelectBuildingPage(): React.JSX.Element {
    const authCubit = useCubit(AuthCubit);
    const labels = useAppLabels();
    const colors = useAppColors();
    const images = useAppImages();
    const navigation = useAppNavigation();
    const { height } = useWindowDimensions();
    const createButton = authCubit.canCreateInventory ? (
      <CommonButton
        testID="create_inventory_button"
        enabled
        text={labels.TEXT_0613}
        icon={<AppImage path={images.icPlus} width={16} height={16} tintColor={colors.mainText} />}
        textColor={colors.mainText}
        backgroundColor={colors.lightGrey}
        borderColor={0x80b5b5b5}
        height={height * 0.08}
        onPressed={() => {
          navigation.push(CreateInventoryPage).catch(logFailure('push CreateInventoryPage error'));
        }}
      />
    ) : undefined;
    return <PageScaffold testID="select_building_page" footer={createButton} />;
  },
);
