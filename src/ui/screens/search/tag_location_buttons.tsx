/*
 * Builds the two buttons of the tag location pages from one private component, which turns a kind
 * into an icon and a background color and leaves the rest to CommonButton.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppColors, useAppImages } from '@/resources/resource_getters';
import { CommonButton } from '@/ui/widgets/common_button';

/** The tag-location pages' buttons: white label and icon, 8 % of the screen high. */
function TagLocationButton(props: {
  text: string;
  kind: 'validate' | 'cancel';
  onPressed: () => void;
  testID: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const images = useAppImages();
  // The hook renders the button again when the window size changes, so the height follows a
  // rotation: 64 for a window 800 high.
  const { height } = useWindowDimensions();
  const validate = props.kind === 'validate';
  return (
    <CommonButton
      enabled
      text={props.text}
      height={height * 0.08}
      iconPath={validate ? images.icCompleteInventory : images.icCancel}
      textColor={colors.white}
      backgroundColor={validate ? colors.accent : colors.orangeRed}
      onPressed={props.onPressed}
      testID={props.testID}
    />
  );
}

/** Orange, with the check icon. */
export function ValidateButton(props: {
  text: string;
  onPressed: () => void;
  testID: string;
}): React.JSX.Element {
  // Placed after the spread, so this kind wins even if the passed object carries one of its own.
  return <TagLocationButton {...props} kind="validate" />;
}

/** Red, with the cross icon. */
export function CancelButton(props: {
  text: string;
  onPressed: () => void;
  testID: string;
}): React.JSX.Element {
  return <TagLocationButton {...props} kind="cancel" />;
}
