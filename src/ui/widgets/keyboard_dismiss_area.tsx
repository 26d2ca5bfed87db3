import React, { useRef } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Whether a press began on a text field. Only the browser lets such a press reach the area. */
function onTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown = event.nativeEvent?.target;
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

/**
 * How a scrolling form hides the keyboard: on a drag on phones. The browser build's scroll view hides
 * it on every scroll event, including the one that brings a newly focused field into view, which
 * would take the focus from that field at once; there the keyboard stays.
 */
export const keyboardDismissOnDrag = Platform.OS === 'web' ? 'none' : 'on-drag';

/**
 * What a tap outside the text fields does: it hides the keyboard. A tap on a field itself, which
 * in the browser reaches the handlers around the field too, leaves the focus there.
 */
export function hideKeyboardUnlessOnField(event: GestureResponderEvent): void {
  if (!onTextField(event)) Keyboard.dismiss();
}

/**
 * An area where a tap outside the text fields hides the keyboard. In the browser the click on a
 * field bubbles up to the area too; hiding the keyboard then would take the focus from the field
 * that was just clicked. That holds as well for a field that moves as it takes the focus (a camera
 * beside it hiding), so that the click ends outside it: where the press began decides.
 */
export function KeyboardDismissArea(props: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const beganOnField = useRef(false);
  return (
    <Pressable
      style={props.style}
      onStartShouldSetResponderCapture={(event) => {
        beganOnField.current = onTextField(event);
        return false;
      }}
      onPress={(event) => {
        if (!beganOnField.current) hideKeyboardUnlessOnField(event);
        beganOnField.current = false;
      }}
      accessible={false}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}
