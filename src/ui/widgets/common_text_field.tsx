import React, { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { AppText } from './app_text';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection, as a formatter sees it. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Rewrites an edit before the field shows it; formatters run in list order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Turns every edit into capitals; the selection stays as it was. */
class UpperCaseTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** The caller's formatters, then the capitals conversion when asked for, so it runs last. */
export function fieldFormatters(
  upperCase: boolean,
  inputFormatters: readonly TextInputFormatter[] | undefined,
): TextInputFormatter[] {
  const own = [...(inputFormatters ?? [])];
  return upperCase ? [...own, new UpperCaseTextInputFormatter()] : own;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

export interface CommonTextFieldProps {
  obscureText?: boolean;
  disabled?: boolean;
  upperCase?: boolean;
  /** A caption above the field; an empty text still takes its line. */
  label?: string;
  hint?: string;
  /** A red text under the field when not empty. */
  error?: string;
  textStyle?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  hintStyle?: TextStyle;
  /** Height of a single-line field. */
  height?: number;
  /** The text, when the caller owns it; otherwise the field keeps its own. */
  value?: string;
  /** The caller's handle on the input, for focus. */
  inputRef?: React.Ref<TextInput>;
  suffixIcon?: React.ReactNode;
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: TextCapitalization;
  inputFormatters?: readonly TextInputFormatter[];
  /** The whole text after every edit, once the formatters ran. */
  onChanged?: (text: string) => void;
  /** Run when the user confirms on the keyboard (Enter in the browser). */
  onSubmitted?: (text: string) => void;
  /** The field that confirming on the keyboard moves the focus on to, keeping the keyboard up. */
  nextField?: React.RefObject<TextInput | null>;
  /** Told each time the field gains or loses the keyboard focus. */
  onFocusChanged?: (focused: boolean) => void;
  maxLines?: number;
  testID?: string;
}

const framePadding = 14;
// Cairo's ascent and descent span 1.874 em; an explicit line height keeps `maxLines` lines in view.
const cairoLineSpan = 1.874;

/** The text field with an optional caption above and an optional error below. */
export function CommonTextField({ inputRef, ...props }: CommonTextFieldProps): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);

  const text = props.value ?? ownText;
  const maxLines = props.maxLines ?? 1;
  const multiLine = maxLines >= 2;
  const upperCase = props.upperCase ?? false;
  const disabled = props.disabled ?? false;
  const formatters = fieldFormatters(upperCase, props.inputFormatters);

  const onChangeText = (next: string) => {
    const oldValue = { text, selection: { start: text.length, end: text.length } };
    const newValue = { text: next, selection: { start: next.length, end: next.length } };
    const formatted = applyFormatters(formatters, oldValue, newValue).text;
    if (formatted === text) return;
    setOwnText(formatted);
    props.onChanged?.(formatted);
  };

  const baseText = props.textStyle ?? textStyle(styles.s16w400, disabled ? colors.grey88 : colors.mainText);
  const lineHeight = Math.ceil((StyleSheet.flatten(baseText).fontSize ?? 16) * cairoLineSpan);
  const hintColor = props.hintStyle?.color ?? argb(colors.grey);
  const outline = disabled
    ? argb((colors.grey & 0x00ffffff) | 0x80000000)
    : focused
      ? argb(colors.accent)
      : argb(0x61000000);

  return (
    <View style={local.column}>
      {props.label !== undefined ? (
        <AppText style={[textStyle(styles.s16w400, colors.mainText), local.label]}>{props.label}</AppText>
      ) : null}
      <View
        style={[
          local.frame,
          { borderColor: outline },
          disabled ? { backgroundColor: argb(colors.offWhite) } : null,
          multiLine ? local.multiLineFrame : { height: props.height ?? 48 },
        ]}
      >
        <TextInput
          testID={props.testID}
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(e) => {
            props.onSubmitted?.(e.nativeEvent.text);
            props.nextField?.current?.focus();
          }}
          returnKeyType={props.nextField ? 'next' : undefined}
          submitBehavior={props.nextField ? 'submit' : undefined}
          onFocus={() => {
            setFocused(true);
            props.onFocusChanged?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            props.onFocusChanged?.(false);
          }}
          editable={!disabled}
          focusable={!disabled}
          aria-disabled={disabled}
          secureTextEntry={props.obscureText ?? false}
          placeholder={props.hint}
          placeholderTextColor={hintColor}
          keyboardType={props.keyboardType ?? 'default'}
          autoCapitalize={props.textCapitalization ?? (upperCase ? 'characters' : 'none')}
          multiline={multiLine}
          textAlign={textAlignOf(props.textAlign)}
          allowFontScaling={false}
          style={[
            local.input,
            baseText,
            multiLine ? { lineHeight, maxHeight: maxLines * lineHeight } : local.singleLineInput,
            props.textAlign ? { textAlign: props.textAlign } : null,
          ]}
        />
        {props.suffixIcon !== undefined ? <View style={local.suffix}>{props.suffixIcon}</View> : null}
      </View>
      {props.error ? (
        <AppText style={[textStyle(styles.s14w400, colors.red), local.error]}>{props.error}</AppText>
      ) : null}
    </View>
  );
}

function textAlignOf(align: TextStyle['textAlign'] | undefined): TextInputProps['textAlign'] {
  if (align === 'center' || align === 'right' || align === 'left') return align;
  return undefined;
}

const local = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  // An empty caption still takes its line.
  label: { marginLeft: 8, marginBottom: 8, minHeight: Math.ceil(16 * cairoLineSpan) },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: framePadding,
  },
  multiLineFrame: { paddingVertical: framePadding, alignItems: 'flex-start' },
  input: { flex: 1, padding: 0, minWidth: 0 },
  singleLineInput: { alignSelf: 'stretch' },
  suffix: { marginLeft: 8 },
  error: { marginLeft: 16 },
});
