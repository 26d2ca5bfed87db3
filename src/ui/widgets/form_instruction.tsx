/*
 * Draws a fixed-size icon beside a text that takes the rest of the row, with the text style chosen
 * by the `large` flag and the colour taken from the app's colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textStyle, type AppTextStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppStyles } from '@/resources/resource_getters';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';

/** The line above a creation form: the scan-success mark and what the form is for. */
export function FormInstruction(props: { text: string; large?: boolean }): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const style: AppTextStyle = props.large ? styles.s16w500 : styles.s14w500;
  return (
    <View style={local.row}>
      <AppImage path={images.icScanSuccess} width={24} height={24} />
      <AppText style={[textStyle(style, colors.mainText), local.fill]}>{props.text}</AppText>
    </View>
  );
}

/**
 * `fill` gives the text the width left after the 24-wide icon and the gap of 8, so a long text
 * wraps inside the row.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
