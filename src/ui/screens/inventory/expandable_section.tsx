/*
 * Draws a header that toggles a content area of animated height. One animated value, running from
 * 0 closed to 1 open, drives both the arrow and the height, while separate state holds the target,
 * whether the content is mounted and how tall it measured. A press sets the target and mounts the
 * content before opening; closing unmounts it only once the animation has finished.
 */
import React, { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { AppText } from '@/ui/widgets/app_text';
import { ChevronIcon } from '@/ui/widgets/chevron_icon';

const durationMs = 300;

/**
 * A titled row in a bordered white box that opens to its content below: the arrow turns half a
 * turn and the content grows down from the header, both over 300 ms. Starts closed; collapsed,
 * the content is not built at all.
 */
export function ExpandableSection(props: {
  title: string;
  testID?: string;
  /** Built only while the section is open or closing. */
  renderContent: () => React.ReactNode;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const [expanded, setExpanded] = useState(false);
  const [contentShown, setContentShown] = useState(false);
  // Natural height of the content, 0 until its first layout; before that the opening has nothing
  // to grow into.
  const [contentHeight, setContentHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setContentShown(true);
    // The native driver cannot animate height, a layout property, so this runs in JavaScript.
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Reopening during a close starts a new animation on the same value, which ends the old one
      // with finished false; the content then stays mounted.
      if (finished && !next) setContentShown(false);
    });
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // At progress 0.5 and a measured height of 240, the clip is 120 high and the arrow stands at 90
  // degrees.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });

  return (
    <View style={local.section}>
      <Pressable
        testID={props.testID}
        role="button"
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={[local.header, { borderColor: argb(colors.silver) }]}
      >
        <AppText numberOfLines={1} style={[textStyle(styles.s16w500, colors.mainText), local.title]}>
          {props.title}
        </AppText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ChevronIcon direction="down" color={colors.greyC6} />
        </Animated.View>
      </Pressable>
      {contentShown ? (
        <Animated.View style={[local.clip, { height }]}>
          <View style={local.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
            {props.renderContent()}
          </View>
        </Animated.View>
      ) : null}
      <View style={local.gap} />
    </View>
  );
}

/**
 * The content is positioned absolutely so that its layout reports its full height, not the height
 * of the clip that is growing around it.
 */
const local = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFFFF',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, marginRight: 8 },
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
  gap: { height: 12 },
});
