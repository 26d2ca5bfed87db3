/*
 * Draws the condition field in two forms: a drop-down that follows a holder's state and sends each
 * choice back to it, and a read-only field fed by the opening prefill alone. What differs between
 * forms is read from the holder, through `copy` and `tracksChanges`.
 */
import React from 'react';

import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { changeColours } from '@/ui/forms/change_colours';
import { EntryDropdown } from '@/ui/forms/entry_dropdown';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData } from '@/ui/forms/values';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import type { EtatGroupCubit } from './etat_cubit';

/** The asset's condition, chosen among those of the reference lists. */
export function EtatGroupField(props: { cubit: EtatGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  // The colour follows the service's current asset and not `hasChanged`, so choosing the service's
  // own value shows as equal even if the user changed the field. An untracked form passes
  // undefined and keeps the drop-down's own colours.
  const colours = cubit.tracksChanges ? changeColours(state.differentFromGlobal, colors, styles) : undefined;
  return (
    <EntryDropdown
      testID="etat_field"
      title={labels.TEXT_0206}
      hint={cubit.copy.showsHint ? labels.TEXT_0206 : undefined}
      error={state.etatError}
      entries={state.etats}
      selected={state.selectedEtat}
      enabled={state.etats.length > 0}
      searchType={SearchType.startsWith}
      onChosen={(etat) => cubit.selectEtat(etat).catch(logFailure('selectEtat error'))}
      colours={colours}
    />
  );
}

/** The condition the asset opened with, whatever the holder holds since. */
export function EtatGroupReadOnlyField(props: {
  /**
   * Null stands for an asset without a condition and shows an empty text.
   */
  prefill: PrefillData | null | undefined;
}): React.JSX.Element {
  const labels = useAppLabels();
  return (
    <ReadOnlyPrefillField testID="etat_field_read_only" title={labels.TEXT_0206} prefill={props.prefill} />
  );
}
