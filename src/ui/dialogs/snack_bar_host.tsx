/*
 * Draws the snack bar that the queue currently holds and nothing when there is none. The queue's
 * state drives the render, and the close button sends the shown bar's id back to dismiss, so a
 * press arriving after the queue has moved on is ignored. The component counts as a host while
 * mounted; when the last host goes, the queue is cleared.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { appDialog } from './app_dialogs';
import { useCubitState } from '@/state/cubit_hooks';
import { AppText } from '../widgets/app_text';

const snackBarColor = 0xff323232;

/**
 * Shows the snack bars of `AppDialogs` at the bottom of the screen, one at a time. Mounted once
 * in the root view, over the navigator.
 */
export function SnackBarHost(): React.JSX.Element | null {
  const colors = useAppColors();
  const styles = useAppStyles();
  const queue = appDialog().snackBars;
  const current = useCubitState(queue);

  // attachHost returns its own detach function, which React keeps as the effect's cleanup.
  useEffect(() => queue.attachHost(), [queue]);

  // This return stays below the hooks, because React needs the same hooks to run on every render.
  if (current === null) return null;
  return (
    <View style={local.area} pointerEvents="box-none">
      <View testID="snack-bar" role="alert" style={[local.bar, { backgroundColor: argb(snackBarColor) }]}>
        <AppText style={[textStyle(styles.s14w400, colors.white), local.text]}>{current.text}</AppText>
        <Pressable
          testID="snack-bar-close"
          role="button"
          accessibilityLabel="close"
          hitSlop={8}
          onPress={() => queue.dismiss(current.id)}
          style={local.close}
        >
          <AppText style={textStyle(styles.s18w400, colors.white)}>✕</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
  },
  text: { flex: 1 },
  close: { padding: 8 },
});
