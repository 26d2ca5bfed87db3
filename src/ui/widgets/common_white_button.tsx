/*
 * Draws a tappable card with a tinted icon and title on one row and a centred subtitle beneath.
 * One content colour is worked out from `enabled` and shared by the icon, the title and the
 * subtitle, while the card's own background is the same in both states. The same flag decides
 * whether the press handler and the Android ripple are attached, so look and behaviour change
 * together.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppStyles } from '@/resources/resource_getters';
import { softShadow } from '../dialogs/dialog_box';
import { AppText } from './app_text';
import { AssetImage } from './asset_image';
import { semiBoldTextStyle } from './semi_bold_text_style';

export interface CommonWhiteButtonProps {
  enabled: boolean;
  /** "assets/images/ic_scan.webp" when absent. */
  imagePath?: ImagePath;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}

/** The large translucent card button of the menus; disabled, it is drawn at half strength and ignores taps. */
export function CommonWhiteButton(props: CommonWhiteButtonProps): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // Disabled, the mask drops the alpha byte of the 0xAARRGGBB colour and the OR puts 0x80 in its
  // place: 0xFF112233 becomes 0x80112233. Bitwise operators return signed 32-bit numbers, so the
  // disabled value is negative and has to be read by its bits.
  const content = props.enabled ? colors.mainText : (colors.mainText & 0x00ffffff) | 0x80000000;
  return (
    <Pressable
      testID={props.testID}
      role="button"
      disabled={!props.enabled}
      accessibilityState={{ disabled: !props.enabled }}
      aria-disabled={!props.enabled}
      onPress={props.enabled ? props.onTap : undefined}
      android_ripple={props.enabled ? { color: '#0000001F', foreground: true } : undefined}
      style={local.card}
    >
      <View style={local.titleRow}>
        <AssetImage path={props.imagePath ?? images.icScan} width={24} height={24} tintColor={content} />
        <View style={local.gap} />
        <AppText style={semiBoldTextStyle(20, content)}>{props.title}</AppText>
      </View>
      <AppText style={[textStyle(styles.s15w400, content), local.subtitle]}>{props.subtitle}</AppText>
    </Pressable>
  );
}

const local = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: argb(0x99ffffff),
    borderRadius: 10,
    padding: 16,
    boxShadow: softShadow,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  gap: { width: 4 },
  subtitle: { textAlign: 'center' },
});
