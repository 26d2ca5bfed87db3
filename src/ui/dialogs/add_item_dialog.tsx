/*
 * Shows a dialog with one text field and an add button, and hands the typed text to the caller.
 * The text lives in the component's state; the button and the Enter key both end in the same
 * guarded handler, which reports the text and then closes the dialog. A tap outside closes it
 * without reporting anything.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { AssetImage } from '../widgets/asset_image';
import { CommonButton } from '../widgets/common_button';
import { CommonTextField } from '../widgets/common_text_field';
import { hideKeyboardUnlessOnField } from '../widgets/keyboard_dismiss_area';
import { DialogText, StandardDialogBox } from './dialog_box';
import { useCloseDialog, useFirstPress } from './dialog_route';
import { declarePage } from '@/router/page';

export interface AddItemDialogProps {
  title: string;
  /** The name exactly as typed; callers trim it themselves. */
  onAdd: (name: string) => void;
}

/** Asks for the name of a new reference entry. */
export const AddItemDialog = declarePage<AddItemDialogProps>(
  'AddItemDialog',
  function AddItemDialog(props: AddItemDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const colors = useAppColors();
    const images = useAppImages();
    const close = useCloseDialog();
    const firstPress = useFirstPress();
    const [name, setName] = useState('');
    // One wrapped handler serves both the button and Enter, so the two share the guard against a
    // repeated press.
    const onAdd = firstPress(() => {
      // The caller gets the name before the close is requested, so its callback must not assume
      // that the dialog has already left the stack.
      props.onAdd(name);
      close();
    });
    return (
      <StandardDialogBox onOutsideTap={close} onBoxTap={hideKeyboardUnlessOnField} scrollable>
        <DialogText kind="title" text={props.title} />
        <DialogText kind="message" text={labels.TEXT_0414} />
        <View style={local.gap} />
        <CommonTextField
          testID="add-item-name"
          height={48}
          hint={labels.TEXT_0415}
          value={name}
          onChanged={setName}
          onSubmitted={() => {
            // Enter does not pass through the button's enabled state, so the same test is repeated
            // here. It refuses just the empty string: three blanks are accepted and passed on.
            if (name !== '') onAdd();
          }}
        />
        <View style={local.gap} />
        <CommonButton
          testID="add-item-add"
          enabled={name !== ''}
          height={64}
          text={labels.TEXT_0416}
          icon={<AssetImage path={images.icPlus} width={20} height={20} tintColor={colors.white} />}
          backgroundColor={colors.accent}
          textColor={colors.white}
          onPressed={onAdd}
        />
      </StandardDialogBox>
    );
  },
);

const local = StyleSheet.create({
  gap: { height: 32 },
});
