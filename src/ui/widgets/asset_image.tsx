import React from 'react';

import type { ImagePath } from '@/resources/app_images';
import { AppImage } from './app_image';

export interface AssetImageProps {
  path: ImagePath;
  /** 24 when neither side is given; one side given sizes a square. */
  width?: number;
  height?: number;
  /** 0xAARRGGBB; untinted when absent. */
  tintColor?: number;
  testID?: string;
}

/** `AppImage` with the square default sizes that the shared controls use. */
export function AssetImage(props: AssetImageProps): React.JSX.Element {
  const width = props.width ?? props.height ?? 24;
  const height = props.height ?? props.width ?? 24;
  return (
    <AppImage
      path={props.path}
      width={width}
      height={height}
      tintColor={props.tintColor}
      testID={props.testID}
    />
  );
}
