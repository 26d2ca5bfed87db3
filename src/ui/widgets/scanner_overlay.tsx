/*
 * Measures its own area on layout and strokes four open brackets along the edges at that size.
 * Nothing is drawn before the first layout event, and a later one with a new size gives a new
 * path. The container and the drawing take no touches themselves, so only the children can.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const overlayCornerRadius = 3;
export const overlayArmLength = 16;

/** The path of the four corner brackets over a w by h area. */
export function scannerOverlayPath(w: number, h: number): string {
  // The brackets run clockwise from the top left, each as an arm, a curve and a second arm. For w
  // = 100 and h = 50 the top-right one starts at (84, 0), runs to (97, 0), curves to (100, 3) and
  // ends at (100, 16).
  const r = overlayCornerRadius;
  const a = overlayArmLength;
  return [
    `M 0 ${a} L 0 ${r} C 0 ${r} 0 0 ${r} 0 L ${a} 0`,
    `M ${w - a} 0 L ${w - r} 0 C ${w - r} 0 ${w} 0 ${w} ${r} L ${w} ${a}`,
    `M ${w} ${h - a} L ${w} ${h - r} C ${w} ${h - r} ${w} ${h} ${w - r} ${h} L ${w - a} ${h}`,
    `M ${a} ${h} L ${r} ${h} C ${r} ${h} 0 ${h} 0 ${h - r} L 0 ${h - a}`,
  ].join(' ');
}

/** White corner brackets filling their parent, with the parent's children drawn above them. */
export function ScannerOverlay(props: { children?: React.ReactNode }): React.JSX.Element {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="box-none">
      {size !== null ? (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path
            d={scannerOverlayPath(size.w, size.h)}
            stroke="#FFFFFF"
            strokeWidth={4}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      ) : null}
      {props.children}
    </View>
  );
}
