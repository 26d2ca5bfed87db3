import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app_text';

/** The steps of the shared controls' one-line labels, largest first; the last is the floor. */
export const buttonLabelSizes: readonly number[] = [18, 16, 14, 12, 10, 8, 7, 6, 5, 4];

export interface FontSizeChoice {
  /** Candidate sizes, largest first. */
  sizes: readonly number[];
  /** Width of the text on one line, measured at `measuredAtSize`. */
  textWidth: number;
  measuredAtSize: number;
  /** Width the text may take. */
  maxWidth: number;
  /** Lines the text may wrap onto; 1 when absent. */
  maxLines?: number;
}

/**
 * The first size at which the text fits on its lines, the last size when none does. Text width
 * grows in proportion to the font size, so one measurement answers for every candidate; wrapped
 * text is taken to fill each of its lines.
 */
export function chooseFontSize(choice: FontSizeChoice): number {
  const { sizes, textWidth, measuredAtSize, maxWidth } = choice;
  const room = maxWidth * Math.max(1, choice.maxLines ?? 1);
  if (sizes.length === 0) throw new Error('chooseFontSize needs at least one size');
  if (measuredAtSize <= 0) return sizes[0];
  for (const size of sizes) {
    if ((textWidth * size) / measuredAtSize <= room) return size;
  }
  return sizes[sizes.length - 1];
}

export interface AutoSizeTextProps {
  text: string;
  /** The text's style at its largest size; its font size is replaced by the chosen step. */
  style?: StyleProp<TextStyle>;
  sizes?: readonly number[];
  /**
   * The width the text may take, when the caller knows it. Without it the text fills the free
   * width of its parent and measures that.
   */
  maxWidth?: number;
  /** Lines the text may wrap onto before it is cut with an ellipsis; 1 when absent. */
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** Text on one line, or on a few, that steps its font size down until it fits its width. */
export function AutoSizeText(props: AutoSizeTextProps): React.JSX.Element {
  const sizes = props.sizes ?? buttonLabelSizes;
  const [ownWidth, setOwnWidth] = useState<number | null>(null);
  const maxWidth = props.maxWidth ?? ownWidth;
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);

  const measuredWidth = measured !== null && measured.text === props.text ? measured.width : null;
  const fontSize =
    maxWidth === null || measuredWidth === null
      ? sizes[0]
      : chooseFontSize({
          sizes,
          textWidth: measuredWidth,
          measuredAtSize: sizes[0],
          maxWidth,
          maxLines: props.maxLines,
        });

  const onBoxLayout = (e: LayoutChangeEvent) => setOwnWidth(e.nativeEvent.layout.width);
  const text = props.text;
  const onTextLayout = (e: LayoutChangeEvent) => setMeasured({ text, width: e.nativeEvent.layout.width });

  return (
    <View
      style={[styles.clip, props.maxWidth === undefined ? styles.fill : { maxWidth: props.maxWidth }]}
      onLayout={props.maxWidth === undefined ? onBoxLayout : undefined}
    >
      <AppText
        testID={props.testID}
        numberOfLines={props.maxLines ?? 1}
        style={[props.style, { fontSize, textAlign: props.textAlign }]}
      >
        {props.text}
      </AppText>
      {/* Lays the text out unconstrained at the largest size to learn its natural width. */}
      <View style={styles.measureArea} pointerEvents="none" aria-hidden>
        <AppText
          testID={props.testID ? `${props.testID}-measure` : undefined}
          style={[props.style, { fontSize: sizes[0] }]}
          onLayout={onTextLayout}
          numberOfLines={1}
        >
          {props.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  // Keeps the wide measuring area from widening any scrollable ancestor.
  clip: { overflow: 'hidden' },
  measureArea: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
