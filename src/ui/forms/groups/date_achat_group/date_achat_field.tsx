/*
 * Shows an asset's purchase date, either as an editable date field driven by a cubit or as fixed
 * text taken from a prefill. In the editable field a picked date goes to the cubit, whose new
 * state brings back the value, the error and the flag that selects the colours. The read-only
 * field has no cubit, so later edits don't reach it.
 */
import React from 'react';

import { Localization } from '@/localization/localization';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { changeColours } from '@/ui/forms/change_colours';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import { CommonDateField } from '@/ui/widgets/common_date_field';
import { formatFieldDate } from '@/ui/widgets/date_field_box';
import { logFailure } from '@/utils/logger';
import { withTitle } from '@/ui/widgets/with_title';
import type { DateAchatGroupCubit } from './date_achat_cubit';

/** The purchase date, picked in the platform's date picker. */
export function DateAchatGroupField(props: { cubit: DateAchatGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  // Only a form with a change tracker gets colours. For the others this is undefined and the date
  // field receives no colour or text style.
  const colours = cubit.tracksChanges ? changeColours(state.differentFromGlobal, colors, styles) : undefined;
  return withTitle(
    labels.TEXT_0207,
    <CommonDateField
      testID="date_achat_field"
      hint={cubit.copy.showsHint ? labels.TEXT_0207 : undefined}
      error={state.error ?? undefined}
      value={state.date}
      onChanged={(date) => cubit.setDateDAchat(date).catch(logFailure('setDateDAchat error'))}
      backgroundColor={colours?.fillColor}
      borderColor={colours?.borderColor}
      textStyle={colours?.textStyle}
    />,
  );
}

/** The purchase date the asset opened with, in the language's numeric form, whatever the holder holds since. */
export function DateAchatGroupReadOnlyField(props: { prefill: Date | null | undefined }): React.JSX.Element {
  const labels = useAppLabels();
  const { prefill } = props;
  // Null and undefined are treated alike: the label stands in for the date, so the field is never
  // blank.
  const text = prefill ? formatFieldDate(prefill, Localization.currentLanguage) : labels.TEXT_0207;
  return <ReadOnlyPrefillField testID="date_achat_field_read_only" title={labels.TEXT_0207} prefill={text} />;
}
