import { Keyboard, Platform } from 'react-native';

/**
 * What a tap outside the text fields does on a page or a dialog: it hides the keyboard. In the
 * browser the click that focuses a field also reaches the page's handler, and hiding the keyboard
 * there would take the focus straight back from the field; the browser already moves the focus off
 * a field when the user clicks elsewhere, so there is nothing left to do.
 */
export const hideKeyboardOnOutsideTap: (() => void) | undefined =
  Platform.OS === 'web' ? undefined : () => Keyboard.dismiss();
