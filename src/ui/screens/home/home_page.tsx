/*
 * Shows the greeting and the menu a signed-in user starts from, and brings up the RFID reader
 * while that menu is mounted. The body reads the user's rights from the auth cubit and turns them
 * into the enabled flags of the menu entries; tapping an entry hands its page to the navigation.
 * The reader start runs apart from this in an effect, shares no state with the menu, and logs a
 * rejected connection attempt instead of showing it.
 */
import React, { useEffect } from 'react';
import { AppState, View, useWindowDimensions } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { useCubit } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { MenuBody, type MenuEntry } from '@/ui/widgets/menu_body';
import { PageShell } from '@/ui/widgets/page_scaffold';
import { CreationPage, SearchAssetPage, SearchInfoPage, SelectBuildingPage } from '@/router/on_demand_pages';
import { GreetingRow } from './greeting_row';
import { declarePage, type Page } from '@/router/page';

/** The first page after sign-in: the greeting and the four entries. */
export const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return (
    <PageShell testID="home_page">
      <HomeBody />
    </PageShell>
  );
});

/** Starts the reader connection after the first frame and again on every return to the foreground. */
function useReaderStart(): void {
  // The empty dependency list ties this to mounting: one frame request and one listener per mount,
  // both undone by the cleanup.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const reader = RFIDConnector.instance;
      reader.oneTimeInit();
      reader.initOnResume().catch(logFailure('initOnResume error'));
    });
    // Other states, such as 'background', are ignored; the one-time setup is not repeated here,
    // only the resume step.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') RFIDConnector.instance.initOnResume().catch(logFailure('initOnResume error'));
    });
    return () => {
      // Without this, leaving before the next frame would still start the reader for an unmounted
      // page.
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);
}

function HomeBody(): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const images = useAppImages();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  useReaderStart();

  // Binds the page now and navigates on the tap, so building the entries below opens nothing.
  const open = (page: Page) => () => {
    navigation.open(page);
  };
  const entries: MenuEntry[] = [
    {
      id: 'home_entry_creation',
      enabled: authCubit.canCreateAssets,
      imagePath: undefined,
      title: labels.TEXT_0432,
      subtitle: labels.TEXT_0433,
      onTap: open(CreationPage),
    },
    {
      id: 'home_entry_inventory',
      enabled: authCubit.canViewInventory,
      imagePath: undefined,
      title: labels.TEXT_0359_1,
      subtitle: labels.TEXT_0359_2,
      onTap: open(SelectBuildingPage),
    },
    {
      id: 'home_entry_search',
      enabled: authCubit.canSearchAsset,
      imagePath: images.icSearch,
      title: labels.TEXT_0811,
      subtitle: labels.TEXT_0812,
      onTap: open(SearchAssetPage),
    },
    {
      id: 'home_entry_locate',
      enabled: true,
      imagePath: images.icSearch,
      title: labels.TEXT_0360_1,
      subtitle: labels.TEXT_0360_2,
      onTap: open(SearchInfoPage),
    },
  ];

  // The gap under the greeting follows the window: at a height of 800 it is 800 * 0.1 + 20 = 100.
  return (
    <MenuBody
      header={
        <>
          <GreetingRow testID="home_greeting" />
          <View style={{ height: height * 0.1 + 20 }} />
        </>
      }
      entries={entries}
      gapBeforeFirst={false}
    />
  );
}
