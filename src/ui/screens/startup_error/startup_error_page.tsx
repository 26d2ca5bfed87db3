import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InvalidBaseUrlError } from '@/config/api_base_url';
import { tr } from '@/localization/localization';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { AppText } from '@/ui/widgets/app_text';
import { pageColumnMaxWidth } from '@/ui/widgets/page_column';
import { semiBoldTextStyle } from '@/ui/widgets/semi_bold_text_style';

const mainText = 0xff000b1e;

/**
 * Shown in place of the root view when start-up fails, so that the user sees why rather than an
 * empty screen. A refused service address names the setting to correct.
 */
export function StartupErrorPage(props: { error: unknown }): React.JSX.Element {
  const message =
    props.error instanceof InvalidBaseUrlError ? tr('startup_error_base_url') : tr('startup_error_unknown');
  return (
    <View style={local.page} testID="startup_error_page">
      <AppText role="heading" style={[semiBoldTextStyle(20, mainText), local.text]}>
        {tr('startup_error_title')}
      </AppText>
      <View style={local.gap} />
      <AppText style={[textStyle({ size: 14, weight: 500 }, mainText), local.text]}>{message}</AppText>
    </View>
  );
}

const local = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: argb(0xffffffff),
  },
  text: { textAlign: 'center', maxWidth: pageColumnMaxWidth },
  gap: { height: 12 },
});
