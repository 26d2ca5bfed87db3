/*
 * Renders one level of a form's location group, either as a searchable dropdown or as a read-only
 * field. A table keyed by level tells the components where the state keeps that level's list,
 * choice, error and difference flag, so the same component serves every level. State flows from
 * the cubit through the table into the dropdown, and a pick travels back as a list index that the
 * table turns into a select call on the cubit. The read-only variant takes just the title and the
 * opening value from the table and needs no cubit.
 */
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import type { LabelKey } from '@/resources/label_keys';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { statesEqual } from '@/state/cubit';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import { changeColours } from '@/ui/forms/change_colours';
import { labelOf } from '@/ui/forms/named_entries';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData, SocieteGroupPrefill } from '@/ui/forms/values';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';
import type { SocieteCopy } from './societe_copies';
import type { SocieteGroupCubit } from './societe_cubit';
import type { SocieteState } from './societe_state';

export type SocieteLevel = 'societe' | 'etablissement' | 'service' | 'salle';

/**
 * The part that the models of all levels have in common, enough to label an option and to name the
 * chosen one.
 */
interface Entry {
  readonly name: string;
  readonly displayName: string | null;
}

/** Where the state keeps a level, and how the level's field behaves. */
interface LevelSpec {
  /**
   * Takes the form's copy because the company title varies between forms; the other levels ignore
   * it and return a fixed label.
   */
  title(copy: SocieteCopy): LabelKey;
  searchType: SearchType;
  list(state: SocieteState): readonly Entry[];
  selected(state: SocieteState): Entry | null;
  error(state: SocieteState): string | null;
  differs(state: SocieteState): boolean;
  /** Whether the field opens; `canAdd` is whether the user may type in a new entry. */
  enabled(state: SocieteState, copy: SocieteCopy, canAdd: boolean): boolean;
  /**
   * `index` counts in the list that `list` returns for the cubit's current state, so both must
   * read the same state field.
   */
  choose(cubit: SocieteGroupCubit, index: number): Promise<void>;
  prefill(group: SocieteGroupPrefill): PrefillData | null;
}

/**
 * Being a Record over the level type, the table fails to compile when a level is added without its
 * entry.
 */
const levels: Record<SocieteLevel, LevelSpec> = {
  societe: {
    title: (copy) => copy.societeTitle,
    searchType: SearchType.contains,
    list: (s) => s.societes,
    selected: (s) => s.selectedSociete,
    error: (s) => s.societeError,
    differs: (s) => s.societeDifferentFromGlobal,
    enabled: (s) => s.societes.length > 0,
    choose: (cubit, i) => cubit.selectSociete(cubit.state.societes[i]),
    prefill: (g) => g.societe,
  },
  etablissement: {
    title: () => 'TEXT_0285',
    searchType: SearchType.contains,
    list: (s) => s.etablissements,
    selected: (s) => s.selectedEstablishment,
    error: (s) => s.establishmentError,
    differs: (s) => s.etablissementDifferentFromGlobal,
    enabled: (s) => s.etablissements.length > 0,
    choose: (cubit, i) => cubit.selectEtablissement(cubit.state.etablissements[i]),
    prefill: (g) => g.etablissement,
  },
  service: {
    title: () => 'TEXT_0286',
    searchType: SearchType.startsWith,
    list: (s) => s.services,
    selected: (s) => s.selectedService,
    error: (s) => s.serviceError,
    differs: (s) => s.serviceDifferentFromGlobal,
    // With an empty list the field still opens for a user who may add, provided a building is
    // chosen to hold the new department. No services, `canAdd` true and no building gives false.
    enabled: (s, _, canAdd) => s.services.length > 0 || (canAdd && s.selectedEstablishment !== null),
    choose: (cubit, i) => cubit.selectService(cubit.state.services[i]),
    prefill: (g) => g.service,
  },
  salle: {
    title: () => 'TEXT_0287',
    searchType: SearchType.startsWith,
    list: (s) => s.salles,
    selected: (s) => s.selectedSalle,
    error: (s) => s.salleError,
    differs: (s) => s.salleDifferentFromGlobal,
    // The parent a new room needs depends on the form: with `salleAddNeeds` equal to 'service' a
    // chosen department is required, otherwise a chosen building is enough. Existing rooms open
    // the field regardless of either.
    enabled: (s, copy, canAdd) =>
      s.salles.length > 0 ||
      (canAdd && (copy.salleAddNeeds === 'service' ? s.selectedService : s.selectedEstablishment) !== null),
    choose: (cubit, i) => cubit.selectSalle(cubit.state.salles[i]),
    prefill: (g) => g.salle,
  },
};

