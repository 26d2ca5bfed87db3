/*
 * Lets the user pick one deletion reason, type an optional comment, and confirm or cancel. The
 * choice and the comment live in local state, and nothing reaches the caller before the confirm
 * button is pressed. Confirming passes both to the caller's callback and then closes the dialog;
 * cancelling or tapping outside closes it without the callback. The dialog does not delete
 * anything itself or wait for a result.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeleteReason } from '@/data/models/delete_reason';
import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { declarePage } from '@/router/page';
import { DialogButtons, DialogText, StandardDialogBox } from '@/ui/dialogs/dialog_box';
import { useCloseDialog, useFirstPress } from '@/ui/dialogs/dialog_route';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { hideKeyboardUnlessOnField } from '@/ui/widgets/keyboard_dismiss_area';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';

export interface DeleteReasonDialogProps {
  /**
   * The dropdown shows only the labels and reports an index, so the order of this list links a
   * label to its reason: index 1 means reasons[1].
   */
  reasons: readonly DeleteReason[];
  /** The chosen reason and the comment, null when none was typed. */
  onConfirm: (reason: DeleteReason, comment: string | null) => void;
}

/** Asks why an asset is deleted: one of the service's reasons, and a comment. */
export const DeleteReasonDialog = declarePage<DeleteReasonDialogProps>(
  'DeleteReasonDialog',
  function DeleteReasonDialog(props: DeleteReasonDialogProps): React.JSX.Element {
    const labels = useAppLabels();
    const colors = useAppColors();
    const close = useCloseDialog();
    const firstPress = useFirstPress();
    // Null means nothing chosen yet and keeps the confirm button disabled. The stored object is
    // looked up again with indexOf, which compares by identity, so it has to be an element of the
    // reasons list.
    const [reason, setReason] = useState<DeleteReason | null>(null);
    const [comment, setComment] = useState('');

    const onConfirm = firstPress(() => {
      // Only an exactly empty text becomes null; a comment of spaces is passed on as typed. The
      // null test also narrows the type for the callback.
      if (reason !== null) props.onConfirm(reason, comment === '' ? null : comment);
      // Runs right after the callback returns, so the dialog is gone while a deletion started
      // there may still be running.
      close();
    });

    return (
      <StandardDialogBox
        onOutsideTap={close}
        onBoxTap={hideKeyboardUnlessOnField}
        layerColor={colors.transparent}
        scrollable
      >
        <DialogText kind="title" text={labels.TEXT_0890} />
        <View style={local.gap} />
        {withTitle(
          labels.TEXT_0150,
          <SingleChoiceDropdown
            hint={labels.TEXT_0150}
            enabled
            clearable={false}
            options={props.reasons.map((r) => r.label)}
            selectedIndex={reason === null ? null : props.reasons.indexOf(reason)}
            searchType={SearchType.startsWith}
            onChanged={(index) => setReason(index === null ? null : (props.reasons[index] ?? null))}
            testID="delete_reason"
          />,
        )}
        <View style={local.gap} />
        {withTitle(
          labels.TEXT_0187,
          <CommonTextField
            hint={labels.TEXT_0187}
            value={comment}
            onChanged={setComment}
            maxLines={3}
            testID="delete_reason_comment"
          />,
        )}
        <View style={local.gap} />
        <DialogButtons
          positive={{
            testID: 'delete_reason_confirm',
            text: labels.TEXT_0149,
            enabled: reason !== null,
            onPressed: onConfirm,
          }}
          negative={{ testID: 'delete_reason_cancel', onPressed: close }}
        />
      </StandardDialogBox>
    );
  },
);

const local = StyleSheet.create({
  gap: { height: 24 },
});
