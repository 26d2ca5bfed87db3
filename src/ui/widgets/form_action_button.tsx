import React from 'react';
import { useWindowDimensions } from 'react-native';

import type { ImagePath } from '@/resources/app_images';
import { useAppColors } from '@/resources/resource_getters';
import { CommonButton } from './common_button';

/**
 * What the button does to the form: `confirm` sends it (orange), `discard` leaves it without
 * saving (red), `quiet` is a second action drawn white with a grey border.
 */
export type FormActionTone = 'confirm' | 'discard' | 'quiet';

export interface FormActionButtonProps {
  tone: FormActionTone;
  text: string;
  iconPath: ImagePath;
  onPressed: () => void;
  testID: string;
}

/**
 * A submit, cancel or delete button under a creation form, always enabled: 8 % of the screen
 * height, its icon drawn in the label's colour.
 */
export function FormActionButton(props: FormActionButtonProps): React.JSX.Element {
  const colors = useAppColors();
  const height = useWindowDimensions().height * 0.08;
  const look = {
    confirm: { backgroundColor: colors.accent, textColor: colors.white, borderColor: undefined },
    discard: { backgroundColor: colors.orangeRed, textColor: colors.white, borderColor: undefined },
    quiet: { backgroundColor: colors.white, textColor: colors.mainText, borderColor: colors.grey },
  }[props.tone];
  return (
    <CommonButton
      enabled
      text={props.text}
      iconPath={props.iconPath}
      {...look}
      height={height}
      borderRadius={12}
      onPressed={props.onPressed}
      testID={props.testID}
    />
  );
}
