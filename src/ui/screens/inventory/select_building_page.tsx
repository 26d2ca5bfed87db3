/*
 * Shows the companies with their buildings and leads on to a building's rooms or to the creation
 * of an inventory. The page makes the cubit, starts the first load and hands the cubit to the
 * body, which redraws on its states. A completion is triggered from the room page but runs on this
 * page's cubit through a callback, so its spinner, error dialog and reload appear here. Leaving
 * the creation screen reloads the list as well.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import type { Building } from '@/data/models/inventory/building';
import type { Company } from '@/data/models/inventory/company';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { useAppNavigation } from '@/router/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { declarePage } from '@/router/page';
import { logFailure } from '@/utils/logger';
import { AppImage } from '@/ui/widgets/app_image';
import { CommonButton } from '@/ui/widgets/common_button';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { CompanyItem } from './company_item';
import { openCreateInventory } from './inventory_routes';
import { SelectBuildingCubit } from './select_building_cubit';
import { SelectBuildingCompletionError, SelectBuildingLoading } from './select_building_state';
import { SelectRoomPage } from './select_room_page';

/** The building list, the entry of the room inventory. */
export const SelectBuildingPage = declarePage(
  'SelectBuildingPage',
  function SelectBuildingPage(): React.JSX.Element {
    const authCubit = useCubit(AuthCubit);
    const cubit = useOwnedCubit(() => {
      // The cubit keeps the company it is made with. Without a profile that is the empty text,
      // which puts no named company first.
      const made = new SelectBuildingCubit(authCubit.profile?.company ?? '');
      // Not awaited, so the cubit is handed over at once and the body can show the spinner during
      // the load.
      made.getCompanyList().catch(logFailure('getCompanyList error'));
      return made;
    });
    // The cubit can be absent, and hooks must not be called conditionally, so the hooks that need
    // it live in the body, which is mounted only when there is one.
    return (
      <PageScaffold testID="select_building_page">
        {cubit ? <SelectBuildingBody cubit={cubit} /> : null}
      </PageScaffold>
    );
  },
);

function SelectBuildingBody(props: { cubit: SelectBuildingCubit }): React.JSX.Element {
  const { cubit } = props;
  // The cubit refills `companies` in place, so the list sees the same array after a reload; this
  // state, passed as `extraData`, is what makes it draw the new rows.
  const state = useCubitState(cubit);
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const dialogs = useAppDialogs();
  const navigation = useAppNavigation();
  // The create button takes 8% of the window height: 64 in a window 800 high.
  const { height } = useWindowDimensions();
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and the effect
    // once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The refusal is caught as an event, not read while rendering, because the reload's loading
  // state follows right behind it and would hide it.
  useCubitListener(cubit, (next) => {
    if (next instanceof SelectBuildingCompletionError) {
      dialogs.defaultDialog({ title: labels.error, message: next.message });
    }
  });

  const openBuilding = useCallback(
    (company: Company, building: Building) => {
      // Does not depend on the room page staying open. A refusal arrives as a state of the cubit;
      // only a thrown error reaches the log.
      const complete = () => {
        cubit.completeBuilding(building, company).catch(logFailure('completeBuilding error'));
      };
      navigation.open(SelectRoomPage, { company, building, onComplete: complete });
    },
    [cubit, navigation],
  );

  const createInventory = () => {
    openCreateInventory(navigation)
      .then(() => {
        // A page that has gone in the meantime starts no load. Returning the promise lets the
        // catch below cover the reload too.
        if (mounted.current) return cubit.getCompanyList();
      })
      .catch(logFailure('create inventory error'));
  };

  // The list stays mounted under the spinner, so opened companies remain open across a reload.
  // Rows are keyed by company name, or by position when the name is missing.
  return (
    <View style={styles.body}>
      <LoadingWrapper
        isLoading={state instanceof SelectBuildingLoading}
        overlayColor={colors.transparent}
        keepChild
      >
        <View style={styles.fill}>
          <FlatList
            testID="company_list"
            style={styles.fill}
            data={cubit.companies}
            extraData={state}
            keyExtractor={(company, index) => company.name ?? `#${index}`}
            ListHeaderComponent={<View style={styles.top} />}
            ListFooterComponent={<View style={styles.bottom} />}
            renderItem={({ item }) => (
              <CompanyItem company={item} onBuildingTap={(building) => openBuilding(item, building)} />
            )}
          />
          {authCubit.canCreateInventory ? (
            <View style={styles.create}>
              <CommonButton
                testID="create_inventory_button"
                enabled
                text={labels.TEXT_0613}
                icon={<AppImage path={images.icPlus} width={16} height={16} tintColor={colors.mainText} />}
                textColor={colors.mainText}
                backgroundColor={colors.lightGrey}
                borderColor={0x80b5b5b5}
                height={height * 0.08}
                onPressed={createInventory}
              />
            </View>
          ) : null}
        </View>
      </LoadingWrapper>
    </View>
  );
}

/**
 * `top` and `bottom` are used as the list's header and footer, so these gaps scroll with the rows.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingBottom: 16 },
  fill: { flex: 1 },
  top: { height: 24 },
  bottom: { height: 12 },
  create: { marginTop: 16 },
});
