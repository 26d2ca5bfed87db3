/*
 * Renders the two linked dropdowns of the site group, presence and room, over one shared cubit.
 * Each component subscribes to the cubit's state, turns the held value into an option index, and
 * turns a chosen index back into a value for the cubit. The two do not call each other: a new
 * presence changes the state, and the location field opens or closes on the render that follows.
 */
import React from 'react';

import { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import { useAppLabels } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';
import type { TessavorGroupCubit } from './tessavor_cubit';

/**
 * Labels, the selected index and the chosen index all refer to this one array, so its order must
 * stay the same between renders.
 */
const presences = TessavorPresence.values;

/** Whether the asset is on the site; `readOnly` shows it disabled, without hint. */
export function PresenceInTessavorGroupField(props: {
  cubit: TessavorGroupCubit;
  readOnly?: boolean;
}): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const readOnly = props.readOnly ?? false;
  // indexOf compares by identity, so the state has to hold one of the instances in this array.
  const index = state.tessavor === null ? null : presences.indexOf(state.tessavor);
  return withTitle(
    labels.TEXT_0866,
    <SingleChoiceDropdown
      testID={readOnly ? 'tessavor_presence_field_read_only' : 'tessavor_presence_field'}
      hint={readOnly ? undefined : labels.TEXT_0866}
      enabled={!readOnly}
      clearable={!readOnly}
      options={presences.map((presence) => presence.displayName)}
      selectedIndex={index}
      searchType={SearchType.startsWith}
      onChanged={(chosen: number | null) => cubit.selectPresence(chosen === null ? null : presences[chosen])}
    />,
  );
}

/** The site's room where the asset is; open only while the asset is present. */
export function LocationInTessavorGroupField(props: {
  cubit: TessavorGroupCubit;
  readOnly?: boolean;
}): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const readOnly = props.readOnly ?? false;
  const { locations, location } = state;
  // Rooms are compared with equals, so the held room need not be the listed instance. A room
  // missing from the list, for example while the list is still empty, gives -1, which is passed on
  // below as no choice.
  const index = location === null ? null : locations.findIndex((room) => room.equals(location));
  return withTitle(
    labels.TEXT_0868,
    <SingleChoiceDropdown
      testID={readOnly ? 'tessavor_location_field_read_only' : 'tessavor_location_field'}
      hint={readOnly ? undefined : labels.TEXT_0868}
      error={state.locationError ?? undefined}
      enabled={!readOnly && state.tessavor === TessavorPresence.yes}
      clearable={false}
      options={locations.map((room) => room.displayName ?? '')}
      selectedIndex={index === -1 ? null : index}
      searchType={SearchType.startsWith}
      onChanged={(chosen: number | null) => {
        // The index refers to the same locations array that produced the options of this render.
        if (chosen !== null) cubit.selectLocation(locations[chosen]);
      }}
    />,
  );
}
