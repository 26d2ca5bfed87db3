/*
 * Shows a notice over a dimmed layer and reports its acknowledgement to the caller. The ok button
 * and a tap outside both end in the same close function, but only the button goes on to the
 * caller's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLabels } from '@/resources/resource_getters';
import { barrierColor, DialogBarrier, DialogText, DialogTextButton } from './dialog_box';
import { useCloseDialog, useFirstPress } from './dialog_route';
import { declarePage } from '@/router/page';

export interface DefaultDialogProps {
  title: string;
  message: string;
  /**
   * Skipped when a tap outside closes the dialog.
   */
  onPositivePressed?: () => void;
}

/** The information dialog: a title, a message and one "ok" button. */
export const DefaultDialog = declarePage<DefaultDialogProps>(
  'DefaultDialog',
  function DefaultDialog(props: DefaultDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const close = useCloseDialog();
    const firstPress = useFirstPress();
    const onOk = firstPress(() => {
      // Closing comes first, so a dialog opened by the callback is pushed after this one was told
      // to close.
      close();
      props.onPositivePressed?.();
    });
    // The card's empty press handler claims taps on it, which would otherwise reach the barrier
    // and close the dialog.
    return (
      <DialogBarrier color={barrierColor} onTap={close}>
        <Pressable accessible={false} style={local.alert} onPress={() => {}}>
          <DialogText kind="title" text={props.title} />
          <View style={local.content}>
            <DialogText kind="message" text={props.message} />
          </View>
          <View style={local.actions}>
            <DialogTextButton text={labels.ok} onPress={onOk} />
          </View>
        </Pressable>
      </DialogBarrier>
    );
  },
);

/**
 * Side margins of 40 leave 280 on a 360-wide screen, exactly the card's minimum.
 */
const local = StyleSheet.create({
  alert: {
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: '#FFFFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  content: { paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 24 },
});
