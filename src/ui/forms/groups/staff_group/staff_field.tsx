import React, { useEffect, useRef, useState } from 'react';

import type { Staff } from '@/data/models/associates/staff';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { statesEqual } from '@/state/cubit';
import { useCubitState } from '@/state/cubit_hooks';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData } from '@/ui/forms/values';
import { DropdownController } from '@/ui/widgets/dropdown/dropdown_controller';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/utils/with_title';
import type { StaffGroupCubit } from './staff_cubit';

/** A staff member's text in the list: the display name, else the name. */
function labelOf(staff: Staff): string {
  return staff.displayName !== null && staff.displayName !== '' ? staff.displayName : staff.name;
}

// A field that differs from the service's asset is drawn in the accent colour on a tenth of it;
// one that matches on pale green.
const differingFill = 0x1af09637;
const matchingFill = 0xffc4ffbc;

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

  let colours: { fillColor?: number; borderColor?: number; textStyle?: ReturnType<typeof textStyle> } = {};
  if (cubit.tracksChanges) {
    const differs = state.differentFromGlobal;
    colours = {
      fillColor: differs ? differingFill : matchingFill,
      borderColor: differs ? colors.accent : undefined,
      textStyle: textStyle(styles.s16w400, differs ? colors.accent : colors.mainText),
    };
  }

  return withTitle(
    title,
    <SingleChoiceDropdown
      key={selected === null ? '' : selected.name}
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
