import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors, useAppImages } from '@/resources/resource_getters';
import { AppImage } from '@/ui/widgets/app_image';

const imageRatio = 31 / 48;

/** The picture above the sign-in and reset forms, with a white strip the form seems to rise from. */
export function LoginBanner(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const images = useAppImages();
  const colors = useAppColors();
  const height = width * imageRatio;
  return (
    <View style={{ width, height }}>
      <AppImage path={images.imgBgLogin} width={width} height={height} />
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
