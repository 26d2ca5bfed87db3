import React, { useEffect } from 'react';
import {
  AppState,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { useCubit } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { AppText } from '@/ui/widgets/app_text';
import { AppImage } from '@/ui/widgets/app_image';
import { CommonAppBar } from '@/ui/widgets/common_app_bar';
import { CommonWhiteButton } from '@/ui/widgets/common_white_button';
import { semiBoldTextStyle } from '@/ui/widgets/semi_bold_text_style';
import { CreationPage, SearchAssetPage, SearchInfoPage, SelectBuildingPage } from '@/router/on_demand_pages';
import { greetingName } from './home_greeting';
import { declarePage, type Page } from '@/router/page';

/** The first page after sign-in: the greeting and the four entries. */
export const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  const colors = useAppColors();
  return (
    <KeyboardAvoidingView
      style={[local.page, { backgroundColor: argb(colors.pageBackground) }]}
      testID="home_page"
    >
      <CommonAppBar />
      <HomeBody />
    </KeyboardAvoidingView>
  );
});

/** Starts the reader connection after the first frame and again on every return to the foreground. */
function useReaderStart(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const reader = RFIDConnector.instance;
      reader.oneTimeInit();
      reader.initOnResume().catch(logFailure('initOnResume error'));
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') RFIDConnector.instance.initOnResume().catch(logFailure('initOnResume error'));
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);
}

function HomeBody(): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  useReaderStart();

  const open = (page: Page) => () => {
    navigation.push(page).catch(logFailure('push error'));
  };
  const entries: {
    id: string;
    enabled: boolean;
    imagePath: ImagePath | undefined;
    title: string;
    subtitle: string;
    onTap: () => void;
  }[] = [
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

  return (
    <ScrollView contentContainerStyle={local.scroll}>
      <View style={local.column}>
        <View style={local.greeting}>
          <AppImage path={images.icLoginButtonIcon} width={24} height={24} tintColor={colors.mainText} />
          <View style={local.gap4} />
          <AppText
            style={[semiBoldTextStyle(styles.s20w400.size, colors.mainText), local.shrink]}
            testID="home_greeting"
          >
            {greetingName(authCubit.profile) ?? labels.welcome_message}
          </AppText>
        </View>
        <View style={{ height: height * 0.1 + 20 }} />
        {entries.map((entry, index) => (
          <View key={entry.id} style={index > 0 ? local.entryGap : null}>
            <CommonWhiteButton
              enabled={entry.enabled}
              imagePath={entry.imagePath}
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
  greeting: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  shrink: { flexShrink: 1 },
  entryGap: { marginTop: 20 },
});
