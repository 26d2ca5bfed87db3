/*
 * Draws the greeting as an icon and a text in one row. The name is worked out on each render from
 * the profile held by the `AuthCubit` in context, so a provider for it has to be above this row; a
 * null from `greetingName` selects the welcome label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubit } from '@/state/cubit_hooks';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { semiBoldTextStyle } from '@/ui/widgets/semi_bold_text_style';
import { greetingName } from './home_greeting';

/** The signed-in user's name, or the welcome text when the profile names nobody, after the user icon. */
export function GreetingRow(props: { testID: string }): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  return (
    <View style={local.greeting}>
      <AppImage path={images.icLoginButtonIcon} width={24} height={24} tintColor={colors.mainText} />
      <View style={local.gap4} />
      <AppText
        style={[semiBoldTextStyle(styles.s20w400.size, colors.mainText), local.shrink]}
        testID={props.testID}
      >
        {greetingName(authCubit.profile) ?? labels.welcome_message}
      </AppText>
    </View>
  );
}

/**
 * React Native doesn't shrink row children by default: without `shrink`, a long name would run
 * past the row's edge instead of wrapping.
 */
const local = StyleSheet.create({
  greeting: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  shrink: { flexShrink: 1 },
});
