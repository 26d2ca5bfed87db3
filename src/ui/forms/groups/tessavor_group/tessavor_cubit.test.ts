/*
 * Runs the same cases against the creation and search forms' cubits for site presence and room,
 * reading their state without rendering anything. Each case gets its cubit from open, which waits
 * for the room request sent by the constructor and records the cubit for closing. The last test
 * builds its own, because it must close the cubit before the rooms arrive.
 */
import { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import { RoomRepo } from '@/data/repositories/room_repo';
import { appLabels } from '@/resources/resource_getters';
import { watchCalls, type WatchedCalls } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { TessavorPreselect } from '@/ui/forms/attribute_preselect';
import { TessavorCubit as CreationTessavorCubit } from '@/ui/screens/creation/asset_form/fields/tessavor/cubit/tessavor_cubit';
import { TessavorCubit as SearchTessavorCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/tessavor/cubit/tessavor_cubit';
import type { TessavorGroupCubit } from './tessavor_cubit';

// Both forms hold the site fields alike; each case runs in both.
const copies = ['creation', 'search'] as const;
type CopyName = (typeof copies)[number];

const suite = referenceServiceSuite();
let roomCalls: WatchedCalls;
const opened: TessavorGroupCubit[] = [];

beforeEach(() => {
  // Has to precede the constructor, which asks for the rooms at once.
  roomCalls = watchCalls(RoomRepo, 'getTessavorRooms');
});

afterEach(async () => {
  roomCalls.restore();
  // Taking the entries out with splice empties the shared array, so no cubit is closed again after
  // the next test.
  for (const cubit of opened.splice(0)) await cubit.close();
});

/** The copy's holder once the site's rooms have arrived. */
async function open(
  copy: CopyName,
  presence: string | null,
  location: string | null,
): Promise<TessavorGroupCubit> {
  // The search cubit takes the location first and the presence second, the reverse of open. Both
  // are strings, so a swap would still compile.
  const cubit =
    copy === 'creation'
      ? new CreationTessavorCubit(new TessavorPreselect({ tessavor: presence, location }))
      : new SearchTessavorCubit(location, presence);
  opened.push(cubit);
  // Until the answer arrives the list is empty and the opening room is not yet chosen.
  await roomCalls.settled();
  return cubit;
}

const picks = (cubit: TessavorGroupCubit) => [
  cubit.state.tessavor?.wireText ?? null,
  cubit.state.location?.name ?? null,
];
/**
 * Finds a room only after the load; an unknown name gives undefined despite the assertion.
 */
const room = (cubit: TessavorGroupCubit, name: string) => cubit.state.locations.find((r) => r.name === name)!;

describe.each(copies)('%s copy', (copy) => {
  // Presence and room are resolved separately: 'maybe' becomes null, while 'gone' loses only the
  // room and keeps 'yes'.
  it.each<[string, string | null, string | null, (string | null)[]]>([
    ['nothing', null, null, [null, null]],
    ['present in a site room', 'yes', 'tessavor-store', ['yes', 'tessavor-store']],
    ['waiting for its return', 'waiting_for_return', null, ['waiting_for_return', null]],
    ['a presence text the app does not know', 'maybe', null, [null, null]],
    ['present in a room the site does not list', 'yes', 'gone', ['yes', null]],
  ])('opens with %s', async (_, presence, location, expected) => {
    const cubit = await open(copy, presence, location);
    expect(picks(cubit)).toEqual(expected);
    expect(cubit.state.locations.map((r) => r.name)).toEqual(['tessavor-workshop-1', 'tessavor-store']);
  });

  it('an answer other than present takes the room away, and present does not bring it back', async () => {
    const cubit = await open(copy, 'yes', 'tessavor-store');
    cubit.selectPresence(TessavorPresence.waitingForReturn);
    expect(picks(cubit)).toEqual(['waiting_for_return', null]);
    // Present keeps whatever room the state holds, and the previous answer already set that to
    // null.
    cubit.selectPresence(TessavorPresence.yes);
    expect(picks(cubit)).toEqual(['yes', null]);
    cubit.selectLocation(room(cubit, 'tessavor-workshop-1'));
    cubit.selectPresence(null);
    expect(picks(cubit)).toEqual([null, null]);
  });

  it('a present asset needs its room; the error stays until the next validation', async () => {
    const cubit = await open(copy, 'yes', null);
    await cubit.validate();
    expect(cubit.state.locationError).toBe(appLabels().required_field);
    cubit.selectLocation(room(cubit, 'tessavor-store'));
    // Choosing a room changes the location alone; the error is worked out again only in validate.
    expect(cubit.state.locationError).toBe(appLabels().required_field);
    await cubit.validate();
    expect(cubit.state.locationError).toBeNull();
  });

  it.each([
    ['waiting for its return', TessavorPresence.waitingForReturn],
    ['no presence', null],
  ])('%s needs no room: validation clears the error', async (_, presence) => {
    const cubit = await open(copy, 'yes', null);
    // Sets the error first, so that the null at the end shows it being cleared and not merely its
    // initial value.
    await cubit.validate();
    cubit.selectPresence(presence);
    await cubit.validate();
    expect(cubit.state.locationError).toBeNull();
  });

  it('a failed load of the site’s rooms leaves none to choose, silently', async () => {
    // Scripted before open because the constructor sends the request, and limited to one answer.
    suite.harness.service.scriptFault('GET', 'v1/associates/rooms/company/tessavor', {
      status: 500,
      times: 1,
    });
    const cubit = await open(copy, 'yes', 'tessavor-store');
    expect(cubit.state.locations).toEqual([]);
    await cubit.validate();
    // The presence was set before the load and survives its failure. The opening room was never
    // matched, so validation asks for one.
    expect([...picks(cubit), cubit.state.locationError]).toEqual(['yes', null, appLabels().required_field]);
  });
});

it('rooms that arrive after the holder closed are dropped', async () => {
  // The delay keeps the answer back until the cubit has closed.
  suite.harness.service.scriptFault('GET', 'v1/associates/rooms/company/tessavor', {
    delayMs: 100,
    times: 1,
  });
  const cubit = new SearchTessavorCubit('tessavor-store', 'yes');
  await cubit.close();
  await roomCalls.settled();
  // By now the answer has come in, yet the state still holds its initial empty list.
  expect(cubit.state.locations).toEqual([]);
});
