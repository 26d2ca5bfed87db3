import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppStyles } from '@/resources/resource_getters';
import { AutoSizeText } from '@/ui/widgets/auto_size_text';

const badgeSizes: readonly number[] = [12, 10, 8, 6];
const badgeWidth = 76;
const textPadding = 6;

export interface BadgeColors {
  background: number;
  text: number;
}

/** The colours of a progress badge: red-orange for none, orange while under way, green once done. */
export function progressBadgeColors(progress: number): BadgeColors {
  if (progress <= 0) return { background: 0xffff5b19, text: 0xffffffff };
  if (progress < 100) return { background: 0xffffbc75, text: 0xffa85a07 };
  return { background: 0xff85ff75, text: 0xff017b40 };
}

/** A 76-wide rounded badge whose one line of text steps down from 12 to 6 points until it fits. */
export function StatusBadge(props: {
  text: string;
  colors: BadgeColors;
  height?: number;
  testID?: string;
}): React.JSX.Element {
  const styles = useAppStyles();
  return (
    <View
      testID={props.testID}
      style={[
        local.badge,
        { backgroundColor: argb(props.colors.background) },
        props.height === undefined ? local.padded : { height: props.height },
      ]}
    >
      <AutoSizeText
        text={props.text}
        sizes={badgeSizes}
        maxWidth={badgeWidth - 2 * textPadding}
        textAlign="center"
        style={textStyle(styles.s12w400, props.colors.text, 500)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  badge: {
    width: badgeWidth,
    borderRadius: 8,
    paddingHorizontal: textPadding,
    justifyContent: 'center',
    alignItems: 'center',
  },
  padded: { paddingVertical: 4 },
});
