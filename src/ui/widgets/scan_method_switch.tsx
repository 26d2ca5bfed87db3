/*
 * Draws two segments side by side and reports a choice without storing it: the owner has to pass
 * the new method back as `selected` before the highlight moves. A tap goes from a segment to
 * `choose`, which drops it when that method is already selected and otherwise calls `onChanged`. A
 * selected method that neither segment offers leaves both unmarked.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { useAppImages, useAppLabels } from '@/resources/resource_getters';
import { ScanMethod } from '@/data/models/scan_method';
import { AppImage } from './app_image';
import { AutoSizeText } from './auto_size_text';
import { semiBoldTextStyle } from './semi_bold_text_style';
import { textStyle } from '@/resources/app_text_styles';

/**
 * The candidate sizes run from large to small and start at 16, the size both label styles are
 * built with.
 */
const labelSizes: readonly number[] = [16, 14, 12, 10];
const selectedLabel = 0xff808080;
const selectedIcon = 0xffffbc75;
const unselected = 0xffb3b3b3;

function Segment(props: {
  label: string;
  icon: ImagePath;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Selection changes the label's weight and colour but not its size, so both states start from
  // the same 16.
  const labelStyle = props.selected
    ? semiBoldTextStyle(16, selectedLabel)
    : { ...textStyle({ size: 16, weight: 400 }, unselected) };
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-selected={props.selected}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[local.segment, props.selected ? local.selected : null]}
    >
      <View style={local.label}>
        <AutoSizeText
          text={props.label}
          sizes={labelSizes}
          style={labelStyle}
          testID={`${props.testID}-label`}
        />
      </View>
      <AppImage
        path={props.icon}
        width={40}
        height={40}
        tintColor={props.selected ? selectedIcon : unselected}
      />
    </Pressable>
  );
}

/** The two-segment choice between the reader and the camera. */
export function ScanMethodSwitch(props: {
  selected: ScanMethod;
  onChanged: (method: ScanMethod) => void;
}): React.JSX.Element {
  const labels = useAppLabels();
  const images = useAppImages();
  // With `rfid` selected, a tap on the reader segment compares equal and is dropped. With
  // `barCodeQrCodeRfd40` selected, the same tap differs and reports `rfid`.
  const choose = (method: ScanMethod) => {
    if (method !== props.selected) props.onChanged(method);
  };
  return (
    <View style={local.bar} testID="scan_method_switch">
      <Segment
        testID="scan_method_rfid"
        label={labels.rfid}
        icon={images.icScanRfid}
        selected={props.selected === ScanMethod.rfid}
        onPress={() => choose(ScanMethod.rfid)}
      />
      <View style={local.gap} />
      <Segment
        testID="scan_method_mobile"
        label={labels.mobile}
        icon={images.icScanQr}
        selected={props.selected === ScanMethod.barCodeQrCodeMobile}
        onPress={() => choose(ScanMethod.barCodeQrCodeMobile)}
      />
    </View>
  );
}

/**
 * The segments share the width left by the gap equally: a bar 304 wide gives each (304 - 4) / 2 =
 * 150. Inside one, the label gets what the icon, its margin and the two paddings leave, here 150 -
 * 40 - 8 - 16 = 86.
 */
const local = StyleSheet.create({
  bar: { height: 70, flexDirection: 'row', alignSelf: 'stretch' },
  gap: { width: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  selected: {
    backgroundColor: argb(0xffffffff),
    boxShadow: '0px 0px 4.8px rgba(0, 0, 0, 0.1)',
  },
  label: { flex: 1, marginRight: 8 },
});
