import React from 'react';

import { ScanType } from '@/data/models/inventory/scan_type';
import { useAppColors, useAppImages } from '@/resources/resource_getters';
import { AppImage } from './app_image';

/**
 * How a listed asset's code was captured: the reader or the camera icon in the accent colour,
 * or the grey question mark of an asset that has no code yet.
 */
export function ScanTypeIcon(props: { scanType: ScanType | null; testID?: string }): React.JSX.Element {
  const colors = useAppColors();
  const images = useAppImages();
  const path =
    props.scanType === ScanType.rfid
      ? images.icScanRfid
      : props.scanType === ScanType.mobileCode
        ? images.icScanBarcode
        : images.icUnknownScanType;
  return (
    <AppImage
      path={path}
      width={25}
      height={25}
      tintColor={props.scanType === null ? undefined : colors.accent}
      testID={props.testID}
    />
  );
}