/** One level of a form's location group, rebuilt on each of its holder's states. */
export function SocieteGroupField(props: {
  cubit: SocieteGroupCubit;
  level: SocieteLevel;
}): React.JSX.Element {
  const { cubit, level } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const dialogs = useAppDialogs();
  const canAdd = useCubit(AuthCubit).canCreateAssets;
  const spec = levels[level];
  const { copy } = cubit;

  const title = labels.translate(spec.title(copy));
  const list = spec.list(state);
  const selected = spec.selected(state);
  // Compares by `statesEqual` rather than by reference, so a choice held as a separate but equal
  // object is still found. A choice that is not listed gives -1, which the dropdown receives as
  // null, meaning nothing selected.
  const index = selected === null ? -1 : list.findIndex((entry) => statesEqual(entry, selected));
  const enabled = spec.enabled(state, copy, canAdd);

  // Stays undefined for companies and buildings, and for users without the right to create, so the
  // dropdown gets no add action.
  let onAdd: (() => void) | undefined;
  if (canAdd && level === 'service') {
    onAdd = () =>
      dialogs.addItemDialog({
        title: labels.TEXT_0286,
        onAdd: (text) => {
          // Surrounding blanks are cut first, so an entry of spaces alone creates nothing.
          const name = text.trim();
          if (name !== '') cubit.createService(name).catch(logFailure('createService error'));
        },
      });
  } else if (canAdd && level === 'salle') {
    onAdd = () =>
      dialogs.addItemWithNameDialog({
        title: labels.TEXT_0287,
        onAdd: (text, number) => {
          const name = text.trim();
          if (name === '') return;
          cubit.createSalleByNameAndNumber(name, number ?? null).catch(logFailure('createSalle error'));
        },
      });
  }

  // Untracked forms pass no colour props at all, leaving the dropdown its defaults.
  const colours = cubit.tracksChanges ? changeColours(spec.differs(state), colors, styles) : {};

  // The dropdown's key is the chosen entry's name, so React mounts a new dropdown when another
  // name is chosen or the choice is cleared, discarding any state the old one kept inside.
  return withTitle(
    title,
    <SingleChoiceDropdown
      key={selected === null ? '' : `${selected.name}`}
      testID={`${level}_field`}
      hint={copy.showsHints ? title : undefined}
      error={spec.error(state) ?? undefined}
      enabled={enabled}
      clearable={false}
      options={list.map(labelOf)}
      selectedIndex={index < 0 ? null : index}
      searchType={spec.searchType}
      onChanged={(chosen) => {
        // The select call is asynchronous and nobody awaits it here, so a rejection is logged
        // instead of going unhandled.
        if (chosen !== null) spec.choose(cubit, chosen).catch(logFailure('location choice error'));
      }}
      onAdd={onAdd}
      {...colours}
    />,
  );
}

/** The read-only variant: the level's opening value, whatever the holder holds since. */
export function SocieteGroupReadOnlyField(props: {
  copy: SocieteCopy;
  level: SocieteLevel;
  prefill: SocieteGroupPrefill | null | undefined;
}): React.JSX.Element {
  const labels = useAppLabels();
  const spec = levels[props.level];
  return (
    <ReadOnlyPrefillField
      testID={`${props.level}_field_read_only`}
      title={labels.translate(spec.title(props.copy))}
      prefill={props.prefill ? spec.prefill(props.prefill) : null}
    />
  );
}
