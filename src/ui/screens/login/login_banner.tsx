import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors, useAppImages } from '@/resources/resource_getters';
import { AppImage } from '@/ui/widgets/app_image';

const imageRatio = 31 / 48;
// On a phone the picture keeps its proportions; in a wide window it would push the form out of
// view, so there it is cropped to this share of the window's height.
const maxHeightShare = 0.4;

/** The banner's height for a window: the picture's proportions, at most 40 % of the height. */
export function loginBannerHeight(size: { width: number; height: number }): number {
  return Math.min(size.width * imageRatio, size.height * maxHeightShare);
}

/** The picture above the sign-in and reset forms, with a white strip the form seems to rise from. */
export function LoginBanner(): React.JSX.Element {
  const size = useWindowDimensions();
  const images = useAppImages();
  const colors = useAppColors();
  const width = size.width;
  const height = loginBannerHeight(size);
  return (
    <View style={{ width, height }}>
      <AppImage path={images.imgBgLogin} width={width} height={height} fit="cover" />
      <View style={[styles.strip, { height: height * 0.08, backgroundColor: argb(colors.white) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
