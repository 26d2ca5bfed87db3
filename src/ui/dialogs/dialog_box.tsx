import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { CommonButton } from '../widgets/common_button';
import { AppText } from '../widgets/app_text';
import { useEscapeAsOutsideTap } from './escape_key';

/** The dim colour behind the shared dialogs. */
export const barrierColor = 0x8a000000;

/** The soft shadow of dialog boxes and menu cards. */
export const softShadow = '10px 0px 42.6px 0px #59595926';

/**
 * A full-screen layer behind a dialog, with the dialog centred on it. A tap on the layer runs
 * `onTap`; taps on the dialog stay with the dialog. `scrollable` lets the page shrink above the
 * keyboard and the dialog scroll.
 */
export function DialogBarrier(props: {
  color: number;
  onTap?: () => void;
  scrollable?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  useEscapeAsOutsideTap(props.onTap);
  const layer = (
    <Pressable
      testID="dialog-barrier"
      accessible={false}
      style={[styles.layer, props.scrollable ? null : styles.screen]}
      onPress={props.onTap}
    >
      {props.children}
    </Pressable>
  );
  if (!props.scrollable) {
    return <View style={[styles.screen, { backgroundColor: argb(props.color) }]}>{layer}</View>;
  }
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: argb(props.color) }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        {layer}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The standard dialog box: centred, 90 % of the screen width and at most 400 wide, over a dim
 * layer whose tap closes the dialog. A tap on the box itself runs `onBoxTap` only.
 */
export function StandardDialogBox(props: {
  onOutsideTap: () => void;
  onBoxTap?: (event: GestureResponderEvent) => void;
  /** For forms: the page shrinks above the keyboard and the column scrolls. */
  scrollable?: boolean;
  /** 0xAARRGGBB of the layer; the dim colour when absent. */
  layerColor?: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const box: ViewStyle = { width: Math.min(width * 0.9, 400) };
  return (
    <DialogBarrier
      color={props.layerColor ?? barrierColor}
      onTap={props.onOutsideTap}
      scrollable={props.scrollable}
    >
      <Pressable
        testID="dialog-box"
        accessible={false}
        style={[styles.box, box]}
        onPress={props.onBoxTap ?? noop}
      >
        {props.children}
      </Pressable>
    </DialogBarrier>
  );
}

const noop = () => {};

/** A centred dialog title (18/500) or message (16/300); nothing when `text` is empty. */
export function DialogText(props: { kind: 'title' | 'message'; text: string }): React.JSX.Element | null {
  const colors = useAppColors();
  const styles = useAppStyles();
  if (props.text === '') return null;
  const style = props.kind === 'title' ? styles.s18w500 : styles.s16w300;
  return <AppText style={[textStyle(style, colors.mainText), textCentre]}>{props.text}</AppText>;
}

const textCentre = { textAlign: 'center' } as const;

export interface DialogPositiveButton {
  text: string;
  onPressed: () => void;
  testID: string;
  /** true when absent. */
  enabled?: boolean;
  /** 0xAARRGGBB; the accent orange when absent. */
  color?: number;
  /** 0xAARRGGBB; white when absent. */
  textColor?: number;
  icon?: React.ReactNode;
}

/** A dialog's centred row: its positive button and, when given, the grey cancel button beside it. */
export function DialogButtons(props: {
  positive: DialogPositiveButton;
  negative?: { onPressed: () => void; testID: string };
}): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const { positive, negative } = props;
  return (
    <View style={styles.buttons}>
      <View style={styles.slot}>
        <CommonButton
          testID={positive.testID}
          enabled={positive.enabled ?? true}
          height={64}
          text={positive.text}
          icon={positive.icon}
          backgroundColor={positive.color ?? colors.accent}
          textColor={positive.textColor ?? colors.white}
          onPressed={positive.onPressed}
        />
      </View>
      {negative ? (
        <View style={[styles.slot, styles.negative]}>
          <CommonButton
            testID={negative.testID}
            enabled
            height={64}
            text={labels.TEXT_0155}
            backgroundColor={colors.disabled}
            textColor={colors.white}
            onPressed={negative.onPressed}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A dialog's text button, in the accent colour, as the information dialogs end with. */
export function DialogTextButton(props: {
  text: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={({ pressed }) => [buttonStyles.textButton, pressed && buttonStyles.pressed]}
    >
      <AppText style={textStyle(styles.s14w500, colors.accent)}>{props.text}</AppText>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  pressed: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  layer: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  scrollContent: { flexGrow: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  slot: { flexBasis: 200, flexShrink: 1, maxWidth: 200 },
  negative: { marginLeft: 8 },
  box: {
    backgroundColor: '#FFFFFFFF',
    borderRadius: 8,
    paddingHorizontal: 30,
    paddingVertical: 40,
    boxShadow: softShadow,
  },
});
