import { StyleSheet } from 'react-native';

/** The frame and icons of a disabled drop-down: grey 0xFFB5B5B5 at 50 %. */
export const disabledGrey = 0x80b5b5b5;

/** The read-only field of both drop-downs: 48 high, framed and rounded by 8, text 16 from the left. */
export const dropdownField = StyleSheet.create({
  frame: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 16,
  },
}).frame;
