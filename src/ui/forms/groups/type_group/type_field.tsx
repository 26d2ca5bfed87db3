/*
 * Draws one level of the category, type and product group, either as a dropdown bound to a cubit
 * or as a read-only text taken from the stored prefill. What differs between the levels lives in a
 * table of rules, so both components stay generic and look their level up there. State flows from
 * the cubit through the rules into the dropdown, and a choice travels back as an index that the
 * rules turn into a call on the cubit.
 */
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import type { LabelKey } from '@/resources/label_keys';
import { useAppLabels } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { statesEqual } from '@/state/cubit';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import { labelOf } from '@/ui/forms/named_entries';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import type { PrefillData, TypeGroupPrefill } from '@/ui/forms/values';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';
import type { TypeCopy } from './type_copies';
import type { TypeGroupCubit } from './type_cubit';
import type { TypeState } from './type_state';

/**
 * These names also form the test IDs, such as `genre_field` and `genre_field_read_only`. In this
 * group `type` means the category and `genre` the type within it.
 */
export type TypeLevel = 'type' | 'genre' | 'produit';

/**
 * The part that categories, types and products have in common, which is all the shared field needs
 * to label and find an entry.
 */
interface Entry {
  readonly name: string;
  readonly displayName: string | null;
}

/** Where the state keeps a level, and how the level's field behaves. */
interface LevelRules {
  title: LabelKey;
  /**
   * The order matters: the dropdown reports a choice as a position in this list, and `choose`
   * reads the same position again.
   */
  list(state: TypeState): readonly Entry[];
  selected(state: TypeState): Entry | null;
  error(state: TypeState): string | null;
  /** `canAdd` is whether the user may create entries. */
  enabled(state: TypeState, copy: TypeCopy, canAdd: boolean): boolean;
  searchType(state: TypeState): SearchType;
  /**
   * `index` must come from the list of this same `state`; with a newer state it could point at
   * another entry.
   */
  choose(cubit: TypeGroupCubit, state: TypeState, index: number): Promise<void>;
  prefill(group: TypeGroupPrefill): PrefillData | null;
}

const levels: Record<TypeLevel, LevelRules> = {
  type: {
    title: 'TEXT_0201',
    list: (s) => s.types,
    selected: (s) => s.selectedType,
    error: (s) => s.typeError,
    enabled: (s) => s.types.length > 0,
    searchType: () => SearchType.startsWith,
    choose: (cubit, s, i) => cubit.selectType(s.types[i]),
    prefill: (g) => g.type,
  },
  genre: {
    title: 'TEXT_0200',
    list: (s) => s.genres,
    selected: (s) => s.selectedGenre,
    error: (s) => s.genreError,
    enabled: (s) => s.genres.length > 0,
    searchType: () => SearchType.startsWith,
    choose: (cubit, s, i) => cubit.selectGenre(s.genres[i]),
    prefill: (g) => g.genre,
  },
  produit: {
    title: 'TEXT_0622',
    list: (s) => s.produits,
    selected: (s) => s.selectedProduit,
    error: (s) => s.produitError,
    // Any one of three conditions suffices. With no products, a form whose copy says `always`
    // stays enabled, and another form is enabled only if the user may add one.
    enabled: (s, copy, canAdd) => copy.produitEnabled === 'always' || s.produits.length > 0 || canAdd,
    // With neither level chosen every product is listed, so a word inside its name finds it.
    searchType: (s) =>
      s.selectedType !== null && s.selectedGenre !== null ? SearchType.startsWith : SearchType.contains,
    // `produits` is filtered anew on each read, but an unchanged state gives the same order, so
    // the index still fits.
    choose: (cubit, s, i) => cubit.selectProduit(s.produits[i]),
    prefill: (g) => g.produit,
  },
};

/** One level of a form's classification group, rebuilt on each of its holder's states. */
export function TypeGroupField(props: { cubit: TypeGroupCubit; level: TypeLevel }): React.JSX.Element {
  const { cubit, level } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const dialogs = useAppDialogs();
  const canAdd = useCubit(AuthCubit).canCreateAssets;
  const rules = levels[level];

  const title = labels.translate(rules.title);
  const list = rules.list(state);
  const selected = rules.selected(state);
  // Compares with `statesEqual`, so the chosen entry need not be the same object as the one in the
  // list. An entry the list does not hold gives -1, which the dropdown receives as null.
  const index = selected === null ? -1 : list.findIndex((entry) => statesEqual(entry, selected));

  let onAdd: (() => void) | undefined;
  // A new product is created under a category and a type, so the add action exists only once both
  // are chosen and the user may create entries.
  if (level === 'produit' && canAdd && state.selectedType !== null && state.selectedGenre !== null) {
    onAdd = () =>
      dialogs.addItemDialog({
        title: labels.TEXT_0622,
        onAdd: (text) => {
          const name = text.trim();
          // The callback does not wait for the creation, so a failure is logged here and does not
          // become an unhandled rejection. A name of blanks is empty after trimming and creates
          // nothing.
          if (name !== '') cubit.createProduit(name).catch(logFailure('createProduit error'));
        },
      });
  }

  // The dropdown's `key` is the chosen entry's name, so React mounts a fresh dropdown whenever the
  // choice changes, including when the cubit changes it itself, and no internal state of the old
  // one carries over.
  return withTitle(
    title,
    <SingleChoiceDropdown
      key={selected === null ? '' : selected.name}
      testID={`${level}_field`}
      hint={title}
      error={rules.error(state) ?? undefined}
      enabled={rules.enabled(state, cubit.copy, canAdd)}
      clearable={false}
      options={list.map(labelOf)}
      selectedIndex={index < 0 ? null : index}
      searchType={rules.searchType(state)}
      onChanged={(chosen) => {
        // An empty choice is ignored. The index is resolved against the state this render was
        // drawn from, the one whose options the user saw.
        if (chosen !== null)
          rules.choose(cubit, state, chosen).catch(logFailure('classification choice error'));
      }}
      onAdd={onAdd}
    />,
  );
}

/** A level's stored value as the form opened with it, whatever the holder holds since. */
export function TypeGroupReadOnlyField(props: {
  copy: TypeCopy;
  level: TypeLevel;
  prefill: TypeGroupPrefill | null | undefined;
}): React.JSX.Element {
  const labels = useAppLabels();
  const rules = levels[props.level];
  // A missing group and a missing level both end as null and show the form's `missingText`. A
  // stored value with an empty label is not null and is passed on as it is.
  const data = props.prefill ? rules.prefill(props.prefill) : null;
  return (
    <ReadOnlyPrefillField
      testID={`${props.level}_field_read_only`}
      title={labels.translate(rules.title)}
      prefill={data ?? props.copy.missingText}
    />
  );
}
