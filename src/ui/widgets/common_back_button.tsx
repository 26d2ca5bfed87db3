/*
 * Draws a pressable row of a back image, a gap and a label, and hands a press straight to the
 * caller's `onTap`; it does no navigation itself. The image, default text and colours come from
 * the resource hooks.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { AppText } from './app_text';
import { AppImage } from './app_image';

/** The back row at the top of the inventory, creation, search and details screens. */
export function CommonBackButton(props: {
  /** "TEXT_0072" when absent. */
  label?: string;
  /**
   * Replaces the default style as a whole, so a style that gives only a size also drops the main
   * text colour set here.
   */
  textStyle?: StyleProp<TextStyle>;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  return (
    <Pressable onPress={props.onTap} role="button" testID={props.testID ?? 'back_button'} style={local.row}>
      <AppImage path={images.icBack} width={24} height={24} />
      <View style={local.gap} />
      <AppText style={[props.textStyle ?? textStyle(styles.s16w500, colors.mainText), local.label]}>
        {props.label ?? labels.TEXT_0072}
      </AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the label the width that the image and the gap leave over.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { width: 8 },
  label: { flex: 1 },
});
