/*
 * Checks the font size choice in two layers. The first tests call chooseFontSize directly with
 * widths measured at 18, so the step picked depends only on scaling and rounding at the edges. The
 * last test renders AutoSizeText and plays the layout engine: it fires the layout events that
 * supply the box width and the text's natural width, then reads the font size from the drawn
 * style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settle } from '@/test_support/render_app';
import { AutoSizeText, buttonLabelSizes, chooseFontSize } from './auto_size_text';

describe('chooseFontSize', () => {
  it.each<[string, number, number, number]>([
    ['a text that fits at the largest size keeps it', 90, 100, 18],
    ['a text exactly as wide as the room keeps the largest size', 100, 100, 18],
    ['a text slightly too wide takes the next step', 101, 100, 16],
    ['a much wider text takes the first size that fits', 360, 100, 5],
    ['a text that fits at no size takes the smallest', 10000, 100, 4],
    ['no room at all takes the smallest', 50, 0, 4],
  ])('%s', (_, textWidth, maxWidth, expected) => {
    // Width scales with size: 101 wide at 18 is about 89.8 at 16, which fits 100. For 360, size 6
    // still needs 120, while 5 needs exactly 100 and is accepted.
    expect(chooseFontSize({ sizes: buttonLabelSizes, textWidth, measuredAtSize: 18, maxWidth })).toBe(
      expected,
    );
  });

  it.each<[string, number, number]>([
    ['a text as wide as two lines keeps the largest size', 200, 18],
    ['a text slightly wider than two lines takes the next step', 201, 16],
    ['a text that fills two lines at no size takes the smallest', 5000, 4],
  ])('on two lines, %s', (_, textWidth, expected) => {
    // Two lines double the room to 200, so 201 just misses at 18.
    expect(
      chooseFontSize({ sizes: buttonLabelSizes, textWidth, measuredAtSize: 18, maxWidth: 100, maxLines: 2 }),
    ).toBe(expected);
  });

  it('picks the first step that fits as the text grows', () => {
    const chosen = [1, 1.2, 1.4, 1.7, 2.1, 2.6, 3, 3.5, 4.2, 9].map((ratio) =>
      chooseFontSize({ sizes: buttonLabelSizes, textWidth: 100 * ratio, measuredAtSize: 18, maxWidth: 100 }),
    );
    // 7 is never chosen here: ratio 2.1 already fits at 8, and 2.6 needs about 101 at 7, so it
    // drops to 6.
    expect(chosen).toEqual([18, 14, 12, 10, 8, 6, 6, 5, 4, 4]);
  });
});

describe('AutoSizeText', () => {
  it('measures its own width when the caller gives none, and steps down again for a new text', async () => {
    const { rerender } = await render(<AutoSizeText text="short" testID="t" />);
    const size = () => StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize;
    // The measuring copy sits in an aria-hidden view, so the query must include hidden elements.
    const layout = async (testID: string, width: number) =>
      settle(() =>
        fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
          nativeEvent: { layout: { width, height: 20 } },
        }),
      );
    const box = screen.getByTestId('t').parent;
    await settle(() => fireEvent(box!, 'layout', { nativeEvent: { layout: { width: 120, height: 20 } } }));
    await layout('t-measure', 100);
    expect(size()).toBe(18);

    await rerender(<AutoSizeText text="a much longer text" testID="t" />);
    // Until the new text is measured, it is drawn at the largest size.
    expect(size()).toBe(18);
    // The box width of 120 is still held in state, so one new measurement is enough: 300 shrinks
    // to about 133 at 8 and about 117 at 7.
    await layout('t-measure', 300);
    expect(size()).toBe(7);
  });
});
