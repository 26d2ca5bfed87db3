/*
 * Tests the general-information cubit against the reference service, with a clock that moves only
 * by hand. manualClock is passed in place of the system clock, so the pause before a submission
 * ends when the test calls fire, and complete builds attributes from the seeded lists that pass
 * the submit check. One test follows load and submit through their states; the other blanks one
 * required attribute at a time and expects no pause to start.
 */
import { AssetRepo } from '@/data/repositories/asset_repo';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { CurrentAttributes } from '@/ui/forms/current_attributes';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import type { Clock } from '@/utils/clock';
import {
  EnterGeneralInfoCubit,
  EnterGeneralInfoLoaded,
  EnterGeneralInfoLoading,
  EnterGeneralInfoSubmitted,
  submitPauseMs,
  type EnterGeneralInfoState,
} from './enter_general_info_cubit';

referenceServiceSuite();

/** A clock whose timers run when the test says so. */
function manualClock(): { clock: Clock; waits: number[]; fire: () => void } {
  // Callbacks wait here until fire, while waits records the requested delays so a test can compare
  // them without real time passing.
  const pending: (() => void)[] = [];
  const waits: number[] = [];
  const clock = {
    now: () => 0,
    setTimeout: (callback: () => void, ms: number) => {
      waits.push(ms);
      pending.push(callback);
      return 0 as unknown as ReturnType<typeof setTimeout>;
    },
    // Cancelling does nothing on this clock: a queued callback stays queued until fire.
    clearTimeout: () => {},
    setInterval: () => 0 as unknown as ReturnType<typeof setTimeout>,
    clearInterval: () => {},
  } as unknown as Clock;
  // splice(0) empties the queue before the callbacks run, so one queued during a fire waits for
  // the next fire.
  return { clock, waits, fire: () => pending.splice(0).forEach((run) => run()) };
}

async function complete(): Promise<Partial<ConstructorParameters<typeof CurrentAttributes>[0]>> {
  const lists = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company[0];
  // The three product levels come from one chain: the genre belongs to this type and the produit
  // to that genre.
  const type = lists.category[1];
  const genre = type.types[0];
  // Stops with a clear message if the seed lacks a product, instead of letting the gap look like a
  // refused submission.
  if (genre?.products[0] === undefined) throw new Error('the seed has a product');
  return {
    societe,
    etablissement: societe.buildings[0],
    type,
    genre,
    produit: genre.products[0],
    etat: lists.condition[0],
    purchaseDate: new Date(2024, 2, 15),
  };
}

describe('EnterGeneralInfoCubit', () => {
  it('loads the lists, then submits a complete form after the pause, with the photo', async () => {
    const { clock, waits, fire } = manualClock();
    const cubit = new EnterGeneralInfoCubit(new AssociateProvider(), clock);
    const states: EnterGeneralInfoState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.load();
    // The initial state is not in the list: the subscriber received just what load emitted.
    expect(states.map((s) => s.constructor)).toEqual([EnterGeneralInfoLoading, EnterGeneralInfoLoaded]);

    cubit.setImageUrl('https://img/9.jpg');
    // Not awaited yet, because the promise stays pending until fire runs the pause's callback;
    // awaiting it here would hang the test.
    const submitting = cubit.submit(CurrentAttributes.of(await complete()));
    await Promise.resolve();
    expect(states.at(-1)).toBeInstanceOf(EnterGeneralInfoLoading);
    expect(waits).toEqual([submitPauseMs]);
    fire();
    await submitting;
    const submitted = states.at(-1) as EnterGeneralInfoSubmitted;
    expect(submitted).toBeInstanceOf(EnterGeneralInfoSubmitted);
    expect(submitted.data.imageUrl).toBe('https://img/9.jpg');
    expect([submitted.data.externalId, submitted.data.scanType, submitted.data.service]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each(['societe', 'etablissement', 'type', 'genre', 'produit', 'etat', 'purchaseDate'] as const)(
    'does not submit without %s',
    async (missing) => {
      const { clock, waits } = manualClock();
      const cubit = new EnterGeneralInfoCubit(new AssociateProvider(), clock);
      // The null follows the spread, so it replaces the value complete supplied for that
      // attribute.
      await cubit.submit(CurrentAttributes.of({ ...(await complete()), [missing]: null }));
      // No recorded wait shows that submit returned before the pause, and thus before any state
      // was emitted.
      expect(waits).toEqual([]);
      expect(cubit.state).not.toBeInstanceOf(EnterGeneralInfoLoading);
    },
  );
});
