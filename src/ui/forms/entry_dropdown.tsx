import React from 'react';

import { useAppDialogs } from '@/resources/resource_getters';
import { statesEqual } from '@/state/cubit';
import type { DifferenceColours } from '@/ui/forms/difference_colours';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import type { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/utils/with_title';

interface Entry {
  readonly name: string;
  readonly displayName: string | null;
}

/** An entry's text in an option list: its display name when it has one, else its name. */
export function entryLabel(entry: Entry): string {
  return entry.displayName !== null && entry.displayName !== '' ? entry.displayName : entry.name;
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
  colours?: DifferenceColours;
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
      options={entries.map(entryLabel)}
      selectedIndex={index}
      searchType={props.searchType}
      onChanged={(chosen: number | null) => {
        if (chosen !== null) props.onChosen(entries[chosen]);
      }}
      onAdd={add}
      fillColor={props.colours?.fill}
      borderColor={props.colours?.border}
      textStyle={props.colours?.text}
    />,
  );
}
