/*
 * Draws the two-tab switch above the room's pages. The bar holds no state: the parent passes the
 * selected index and changes it when onTabChanged reports a tap, which then comes back as a new
 * selectedIndex. Index 0 is the scanned tab and index 1 the to-scan tab, the same order the parent
 * uses for its pages.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';

function Tab(props: {
  label: string;
  selected: boolean;
  /** 0xAARRGGBB of the icon and label while selected; the main text colour when absent. */
  accentColor?: number;
  onTap: () => void;
  testID: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // Compared with undefined, not tested for truth, so a colour number of 0 would still count as
  // given. The scanned tab turns light green when selected; the to-scan tab passes no accent and
  // keeps the main text colour, its selection showing only in the background.
  const color = props.selected && props.accentColor !== undefined ? props.accentColor : colors.mainText;
  return (
    <Pressable
      testID={props.testID}
      role="tab"
      aria-selected={props.selected}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onTap}
      style={[local.tab, props.selected ? local.selected : null]}
    >
      <AppImage path={images.icScanSuccess} width={24} height={24} tintColor={color} />
      <View style={local.gap} />
      <AppText numberOfLines={1} style={textStyle(styles.s16w500, color)}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** The scanned and to-scan tabs; tapping the selected one does nothing. */
export function RoomTabBar(props: {
  selectedIndex: number;
  onTabChanged: (index: number) => void;
}): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  // With index 0 selected, choose(0) does nothing and choose(1) reports 1.
  const choose = (index: number) => {
    if (index !== props.selectedIndex) props.onTabChanged(index);
  };
  return (
    <View style={local.bar} role="tablist">
      <Tab
        testID="room_tab_scanned"
        label={labels.TEXT_0381}
        selected={props.selectedIndex === 0}
        accentColor={colors.lightGreen}
        onTap={() => choose(0)}
      />
      <Tab
        testID="room_tab_to_scan"
        label={labels.TEXT_0380}
        selected={props.selectedIndex === 1}
        onTap={() => choose(1)}
      />
    </View>
  );
}

/**
 * Both tabs have flex 1 and so share the width equally. The selected background is a React Native
 * colour string, #RRGGBBAA, unlike the 0xAARRGGBB numbers used for the accent.
 */
const local = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', padding: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 8,
  },
  selected: { backgroundColor: '#FFFFFFFF' },
  gap: { width: 8 },
});
