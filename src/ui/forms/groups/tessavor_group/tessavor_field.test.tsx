/*
 * Renders the site presence and site location fields inside the creation form's cubit, the search
 * form's cubit, and the search form's read-only pair, and checks what a user would see and press.
 * The mount helper builds the cubit from opening values, renders both fields under its provider
 * and waits for the room request, so a test body begins with the rooms answered. Small helpers
 * then read or press the fields by test id, the ids differing for the read-only pair. The cubit is
 * also kept in a module variable so that the teardown can close it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { RoomRepo } from '@/data/repositories/room_repo';
import { appLabels } from '@/resources/resource_getters';
import { CubitProvider } from '@/state/cubit_hooks';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { watchCalls, type WatchedCalls } from '@/test_support/form_lists';
import { actUntilDone } from '@/test_support/act_until_done';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle } from '@/test_support/render_app';
import { TessavorPreselect } from '@/ui/forms/attribute_preselect';
import { TessavorCubit as CreationTessavorCubit } from '@/ui/screens/creation/asset_form/fields/tessavor/cubit/tessavor_cubit';
import {
  LocationInTessavorField as CreationLocationField,
  PresenceInTessavorField as CreationPresenceField,
} from '@/ui/screens/creation/asset_form/fields/creation_fields';
import { TessavorCubit as SearchTessavorCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/tessavor/cubit/tessavor_cubit';
import {
  LocationInTessavorField as SearchLocationField,
  LocationInTessavorFieldReadOnly,
  PresenceInTessavorField as SearchPresenceField,
  PresenceInTessavorFieldReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { TessavorGroupCubit } from './tessavor_cubit';

const suite = referenceServiceSuite();
let rooms: WatchedCalls;
let cubit: TessavorGroupCubit | null = null;

beforeEach(() => {
  // Installed before a test builds its cubit, so a room request made as early as the constructor
  // is already being watched when mount waits for it.
  rooms = watchCalls(RoomRepo, 'getTessavorRooms');
});

afterEach(async () => {
  rooms.restore();
  // The cubit is still null when mount failed before building one, hence the optional call.
  await cubit?.close();
  cubit = null;
});

type Variant = 'creation' | 'search' | 'search read-only';

async function mount(
  variant: Variant,
  presence: string | null,
  location: string | null,
): Promise<TessavorGroupCubit> {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  let view: () => React.ReactElement;
  if (variant === 'creation') {
    const held = new CreationTessavorCubit(new TessavorPreselect({ tessavor: presence, location }));
    cubit = held;
    view = () => (
      <CubitProvider type={CreationTessavorCubit} value={held}>
        <CreationPresenceField />
        <CreationLocationField />
      </CubitProvider>
    );
  } else {
    // Location comes first here, the reverse of mount's own parameters. Both are a string or null,
    // so swapped arguments would still compile.
    const held = new SearchTessavorCubit(location, presence);
    cubit = held;
    const readOnly = variant === 'search read-only';
    view = () => (
      <CubitProvider type={SearchTessavorCubit} value={held}>
        {readOnly ? <PresenceInTessavorFieldReadOnly /> : <SearchPresenceField />}
        {readOnly ? <LocationInTessavorFieldReadOnly /> : <SearchLocationField />}
      </CubitProvider>
    );
  }
  await renderFields(view, auth);
  // The location field finds its label by looking the held room up in the state's list. Asserting
  // before the rooms arrive could leave 'tessavor-store' without a match and show no choice
  // instead of 'Store'.
  await actUntilDone(() => rooms.settled());
  return cubit;
}

const presenceId = (variant: Variant) =>
  variant === 'search read-only' ? 'tessavor_presence_field_read_only' : 'tessavor_presence_field';
const locationId = (variant: Variant) =>
  variant === 'search read-only' ? 'tessavor_location_field_read_only' : 'tessavor_location_field';
const text = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;
/**
 * Two settled presses: the first opens the dropdown and the second needs the options it put on
 * screen. getByText throws unless exactly one element matches, so the option's label must not be
 * showing elsewhere at that moment.
 */
const choose = async (testID: string, option: string) => {
  await settle(() => fireEvent.press(screen.getByTestId(testID)));
  await settle(() => fireEvent.press(screen.getByText(option)));
};

describe.each<[Variant]>([['creation'], ['search']])('%s form', (variant) => {
  it('the site location opens once the asset is present, and closes with any other answer', async () => {
    const held = await mount(variant, null, null);
    const presence = presenceId(variant);
    const location = locationId(variant);
    // With nothing chosen, the text of an editable dropdown is its hint, which is the same label
    // as its title.
    expect([text(presence), text(location)]).toEqual([appLabels().TEXT_0866, appLabels().TEXT_0868]);
    expect(enabled(location)).toBe(false);
    await choose(presence, appLabels().TEXT_0627);
    expect(enabled(location)).toBe(true);
    await choose(location, 'Store');
    expect(held.state.location?.name).toBe('tessavor-store');
    // Clearing sends null as the presence. The room chosen just before has to go with it, because
    // a location may be held only while the asset is present.
    await settle(() => fireEvent.press(screen.getByTestId(`${presence}-clear`)));
    expect([held.state.tessavor, held.state.location, enabled(location)]).toEqual([null, null, false]);
  });

  it('shows the location’s error under it', async () => {
    const held = await mount(variant, 'yes', null);
    // Presence 'yes' without a room is the combination that makes the location required.
    await settle(() => held.validate());
    expect(screen.getByTestId(`${locationId(variant)}-error`)).toHaveTextContent(appLabels().required_field);
  });
});

it.each<[Variant]>([['creation'], ['search'], ['search read-only']])(
  '%s: an asset present in a site room shows both by their labels',
  async (variant) => {
    await mount(variant, 'yes', 'tessavor-store');
    expect([text(presenceId(variant)), text(locationId(variant))]).toEqual([appLabels().TEXT_0627, 'Store']);
  },
);

it('the read-only fields are disabled, without hint or clear button', async () => {
  await mount('search read-only', null, null);
  const presence = presenceId('search read-only');
  const location = locationId('search read-only');
  expect([enabled(presence), enabled(location)]).toEqual([false, false]);
  // Read-only fields get no hint, so an empty one reads as an empty string rather than as its
  // label.
  expect([text(presence), text(location)]).toEqual(['', '']);
  expect(screen.queryByTestId(`${presence}-clear`)).toBeNull();
});
