/*
 * Shows the refused codes of one scan batch in a box over a barrier. The three code lists of the
 * state are reduced to two flags, which decide whether the warning section, the error section or
 * both appear. The button and a tap on the barrier share one close function, and the dialog
 * returns no result to its opener.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { declarePage } from '@/router/page';
import { useAppLabels } from '@/resources/resource_getters';
import { barrierColor, DialogBarrier, DialogText, DialogTextButton } from '@/ui/dialogs/dialog_box';
import { useCloseDialog } from '@/ui/dialogs/dialog_route';
import type { RoomScannedError } from './room_state';

/**
 * The codes the service refused in a batch: those of another company or outside the room's list
 * under a warning, those it does not know under an error. Closed by its button, a tap outside or
 * the back gesture; whoever opened it learns of the closing when its route settles.
 */
export const ScannedDialog = declarePage<{ state: RoomScannedError }>(
  'ScannedDialog',
  function ScannedDialog(props: { state: RoomScannedError }): React.JSX.Element {
    const labels = useAppLabels();
    const close = useCloseDialog();
    // Read through the hook so that the limits follow a rotation or resize. In a window of 400 by
    // 800 the box is at most 320 wide and the code list at most 480 high. Longer lists scroll,
    // while the button sits outside the scroll area and stays in view.
    const { width, height } = useWindowDimensions();
    const { notFoundInCompany, outOfList, notFoundInDatabase } = props.state;
    // The two flags are independent. The gap between the sections is added only when both are set.
    const warning = notFoundInCompany.length > 0 || outOfList.length > 0;
    const error = notFoundInDatabase.length > 0;
    // Joins a label and its codes into one message, for example codes A1 and B2 as "label: A1,
    // B2". Callers check that the list isn't empty first, so no label appears without codes.
    const line = (label: string, codes: readonly string[], testID: string) => (
      <View testID={testID}>
        <DialogText kind="message" text={`${label}: ${codes.join(', ')}`} />
      </View>
    );
    // The inner Pressable has an empty onPress so that it takes taps inside the box, which would
    // otherwise reach the barrier and close the dialog. accessible={false} keeps it from merging
    // its content into one element for screen readers.
    return (
      <DialogBarrier color={barrierColor} onTap={close}>
        <Pressable
          testID="scanned_dialog"
          accessible={false}
          style={[local.box, { maxWidth: width * 0.8 }]}
          onPress={() => {}}
        >
          <ScrollView style={{ maxHeight: height * 0.6 }} persistentScrollbar showsVerticalScrollIndicator>
            {warning ? (
              <>
                <DialogText kind="title" text={labels.TEXT_0832} />
                {notFoundInCompany.length > 0
                  ? line(labels.TEXT_0831, notFoundInCompany, 'refused_company')
                  : null}
                {outOfList.length > 0 ? line(labels.TEXT_0429, outOfList, 'refused_out_of_list') : null}
              </>
            ) : null}
            {warning && error ? <View style={local.gap} /> : null}
            {error ? (
              <>
                <DialogText kind="title" text={labels.error} />
                {line(labels.TEXT_0430, notFoundInDatabase, 'refused_database')}
              </>
            ) : null}
          </ScrollView>
          <View style={local.actions}>
            <DialogTextButton testID="scanned_dialog_ok" text={labels.ok} onPress={close} />
          </View>
        </Pressable>
      </DialogBarrier>
    );
  },
);

const local = StyleSheet.create({
  box: {
    marginHorizontal: 24,
    minWidth: 280,
    backgroundColor: '#FFFFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  gap: { height: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16 },
});
