/*
 * Checks the text field from the outside: what an edit reports after the formatters, and how
 * captions, errors, line counts and the disabled state change the rendered styles. Most cases
 * leave `value` out, so the field keeps its own text and the tests can read the result back from
 * the input. Layout is judged from style values, as no real measuring takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { registerResources, settle } from '@/test_support/render_app';
import { CommonTextField, type TextInputFormatter } from './common_text_field';

beforeEach(async () => {
  await registerResources();
});

/** A caller's formatter that keeps only letters, lower-cased, and records what it saw. */
function lettersOnly(seen: string[]): TextInputFormatter {
  return {
    // Records the text before rewriting it, which is how the tests learn what the formatter was
    // given. The selection moves to the end of the result, because removed letters could leave the
    // old one out of range.
    formatEditUpdate: (_old, next) => {
      seen.push(next.text);
      const text = next.text.replace(/[^a-zA-Z]/g, '').toLowerCase();
      return { text, selection: { start: text.length, end: text.length } };
    },
  };
}

describe('CommonTextField formatters', () => {
  // The columns are the capitals flag, whether the caller's formatter is used, the typed text and
  // the reported text. With both on, 'ab-1c' becomes 'abc' and then 'ABC'; in the other order the
  // formatter's lower-casing would undo the capitals.
  it.each<[string, boolean, boolean, string, string]>([
    ['capitals on: typing "abc" reports "ABC"', true, false, 'abc', 'ABC'],
    [
      'capitals on: pasted mixed text is reported in capitals, digits unchanged',
      true,
      false,
      'Salle b-12 é',
      'SALLE B-12 É',
    ],
    ['capitals off: the text is reported as typed', false, false, 'Salle b', 'Salle b'],
    ['a caller formatter runs first, the capitals last', true, true, 'ab-1c', 'ABC'],
    ['a caller formatter alone', false, true, 'AB-1c', 'abc'],
  ])('%s', async (_, upperCase, withOwn, typed, reported) => {
    const seen: string[] = [];
    const onChanged = jest.fn();
    await render(
      <CommonTextField
        testID="f"
        upperCase={upperCase}
        inputFormatters={withOwn ? [lettersOnly(seen)] : undefined}
        onChanged={onChanged}
      />,
    );
    await settle(() => fireEvent.changeText(screen.getByTestId('f'), typed));
    expect(onChanged).toHaveBeenLastCalledWith(reported);
    // No `value` is passed, so the field shows its own stored text, which must match what it
    // reported.
    expect(screen.getByTestId('f').props.value).toBe(reported);
    // The caller's formatter saw the raw edit, not an upper-cased one.
    if (withOwn) expect(seen).toEqual([typed]);
  });

  it('asks the keyboard for capitals when converting, unless the caller chose a mode', async () => {
    await render(<CommonTextField testID="a" upperCase />);
    expect(screen.getByTestId('a').props.autoCapitalize).toBe('characters');
    await render(<CommonTextField testID="b" upperCase textCapitalization="words" />);
    expect(screen.getByTestId('b').props.autoCapitalize).toBe('words');
  });
});

describe('CommonTextField layout', () => {
  // Only an undefined label removes the caption; an empty string still counts as one.
  it.each<[string, string | undefined, boolean]>([
    ['an empty label still takes its caption line', '', true],
    ['an absent label takes nothing', undefined, false],
  ])('%s', async (_, label, captionShown) => {
    await render(<CommonTextField testID="f" label={label} hint="Email" />);
    // The caption has no test ID, so it is recognised as a text with a bottom margin of 8.
    const captions =
      screen.root?.queryAll(
        (node) => StyleSheet.flatten(node.props.style)?.marginBottom === 8 && node.type === 'Text',
      ) ?? [];
    expect(captions.length > 0).toBe(captionShown);
    // An empty text lays out with no height of its own; the caption keeps one line of 16-point Cairo.
    if (captionShown)
      expect(StyleSheet.flatten(captions[0].props.style).minHeight).toBeGreaterThanOrEqual(16 * 1.874);
  });

  // Unlike the label, an empty error is treated as absent.
  it.each<[string, string | undefined, boolean]>([
    ['an error text shows in red under the field', 'Required field', true],
    ['an empty error shows nothing', '', false],
  ])('%s', async (_, error, shown) => {
    await render(<CommonTextField testID="f" error={error} />);
    if (shown)
      expect(StyleSheet.flatten(screen.getByText('Required field').props.style).color).toBe('#FF0000FF');
    else expect(screen.queryByText('Required field')).not.toBeOnTheScreen();
  });

  // The last column is the part of the frame's style that has to match.
  it.each<[string, number, boolean, object]>([
    ['one line: exactly the given height', 1, false, { height: 48 }],
    ['three lines: grows with its text, no fixed height', 3, true, { paddingVertical: 14 }],
  ])('%s', async (_, maxLines, multiline, frame) => {
    await render(<CommonTextField testID="f" height={48} maxLines={maxLines} />);
    const input = screen.getByTestId('f');
    expect(input.props.multiline).toBe(multiline);
    expect(input.props.keyboardType).toBe('default');
    // The input's parent is the bordered frame, which carries the height, padding and fill.
    const frameView = input.parent;
    expect(StyleSheet.flatten(frameView?.props.style)).toMatchObject(frame);
    // `toMatchObject` ignores extra properties, so the absence of a fixed height needs its own
    // check.
    if (multiline) expect(StyleSheet.flatten(frameView?.props.style).height).toBeUndefined();
  });

  // Cairo's lines are 1.874 em tall: a field of n lines must give n such lines before it scrolls.
  it.each<[string, number, object | undefined, number]>([
    ['three lines of the default 16-point text', 3, undefined, 16],
    ['five lines of the default 16-point text', 5, undefined, 16],
    ['three lines of a caller style at 20 points', 3, { fontSize: 20 }, 20],
  ])('%s fit before the field scrolls', async (_, maxLines, ownStyle, fontSize) => {
    await render(<CommonTextField testID="f" maxLines={maxLines} textStyle={ownStyle} />);
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    // At 16 points a line needs 16 × 1.874 = 29.984 and is rounded up to 30, so three lines allow
    // 90 and five allow 150. At 20 points it is 37.48, rounded to 38, and three lines allow 114.
    expect(style.lineHeight).toBeGreaterThanOrEqual(fontSize * 1.874);
    // The limit must be a whole number of lines, or the last one would be cut off.
    expect(style.maxHeight).toBe(maxLines * (style.lineHeight as number));
  });

  // The columns are the disabled flag, the expected `editable` and the text colour.
  it.each<[string, boolean, boolean, string]>([
    ['enabled: editable, dark text', false, true, '#000B1EFF'],
    ['disabled: not editable, grey text on a filled frame', true, false, '#888888FF'],
  ])('%s', async (_, disabled, editable, colour) => {
    await render(<CommonTextField testID="f" disabled={disabled} value="x" />);
    const input = screen.getByTestId('f');
    expect(input.props.editable).toBe(editable);
    expect(StyleSheet.flatten(input.props.style).color).toBe(colour);
    // An enabled field sets no fill at all, so what lies behind it shows through.
    expect(StyleSheet.flatten(input.parent?.props.style).backgroundColor).toBe(
      disabled ? '#FBFBFBFF' : undefined,
    );
  });
});
