import React from 'react';

import { useAppLabels } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { EntryDropdown, useCanCreateAssets } from '@/ui/forms/entry_dropdown';
import { prefillText, ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData } from '@/ui/forms/values';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import type { MarqueGroupCubit } from './marque_cubit';

/** The asset's brand; a user who may create assets can add a brand. The brand is never required. */
export function MarqueGroupField(props: { cubit: MarqueGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const canAdd = useCanCreateAssets();
  const enabled = state.marques.length > 0 || (canAdd && cubit.copy.enabledWithoutOptionsForCreators);
  return (
    <EntryDropdown
      testID="marque_field"
      title={labels.TEXT_0205}
      hint={labels.TEXT_0205}
      entries={state.marques}
      selected={state.selectedMarque}
      enabled={enabled}
      searchType={SearchType.contains}
      onChosen={(marque) => cubit.selectMarque(marque)}
      onAdd={canAdd ? (name) => cubit.createMarque(name).catch(logFailure('createMarque error')) : undefined}
    />
  );
}

/** The brand the asset opened with, "-" when it has none, whatever the holder holds since. */
export function MarqueGroupReadOnlyField(props: {
  prefill: PrefillData | null | undefined;
}): React.JSX.Element {
  const labels = useAppLabels();
  const { prefill } = props;
  const text = prefill ? prefillText(prefill) : '-';
  return <ReadOnlyPrefillField testID="marque_field_read_only" title={labels.TEXT_0205} prefill={text} />;
}
