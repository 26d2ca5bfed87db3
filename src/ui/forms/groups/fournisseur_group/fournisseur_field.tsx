/*
 * Draws the supplier field in two forms: an editable dropdown driven by the cubit, and a read-only
 * text fed by a prefill. The dropdown renders the cubit's state and sends choices and new names
 * back to it, so it keeps no state of its own. The read-only field never touches a cubit.
 */
import React from 'react';

import { useAppLabels } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { EntryDropdown, useCanCreateAssets } from '@/ui/forms/entry_dropdown';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData } from '@/ui/forms/values';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import type { FournisseurGroupCubit } from './fournisseur_cubit';

/** The asset's supplier; a user who may create assets can add a supplier. */
export function FournisseurGroupField(props: { cubit: FournisseurGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  // This right decides two things: it gives the dropdown its add callback, and it keeps the field
  // enabled when no supplier is listed, since adding one is then the only way to fill it.
  const canAdd = useCanCreateAssets();
  return (
    <EntryDropdown
      testID="fournisseur_field"
      title={labels.TEXT_0202}
      hint={labels.TEXT_0202}
      error={state.error}
      entries={state.fournisseurs}
      selected={state.selectedFournisseur}
      enabled={state.fournisseurs.length > 0 || canAdd}
      searchType={SearchType.contains}
      onChosen={(fournisseur) => cubit.selectFournisseur(fournisseur)}
      onAdd={
        canAdd
          ? (name) => cubit.createFournisseur(name).catch(logFailure('createFournisseur error'))
          : undefined
      }
    />
  );
}

/** The supplier the asset opened with, whatever the holder holds since. */
export function FournisseurGroupReadOnlyField(props: {
  /**
   * Null or undefined stands for an asset without a supplier and is passed on as it is.
   */
  prefill: PrefillData | null | undefined;
}): React.JSX.Element {
  const labels = useAppLabels();
  return (
    <ReadOnlyPrefillField
      testID="fournisseur_field_read_only"
      title={labels.TEXT_0202}
      prefill={props.prefill}
    />
  );
}
