/*
 * Shows a sheet in which several options can be ticked. Each tap on a row goes through one toggle,
 * which works out the next selection from a ref, stores it in state to redraw the check boxes, and
 * reports it to the caller straight away. The confirm button therefore carries no data and merely
 * closes the sheet; whoever opened it must keep the last reported selection.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import type { OptionRecord, SearchType } from '@/utils/search_utils';
import { declarePage } from '@/router/page';
import { useCloseDialog } from '@/ui/dialogs/dialog_route';
import { AppText } from '../app_text';
import { CommonButton } from '../common_button';
import { CheckBoxIcon } from './dropdown_icons';
import { OptionSheetFrame } from './option_sheet_frame';
import { sheetRowHeight } from './sheet_size';

export interface MultipleChoiceBottomSheetProps {
  options: readonly string[];
  /** The chosen positions when the sheet opened. */
  selected: readonly number[];
  initialSize: number;
  searchType: SearchType;
  /** Told the whole working selection after every tick and untick. */
  onSelectionChanged: (selected: number[]) => void;
}

/** The multiple-choice sheet: one check box per option and a confirm button that closes it. */
export const MultipleChoiceBottomSheet = declarePage<MultipleChoiceBottomSheetProps>(
  'MultipleChoiceBottomSheet',
  function MultipleChoiceBottomSheet(props: MultipleChoiceBottomSheetProps): React.JSX.Element {
    const colors = useAppColors();
    const styles = useAppStyles();
    const labels = useAppLabels();
    const images = useAppImages();
    const close = useCloseDialog();
    // Two taps may land before the next render; each must see the other's change.
    const working = useRef<number[]>([...props.selected]);
    // The state copy exists for drawing: a change to the ref alone would not re-render the rows.
    // Both start from the same positions and `toggle` sets them together.
    const [selected, setSelected] = useState<readonly number[]>(() => [...props.selected]);

    const toggle = (index: number) => {
      const current = working.current;
      // Positions stay in the order they were ticked, not in option order: from [2], tapping 1 and
      // then 0 gives [2, 1, 0], and tapping 2 again gives [1, 0]. A new array is built each time,
      // so the one already held by state is not altered.
      const next = current.includes(index) ? current.filter((i) => i !== index) : [...current, index];
      working.current = next;
      setSelected(next);
      // The caller gets its own copy, so sorting or changing it cannot disturb the working
      // selection here.
      props.onSelectionChanged([...next]);
    };

    const renderRow = (record: OptionRecord) => {
      const checked = selected.includes(record.index);
      return (
        <Pressable
          testID={`dropdown-option-${record.index}`}
          role="checkbox"
          aria-checked={checked}
          accessibilityState={{ checked }}
          onPress={() => toggle(record.index)}
          style={({ pressed }) => [local.row, pressed ? local.pressed : null]}
        >
          <AppText style={[textStyle(styles.s16w400, colors.mainText), local.text]}>{record.text}</AppText>
          <CheckBoxIcon checked={checked} color={colors.accent} outline={colors.darkGrey} />
        </Pressable>
      );
    };

    // `emptyText` is handed the full option list, not the search result. That is how a sheet
    // opened with no options gets a different message from a search that matches nothing.
    return (
      <OptionSheetFrame
        testID="dropdown-sheet"
        options={props.options}
        initialSize={props.initialSize}
        searchType={props.searchType}
        emptyText={(options) => (options.length === 0 ? labels.no_options_available : labels.TEXT_0475)}
        emptyTextColor={colors.midGrey}
        renderRow={renderRow}
        footer={
          <View style={local.confirm}>
            <CommonButton
              testID="dropdown-confirm"
              enabled
              text={labels.TEXT_0451}
              height={60}
              backgroundColor={colors.accent}
              textColor={colors.white}
              iconPath={images.icCompleteInventory}
              onPressed={close}
            />
          </View>
        }
      />
    );
  },
);

const local = StyleSheet.create({
  row: {
    minHeight: sheetRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  text: { flex: 1, marginRight: 8 },
  pressed: { opacity: 0.6 },
  confirm: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
});
