/*
 * Draws a success panel as a route of its own and leaves its closing to the opener. Once mounted,
 * it gives its route key to the optional DialogRouteHandle, whose close() can then remove exactly
 * this route; a close requested before the mount is carried out during that attach. Without a
 * handle, nothing in this component closes the notice.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { AppText } from '../widgets/app_text';
import { semiBoldTextStyle } from '../widgets/semi_bold_text_style';
import { DialogBarrier } from './dialog_box';
import type { DialogRouteHandle } from './dialog_route';
import { declarePage } from '@/router/page';

export interface ScanSuccessDialogProps {
  /**
   * Missing texts fall back to the labels, but an empty string is kept, since ?? replaces only
   * null and undefined.
   */
  title?: string;
  message?: string;
  /** Lets the opener's timer close exactly this notice. */
  handle?: DialogRouteHandle;
}

/** The success notice; it closes itself through the timer of whoever opened it. */
export const ScanSuccessDialog = declarePage<ScanSuccessDialogProps>(
  'ScanSuccessDialog',
  function ScanSuccessDialog(props: ScanSuccessDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const colors = useAppColors();
    const styles = useAppStyles();
    const { key } = useRoute();
    const { handle } = props;
    // Attaching waits for the effect because attach may close the route at once, and navigating
    // during render is not allowed.
    useEffect(() => {
      handle?.attach(key);
    }, [handle, key]);

    const white = colors.white;
    return (
      <DialogBarrier color={colors.transparent}>
        <View testID="scan-success-panel" style={[local.panel, { backgroundColor: argb(0xa60e7d56) }, blur]}>
          <View style={[local.bar, { backgroundColor: argb(colors.lightGreen) }]} />
          <View style={local.texts}>
            <AppText style={[semiBoldTextStyle(20, white), local.centre]}>
              {props.title ?? labels.TEXT_0374}
            </AppText>
            <AppText style={[textStyle(styles.s16w500, white), local.centre]}>
              {props.message ?? labels.TEXT_0375}
            </AppText>
          </View>
        </View>
      </DialogBarrier>
    );
  },
);

// Only the browser draws a backdrop blur; the tint alone stands in for it on the device.
const blur: ViewStyle | null =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(10px)' } as unknown as ViewStyle) : null;

/**
 * In the panel's row, stretch makes the bar as tall as the texts beside it, and flex: 1 gives
 * those texts the remaining width.
 */
const local = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    borderRadius: 8,
    padding: 16,
    overflow: 'hidden',
  },
  bar: { width: 3, borderRadius: 2, alignSelf: 'stretch', marginRight: 16 },
  texts: { flex: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
});
