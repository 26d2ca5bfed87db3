import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { CommonButton } from '../widgets/common_button';
import { DialogText, StandardDialogBox } from './dialog_box';
import { useCloseDialog } from './dialog_route';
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

/** A question with a positive button and an optional negative one; neither closes it by itself. */
export const ConfirmDialog = declarePage<ConfirmDialogProps>(
  'ConfirmDialog',
  function ConfirmDialog(props: ConfirmDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const colors = useAppColors();
    const close = useCloseDialog();
    return (
      <StandardDialogBox onOutsideTap={close}>
        <DialogText kind="title" text={props.title} />
        <DialogText kind="message" text={props.message} />
        <View style={local.gap} />
        <View style={local.buttons}>
          <View style={local.slot}>
            <CommonButton
              testID="confirm-positive"
              enabled
              height={64}
              text={props.positiveText ?? labels.ok}
              icon={props.positiveIcon}
              backgroundColor={props.positiveButtonColor ?? colors.accent}
              textColor={props.positiveTextColor ?? colors.white}
              onPressed={props.onPositivePressed}
            />
          </View>
          {props.onNegativePressed ? (
            <View style={[local.slot, local.negative]}>
              <CommonButton
                testID="confirm-negative"
                enabled
                height={64}
                text={labels.TEXT_0155}
                backgroundColor={colors.disabled}
                textColor={colors.white}
                onPressed={props.onNegativePressed}
              />
            </View>
          ) : null}
        </View>
      </StandardDialogBox>
    );
  },
);

const local = StyleSheet.create({
  gap: { height: 32 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  slot: { flexBasis: 200, flexShrink: 1, maxWidth: 200 },
  negative: { marginLeft: 8 },
});
