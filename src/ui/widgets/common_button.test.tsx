/*
 * Renders the filled and the white button with registered resources and checks what a user would
 * notice: colours, height, whether a press reaches the caller, the icon gap and the shrinking
 * label. There is no real layout in these tests, so the one on label size sends the layout events
 * itself, first for the row and then for the label's measuring text. Elements are found by the
 * test IDs that the button derives from its own, such as `b-label` and `b-icon`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { registerResources, settle } from '@/test_support/render_app';
import { CommonButton } from './common_button';
import { CommonWhiteButton } from './common_white_button';

/**
 * Colours go in as 0xAARRGGBB but come out in styles as #RRGGBBAA, so 0xff000b1e is expected as
 * '#000B1EFF'.
 */
const dark = 0xff000b1e;
const accent = 0xfff09637;

beforeEach(async () => {
  await registerResources();
});

/**
 * Flattens the style because the box gets an array: a fixed part and one computed from the props.
 */
function boxStyle(testID: string) {
  // The button's box is the first view inside its touch area.
  const touch = screen.getByTestId(testID);
  const box = touch.children[0] as typeof touch;
  return StyleSheet.flatten(box.props.style);
}

describe('CommonButton', () => {
  // The columns after the name are the enabled flag, the expected fill, the expected label colour
  // and how many presses reach the caller.
  it.each<[string, boolean, string, string, number]>([
    ['enabled: its own fill and label colour; a press reaches the caller', true, '#F09637FF', '#000B1EFF', 1],
    ['disabled: grey fill, white label; a press does nothing', false, '#979797FF', '#FFFFFFFF', 0],
  ])('%s', async (_, enabled, fill, label, presses) => {
    const onPressed = jest.fn();
    await render(
      <CommonButton
        testID="b"
        enabled={enabled}
        text="Save"
        height={64}
        backgroundColor={accent}
        textColor={dark}
        iconPath="assets/images/ic_plus.svg"
        onPressed={onPressed}
      />,
    );
    expect(boxStyle('b').backgroundColor).toBe(fill);
    expect(boxStyle('b').height).toBe(64);
    expect(StyleSheet.flatten(screen.getByTestId('b-label').props.style).color).toBe(label);
    // The icon keeps the caller's tint even while disabled.
    expect(screen.getByTestId('b-icon').props.color).toBe('#000B1EFF');
    await settle(() => fireEvent.press(screen.getByTestId('b')));
    expect(onPressed).toHaveBeenCalledTimes(presses);
    if (enabled) expect(screen.getByTestId('b')).toBeEnabled();
    else expect(screen.getByTestId('b')).toBeDisabled();
  });

  // The last column tells whether some view with the gap's margin is expected.
  it.each<[string, React.ReactNode, boolean]>([
    ['without an icon there is no gap before the label', undefined, false],
    ['with an icon the label follows an 8-pixel gap', <View key="i" testID="own-icon" />, true],
  ])('%s', async (_, icon, hasGap) => {
    await render(
      <CommonButton
        testID="b"
        enabled
        text="Go"
        height={48}
        backgroundColor={accent}
        icon={icon}
        onPressed={() => {}}
      />,
    );
    // The gap has no test ID, so it is recognised by its right margin of 8; another view with that
    // margin would count too.
    const gaps =
      screen.root?.queryAll((node) => StyleSheet.flatten(node.props.style)?.marginRight === 8) ?? [];
    expect(gaps.length > 0).toBe(hasGap);
  });

  it('a label too wide for the button steps its font down until it fits', async () => {
    await render(
      <CommonButton
        testID="b"
        enabled
        text="A long label"
        height={48}
        backgroundColor={accent}
        onPressed={() => {}}
      />,
    );
    // A function, because the style has to be read again after the layout events have changed the
    // size.
    const fontSize = () => StyleSheet.flatten(screen.getByTestId('b-label').props.style).fontSize;
    expect(fontSize()).toBe(18);
    // The content row offers 100 pixels; the label measures 170 at size 18, so 10 is the first to fit.
    const row = screen.getByTestId('b').children[0] as ReturnType<typeof screen.getByTestId>;
    // This is the row whose layout handler stores the available width; without an icon all 100
    // pixels go to the label.
    await settle(() =>
      fireEvent(row.children[0] as typeof row, 'layout', {
        nativeEvent: { layout: { width: 100, height: 40 } },
      }),
    );
    // The measuring text is hidden from accessibility, so the query has to ask for hidden
    // elements. Scaled in proportion, 170 pixels at size 18 become about 94 at size 10, which is
    // within 100.
    await settle(() =>
      fireEvent(screen.getByTestId('b-label-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width: 170, height: 30 } },
      }),
    );
    expect(fontSize()).toBe(10);
    expect(screen.getByTestId('b-label').props.numberOfLines).toBe(1);
  });
});

describe('CommonWhiteButton', () => {
  // Title and subtitle share one expected colour per row; the disabled one ends in 80, which is
  // 128 of 255, or about half opacity.
  it.each<[string, boolean, string, number]>([
    ['enabled: dark content, a tap reaches the caller', true, '#000B1EFF', 1],
    ['disabled: content at half opacity, a tap does nothing', false, '#000B1E80', 0],
  ])('%s', async (_, enabled, colour, taps) => {
    const onTap = jest.fn();
    await render(
      <CommonWhiteButton testID="w" enabled={enabled} title="Inventory" subtitle="Rooms" onTap={onTap} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Inventory').props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText('Rooms').props.style).color).toBe(colour);
    await settle(() => fireEvent.press(screen.getByTestId('w')));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
