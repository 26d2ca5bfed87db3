/*
 * Shows options in a sheet from which one row is picked. The frame gets the options, the search
 * type and a row builder; a row is highlighted when its position equals the one given at opening,
 * and a press sends its position to the caller and then closes the sheet. No selection is kept
 * here, so the caller has to store what it is told.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import type { OptionRecord, SearchType } from '@/utils/search_utils';
import { declarePage } from '@/router/page';
import { useCloseDialog, useFirstPress } from '@/ui/dialogs/dialog_route';
import { AppText } from '../app_text';
import { OptionSheetFrame } from './option_sheet_frame';
import { sheetRowHeight } from './sheet_size';

export interface DropdownBottomSheetProps {
  options: readonly string[];
  /** The position shown in the field when the sheet opened; its row is highlighted. */
  shownIndex: number | null;
  initialSize: number;
  searchType: SearchType;
  /** Told the chosen position before the sheet closes. */
  onSelected: (index: number) => void;
}

/** The single-choice sheet: a tap on a row chooses it and closes the sheet. */
export const DropdownBottomSheet = declarePage<DropdownBottomSheetProps>(
  'DropdownBottomSheet',
  function DropdownBottomSheet(props: DropdownBottomSheetProps): React.JSX.Element {
    const colors = useAppColors();
    const styles = useAppStyles();
    const labels = useAppLabels();
    const close = useCloseDialog();
    const firstPress = useFirstPress();

    const renderRow = (record: OptionRecord) => {
      // `record.index` is the position in the full option list, also while a search hides other
      // rows, so it can be compared with `shownIndex` and reported as it is. A null `shownIndex`
      // equals no position and leaves every row plain.
      const chosen = record.index === props.shownIndex;
      return (
        <Pressable
          testID={`dropdown-option-${record.index}`}
          role="button"
          aria-selected={chosen}
          onPress={firstPress(() => {
            // The choice is reported while the sheet is still open; if this callback throws, the
            // close below is not reached.
            props.onSelected(record.index);
            close();
          })}
          style={({ pressed }) => [
            local.row,
            chosen ? { backgroundColor: argb(0x1abdbdbd) } : null,
            pressed ? local.pressed : null,
          ]}
        >
          <AppText style={textStyle(styles.s16w400, chosen ? colors.accent : colors.mainText)}>
            {record.text}
          </AppText>
        </Pressable>
      );
    };

    return (
      <OptionSheetFrame
        testID="dropdown-sheet"
        options={props.options}
        initialSize={props.initialSize}
        searchType={props.searchType}
        emptyText={() => labels.TEXT_0475}
        emptyTextColor={colors.grey}
        renderRow={renderRow}
      />
    );
  },
);

const local = StyleSheet.create({
  row: { minHeight: sheetRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
