/*
 * Shows a dialog with a name field and a number field, and two buttons that add the entry with or
 * without the number. Both texts live in the component's state and decide which buttons are
 * enabled. Either button reports to the caller through onAdd and then closes the dialog; a tap
 * outside closes it with nothing reported.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { CommonButton } from '../widgets/common_button';
import { CommonTextField } from '../widgets/common_text_field';
import { hideKeyboardUnlessOnField } from '../widgets/keyboard_dismiss_area';
import { DialogText, StandardDialogBox } from './dialog_box';
import { useCloseDialog, useFirstPress } from './dialog_route';
import { declarePage } from '@/router/page';

export interface AddItemWithNameDialogProps {
  title: string;
  /** The name in capitals as typed, and the number as typed or undefined when left out. */
  onAdd: (name: string, number?: string) => void;
}

/** Asks for a new room's name and, optionally, its number. */
export const AddItemWithNameDialog = declarePage<AddItemWithNameDialogProps>(
  'AddItemWithNameDialog',
  function AddItemWithNameDialog(props: AddItemWithNameDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const colors = useAppColors();
    const close = useCloseDialog();
    // Both buttons are wrapped by this one guard, so a tap on the second while the first is
    // closing the dialog has no effect.
    const firstPress = useFirstPress();
    const [name, setName] = useState('');
    const [number, setNumber] = useState('');
    // Joins the two fields: the name field receives it as nextField and the number field as
    // inputRef, so Enter in the first moves the focus to the second.
    const numberField = useRef<TextInput>(null);
    const withoutNumberEnabled = name !== '';
    // A number alone enables neither button. With "B12" and no number, only the button without
    // number is enabled; adding "12" enables both.
    const withNumberEnabled = name !== '' && number !== '';
    return (
      <StandardDialogBox onOutsideTap={close} onBoxTap={hideKeyboardUnlessOnField} scrollable>
        <DialogText kind="title" text={props.title} />
        <DialogText kind="message" text={labels.TEXT_0414} />
        <View style={local.gap32} />
        <CommonTextField
          testID="add-room-name"
          height={48}
          hint={labels.TEXT_0908}
          upperCase
          value={name}
          onChanged={setName}
          nextField={numberField}
        />
        <View style={local.gap12} />
        <CommonTextField
          testID="add-room-number"
          height={48}
          hint={labels.TEXT_0903}
          keyboardType="numeric"
          inputRef={numberField}
          value={number}
          onChanged={setNumber}
        />
        <View style={local.gap24} />
        <CommonButton
          testID="add-room-without-number"
          enabled={withoutNumberEnabled}
          height={64}
          text={labels.TEXT_0905}
          backgroundColor={colors.white}
          textColor={colors.accent}
          borderColor={withoutNumberEnabled ? colors.accent : colors.disabled}
          onPressed={firstPress(() => {
            // Leaves the number out even if one has been typed, so the caller sees undefined.
            props.onAdd(name);
            close();
          })}
        />
        <View style={local.gap8} />
        <CommonButton
          testID="add-room-with-number"
          enabled={withNumberEnabled}
          height={64}
          text={labels.TEXT_0144}
          backgroundColor={colors.accent}
          textColor={colors.white}
          onPressed={firstPress(() => {
            // The number goes out as a string, unparsed and untrimmed: " 12 " keeps its blanks,
            // and the numeric keyboard type does not rule out other characters.
            props.onAdd(name, number);
            close();
          })}
        />
      </StandardDialogBox>
    );
  },
);

const local = StyleSheet.create({
  gap32: { height: 32 },
  gap24: { height: 24 },
  gap12: { height: 12 },
  gap8: { height: 8 },
});
