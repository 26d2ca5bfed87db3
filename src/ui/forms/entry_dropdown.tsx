import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { statesEqual } from '@/state/cubit';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import type { ChangeColours } from '@/ui/forms/change_colours';
import { labelOf } from '@/ui/forms/named_entries';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import type { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';

interface Entry {
  readonly name: string;
  readonly displayName: string | null;
}

/** Whether the signed-in user may add reference entries; the caller follows the session. */
export function useCanCreateAssets(): boolean {
  const auth = useCubit(AuthCubit);
  useCubitState(auth);
  return auth.canCreateAssets;
}

/**
 * A reference field: one entry of a reference list chosen in a drop-down under the field's title,
 * with, when `onAdd` is given, a button that asks for the name of a new entry.
 */
export function EntryDropdown<T extends Entry>(props: {
  title: string;
  hint?: string;
  error?: string | null;
  entries: readonly T[];
  selected: T | null;
  enabled: boolean;
  searchType: SearchType;
  onChosen: (entry: T) => void;
  /** Gets the typed name trimmed, never a blank one. */
  onAdd?: (name: string) => void;
  /** A form that tracks its changes colours the field; the others leave the drop-down's own. */
  colours?: ChangeColours;
  testID: string;
}): React.JSX.Element {
  const dialogs = useAppDialogs();
  const { entries, selected, onAdd, title } = props;
  const index = selected === null ? null : entries.findIndex((entry) => statesEqual<T>(entry, selected));
  const add =
    onAdd &&
    (() =>
      dialogs.addItemDialog({
        title,
        onAdd: (text) => {
          const name = text.trim();
          if (name !== '') onAdd(name);
        },
      }));
  return withTitle(
    title,
    <SingleChoiceDropdown
      key={selected === null ? '' : selected.name}
      testID={props.testID}
      hint={props.hint}
      error={props.error ?? undefined}
      enabled={props.enabled}
      clearable={false}
      options={entries.map(labelOf)}
      selectedIndex={index}
      searchType={props.searchType}
      onChanged={(chosen: number | null) => {
        if (chosen !== null) props.onChosen(entries[chosen]);
      }}
      onAdd={add}
      {...props.colours}
    />,
  );
}
