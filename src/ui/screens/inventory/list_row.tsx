import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { AppText } from '@/ui/widgets/app_text';

/**
 * A row of the building and room lists: its name on one line, something at the right, on a
 * background fading from transparent to half-opaque white, then an 8-pixel gap and a divider.
 * Without `onTap` the row takes no taps at all.
 */
export function ListRow(props: {
  title: string;
  /** 0xAARRGGBB; the main text colour when absent. */
  titleColor?: number;
  trailing: React.ReactNode;
  onTap?: () => void;
  testID?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const row = (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.5} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#fade)" />
        </Svg>
      </View>
      <AppText
        numberOfLines={1}
        style={[textStyle(styles.s16w400, props.titleColor ?? colors.mainText), local.title]}
      >
        {props.title}
      </AppText>
      <View style={local.gap} />
      {props.trailing}
    </>
  );
  return (
    <View style={local.item}>
      {props.onTap ? (
        <Pressable testID={props.testID} role="button" onPress={props.onTap} style={local.row}>
          {row}
        </Pressable>
      ) : (
        <View testID={props.testID} style={local.row}>
          {row}
        </View>
      )}
      <View style={local.below} />
      <View style={[local.divider, { backgroundColor: argb(colors.switchOff) }]} />
    </View>
  );
}

const local = StyleSheet.create({
  item: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { flex: 1 },
  gap: { width: 8 },
  below: { height: 8 },
  divider: { height: 0.5 },
});
