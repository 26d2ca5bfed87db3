import React, { useEffect, useRef, useState } from 'react';

import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { statesEqual } from '@/state/cubit';
import { useCubitState } from '@/state/cubit_hooks';
import { changeColours } from '@/ui/forms/change_colours';
import { labelOf } from '@/ui/forms/named_entries';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData } from '@/ui/forms/values';
import { DropdownController } from '@/ui/widgets/dropdown/dropdown_controller';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';
import type { StaffGroupCubit } from './staff_cubit';

/**
 * The staff member responsible for the asset: by default those of the chosen company and building;
 * the add button lists everyone until the list closes.
 */
export function StaffGroupField(props: { cubit: StaffGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const [controller] = useState(() => new DropdownController());
  // The sheet reopens once the expanded list has been drawn, so that it lists everyone.
  const showWhenExpanded = useRef(false);
  useEffect(() => {
    if (!showWhenExpanded.current || !state.isExpanded) return;
    showWhenExpanded.current = false;
    controller.show();
  }, [state, controller]);

  const title = labels.TEXT_0315;
  const optional = `${title} (${labels.TEXT_0309.toLowerCase()})`;
  const hint = cubit.copy.hint === 'optionalOnly' ? labels.TEXT_0309 : state.isRequired ? title : optional;
  const staffs = state.staffs;
  const selected = state.selectedStaff;
  const index = selected === null ? null : staffs.findIndex((staff) => statesEqual(staff, selected));

  const colours = cubit.tracksChanges ? changeColours(state.differentFromGlobal, colors, styles) : {};

  return withTitle(
    title,
    // Not keyed on the choice: a fresh control would drop the close of the sheet the choice came
    // from, and the list would stay expanded.
    <SingleChoiceDropdown
      testID="staff_field"
      hint={hint}
      error={state.error ?? undefined}
      enabled={state.isEnabled}
      clearable={false}
      options={staffs.map(labelOf)}
      selectedIndex={index}
      customText={selected === null ? undefined : labelOf(selected)}
      searchType={SearchType.contains}
      controller={controller}
      onChanged={(chosen) => {
        if (chosen !== null) cubit.selectStaff(staffs[chosen]);
      }}
      onAdd={() => {
        showWhenExpanded.current = true;
        cubit.setExpanded(true);
      }}
      onDismissed={() => cubit.setExpanded(false)}
      {...colours}
    />,
  );
}

/** The staff member the asset opened with, whatever the holder holds since. */
export function StaffGroupReadOnlyField(props: {
  prefill: PrefillData | null | undefined;
}): React.JSX.Element {
  const labels = useAppLabels();
  return (
    <ReadOnlyPrefillField testID="staff_field_read_only" title={labels.TEXT_0315} prefill={props.prefill} />
  );
}
