import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLabels } from '@/resources/resource_getters';
import { DialogButtons, DialogText, StandardDialogBox } from './dialog_box';
import { useCloseDialog, useFirstPress } from './dialog_route';
import { declarePage } from '@/router/page';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  positiveText?: string;
  /** 0xAARRGGBB; white when absent. */
  positiveTextColor?: number;
  /** 0xAARRGGBB; the accent orange when absent. */
  positiveButtonColor?: number;
  positiveIcon?: React.ReactNode;
  onPositivePressed: () => void;
  /** The negative button shows only when this is given. */
  onNegativePressed?: () => void;
}

/**
 * A question with a positive button and an optional negative one. Either button closes this
 * dialog's own route, then runs its action; only the first press of the dialog acts.
 */
export const ConfirmDialog = declarePage<ConfirmDialogProps>(
  'ConfirmDialog',
  function ConfirmDialog(props: ConfirmDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const close = useCloseDialog();
    const firstPress = useFirstPress();
    const closeThen = (action: () => void) =>
      firstPress(() => {
        close();
        action();
      });
    return (
      <StandardDialogBox onOutsideTap={close}>
        <DialogText kind="title" text={props.title} />
        <DialogText kind="message" text={props.message} />
        <View style={local.gap} />
        <DialogButtons
          positive={{
            testID: 'confirm-positive',
            text: props.positiveText ?? labels.ok,
            icon: props.positiveIcon,
            color: props.positiveButtonColor,
            textColor: props.positiveTextColor,
            onPressed: closeThen(props.onPositivePressed),
          }}
          negative={
            props.onNegativePressed
              ? { testID: 'confirm-negative', onPressed: closeThen(props.onNegativePressed) }
              : undefined
          }
        />
      </StandardDialogBox>
    );
  },
);

const local = StyleSheet.create({
  gap: { height: 32 },
});
