import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';

export interface LoadingWrapperProps {
  children: React.ReactNode;
  isLoading: boolean;
  /** 0xAARRGGBB; black at 50 % when absent. */
  overlayColor?: number;
  /** Whether the content stays mounted under the layer while loading. */
  keepChild: boolean;
}

const defaultOverlay = 0x80000000;

/** Dims the content and takes every touch while something loads. */
export function LoadingWrapper(props: LoadingWrapperProps): React.JSX.Element {
  const colors = useAppColors();
  const showChild = !props.isLoading || props.keepChild;
  return (
    <View style={styles.fill}>
      {showChild ? <View style={styles.fill}>{props.children}</View> : null}
      {props.isLoading ? (
        <View
          testID="loading-overlay"
          style={[
            StyleSheet.absoluteFill,
            styles.layer,
            { backgroundColor: argb(props.overlayColor ?? defaultOverlay) },
          ]}
          // Swallows touches so nothing under the layer can be operated.
          onStartShouldSetResponder={() => true}
          aria-busy
        >
          <ActivityIndicator size="large" color={argb(colors.accent)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  layer: { alignItems: 'center', justifyContent: 'center' },
});
