import { capitalCase } from 'change-case';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { FormActionButton, type FormActionTone } from './form_action_button';
import { FormInstruction } from './form_instruction';
import { KeyboardDismissArea, keyboardDismissOnDrag } from './keyboard_dismiss_area';

export interface ConfirmCancelFormProps {
  /** The fields, between the instruction line and the two buttons. */
  children: React.ReactNode;
  /** Whether the fields and the buttons stand on a white card. */
  onCard?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  cancelTone: Extract<FormActionTone, 'discard' | 'quiet'>;
  /** The buttons' test ids are this followed by "_submit" and "_cancel". */
  testIDPrefix: string;
}

/**
 * A creation step's form, centred and scrolling, the keyboard closing on drag: the instruction
 * line, the fields, then the button that sends the step and the one that leaves it.
 */
export function ConfirmCancelForm(props: ConfirmCancelFormProps): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const content = (
    <>
      {props.children}
      <FormActionButton
        tone="confirm"
        text={capitalCase(labels.TEXT_0367)}
        iconPath={images.icScan}
        onPressed={props.onConfirm}
        testID={`${props.testIDPrefix}_submit`}
      />
      <FormActionButton
        tone={props.cancelTone}
        text={labels.TEXT_0155}
        iconPath={images.icCancel}
        onPressed={props.onCancel}
        testID={`${props.testIDPrefix}_cancel`}
      />
    </>
  );
  return (
    <KeyboardDismissArea style={local.fill}>
      <ScrollView
        style={local.fill}
        contentContainerStyle={local.column}
        keyboardDismissMode={keyboardDismissOnDrag}
      >
        <FormInstruction text={labels.TEXT_0371} />
        {props.onCard ? (
          <View style={[local.card, { backgroundColor: argb(colors.white) }]}>{content}</View>
        ) : (
          content
        )}
      </ScrollView>
    </KeyboardDismissArea>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, gap: 12 },
  card: { borderRadius: 12, padding: 16, gap: 12 },
});
