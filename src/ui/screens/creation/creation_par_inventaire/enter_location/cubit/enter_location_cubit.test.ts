/*
 * Exercises the cubit of the location step against the reference service: the load its constructor
 * starts, the paused submission, the refusal of incomplete choices and a close during the pause.
 * Each test begins with `opened`, which records the cubit's states and returns once the lists are
 * loaded, along with a company, building, department and room taken from them. The tests then call
 * `submit` with those choices and check the recorded states, the requests or the delays.
 */
import { firstValueFrom } from 'rxjs/internal/firstValueFrom';

import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { systemClock, type Clock } from '@/utils/clock';
import { EnterLocationCubit } from './enter_location_cubit';
import {
  EnterLocationLoaded,
  EnterLocationLoading,
  EnterLocationSubmitted,
  type EnterLocationState,
} from './enter_location_state';

const suite = referenceServiceSuite();

/** The real clock, recording the delays asked of it. */
function recordingClock(): Clock & { delays: number[] } {
  const delays: number[] = [];
  return {
    ...systemClock,
    delays,
    // Records the requested delay but schedules the callback at 0 ms, so the pause can be checked
    // without waiting for it. The returned handle is the system clock's own, which the spread
    // `clearTimeout` accepts.
    setTimeout: (callback, ms) => (delays.push(ms), systemClock.setTimeout(callback, 0)),
  };
}

async function opened(clock: Clock = systemClock) {
  const provider = new AssociateProvider();
  // Subscribed before the cubit exists, because the cubit's constructor already starts the load
  // that fills this stream.
  const lists = firstValueFrom(provider.stream);
  const cubit = new EnterLocationCubit(provider, clock);
  // Seeded by hand: the subscription on the next line delivers only later states.
  const states: EnterLocationState[] = [cubit.state];
  cubit.stream.subscribe((state) => states.push(state));
  const associates: AssociateResponse = await lists;
  // Checks the current state before subscribing. The lists can reach the provider's stream before
  // or after the cubit emits its loaded state, and a subscription alone would hang if that state
  // had already passed.
  await new Promise<void>((resolve) => {
    if (cubit.state instanceof EnterLocationLoaded) resolve();
    else cubit.stream.subscribe((state) => state instanceof EnterLocationLoaded && resolve());
  });
  const societe = associates.company[0];
  const etablissement = societe.buildings[0];
  const service = etablissement.departments[0];
  return { cubit, states, provider, societe, etablissement, service, salle: service.rooms[0] };
}

const associateCalls = () =>
  suite.harness.service.requests.filter((r) => r.method === 'GET' && r.path.includes('associate'));

describe('location step', () => {
  it('fetches the flow’s reference lists once as it opens, behind the overlay', async () => {
    const { states } = await opened();
    // The load starts within the constructor, so the first state seen is already the loading one.
    expect(states.map((s) => s.constructor.name)).toEqual(['EnterLocationLoading', 'EnterLocationLoaded']);
    expect(associateCalls()).toHaveLength(1);
  });

  it.each([
    ['with a department', true],
    ['without a department', false],
  ])('moves on %s after the pause, carrying the four choices', async (_, withService) => {
    const clock = recordingClock();
    const { cubit, societe, etablissement, service, salle } = await opened(clock);
    await cubit.submit(societe, etablissement, withService ? service : null, salle);
    expect(clock.delays).toEqual([500]);
    const submitted = cubit.state as EnterLocationSubmitted;
    expect(submitted).toBeInstanceOf(EnterLocationSubmitted);
    expect([submitted.societe, submitted.etablissement, submitted.service, submitted.salle]).toEqual([
      societe,
      etablissement,
      withService ? service : null,
      salle,
    ]);
  });

  it.each(['societe', 'etablissement', 'salle'] as const)('stays without a %s', async (missing) => {
    const { cubit, states, ...choice } = await opened();
    // A null choice makes `submit` return before it emits anything, so not even a loading state
    // may be added to this count.
    const before = states.length;
    await cubit.submit(
      missing === 'societe' ? null : choice.societe,
      missing === 'etablissement' ? null : choice.etablissement,
      choice.service,
      missing === 'salle' ? null : choice.salle,
    );
    expect(states).toHaveLength(before);
  });

  it('emits nothing when closed during the pause', async () => {
    const { cubit, states, societe, etablissement, salle } = await opened();
    // Deliberately not awaited: `submit` runs synchronously up to its pause, so the close below
    // falls inside it. Closing also ends the pause, without which awaiting `submitting` would wait
    // for the full timer.
    const submitting = cubit.submit(societe, etablissement, null, salle);
    await cubit.close();
    await submitting;
    expect(states[states.length - 1]).toBeInstanceOf(EnterLocationLoading);
  });
});
