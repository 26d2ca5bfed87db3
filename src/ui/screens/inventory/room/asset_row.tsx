import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/inventory/asset';
import { ScanType } from '@/data/models/inventory/scan_type';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { CodeGenerator } from '@/utils/code_generator';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { ChevronIcon } from '@/ui/widgets/chevron_icon';
import { ScanStatusDisplay } from './scan_status_display';

/**
 * How many screens of rows each room list keeps drawn around what is in view. Every state redraws
 * the rows it keeps and a reload replaces them, so a batch costs in proportion to this; five screens
 * still draw ahead of a scroll.
 */
export const roomListWindowSize = 5;

/** A list key of a room's asset: its id, or its place when it has none. */
export function assetKey(asset: Asset, index: number): string {
  return asset.id === null ? `#${index}` : String(asset.id);
}

export interface AssetRowProps {
  showStatus: boolean;
  asset: Asset;
  /** 0xAARRGGBB; none when absent. */
  backgroundColor?: number;
  onTap: (asset: Asset) => void;
}

/** One asset of the room: how it was scanned, its product, its status and its identifier. */
export const AssetRow = React.memo(function AssetRow(props: AssetRowProps): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const { asset } = props;
  const externalId = asset.externalId;
  const shownId = externalId === null || CodeGenerator.isToBeLabelledCode(externalId) ? '' : externalId;
  const status = asset.scanStatus;
  return (
    <View>
      <Pressable
        testID={`asset_row_${externalId ?? ''}`}
        role="button"
        onPress={() => props.onTap(asset)}
        style={({ pressed }) => [
          local.row,
          props.backgroundColor === undefined ? null : { backgroundColor: argb(props.backgroundColor) },
          pressed ? local.pressed : null,
        ]}
      >
        <AppImage
          path={asset.scanType === ScanType.rfid ? images.icScanRfid : images.icScanBarcode}
          width={24}
          height={24}
          tintColor={colors.accent}
        />
        <View style={local.column}>
          <AppText numberOfLines={1} style={textStyle(styles.s16w500, colors.mainText)}>
            {asset.display?.product ?? ''}
          </AppText>
          {props.showStatus ? (
            <AppText
              testID="asset_row_status"
              style={textStyle(styles.s14w500, ScanStatusDisplay.displayColor(status))}
            >
              {ScanStatusDisplay.displayTitle(status, labels)}
            </AppText>
          ) : null}
          <AppText numberOfLines={1} style={textStyle(styles.s14w400, colors.grey80)}>
            {`${labels.TEXT_0422}: ${shownId}`}
          </AppText>
        </View>
        <ChevronIcon direction="right" color={colors.greyC6} />
      </Pressable>
      <View style={[local.divider, { backgroundColor: argb(colors.switchOff) }]} />
    </View>
  );
});

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  column: { flex: 1, marginHorizontal: 12 },
  divider: { height: 0.5 },
});
