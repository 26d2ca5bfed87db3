import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { imageSources } from '@/resources/image_sources';

export interface AppImageProps {
  path: ImagePath;
  width: number;
  height: number;
  /** 0xAARRGGBB; paints the whole bitmap, or the parts of a vector drawn in its current colour. */
  tintColor?: number;
  style?: StyleProp<ImageStyle>;
  /** How a bitmap fills the box: whole and centred (the default), or covering it, cropped. */
  fit?: 'contain' | 'cover';
  testID?: string;
}

/** Draws one of the bundled images by its path: a vector through its component, a bitmap as an image. */
export function AppImage({
  path,
  width,
  height,
  tintColor,
  style,
  fit = 'contain',
  testID,
}: AppImageProps): React.JSX.Element {
  const tint = tintColor === undefined ? undefined : argb(tintColor);
  const entry = imageSources[path];
  if (entry.kind === 'vector') {
    const Vector = entry.component;
    // An untinted vector keeps its own colours: an absent tint must not replace the drawing's colour.
    const color = tint === undefined ? {} : { color: tint };
    return <Vector width={width} height={height} {...color} style={style} testID={testID} />;
  }
  return (
    <Image
      source={entry.source}
      resizeMode={fit}
      style={[{ width, height }, tint === undefined ? null : { tintColor: tint }, style]}
      testID={testID}
    />
  );
}
