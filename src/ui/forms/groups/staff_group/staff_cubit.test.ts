/*
 * Tests the staff field's state holder in its creation, inventory and search copies against a
 * reference service, running the shared expectations once per copy. Each test opens a holder
 * through `open`, which wires up the providers, loads the first lists and records the emitted
 * states, then drives the holder and reads its state. A watcher on the filter call lets the
 * helpers wait for answers and count requests. The cases cover the first lists, the company and
 * building filter, keeping a choice, the required rule, change tracking and closing.
 */
import { Etablissement } from '@/data/models/associates/etablissement';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { appLabels } from '@/resources/resource_getters';
import {
  all,
  copyNames,
  editedLists,
  nextTurn,
  replyListsOnce,
  seedListsJson,
  watchCalls,
  type CopyName,
  type ListsJson,
  type PerCopy,
  type WatchedCalls,
} from '@/test_support/form_lists';
import { heldReply } from '@/test_support/held_reply';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { PrefillData } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { StaffCubit as CreationStaffCubit } from '@/ui/screens/creation/asset_form/fields/staff/cubit/staff_cubit';
import { StaffCubit as InventoryStaffCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/staff/cubit/staff_cubit';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { StaffCubit as SearchStaffCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/staff/cubit/staff_cubit';
import type { StaffGroupCubit } from './staff_cubit';
import type { StaffState } from './staff_state';

/**
 * What `open` built for the running test; `afterEach` uses it to close and dispose everything.
 */
interface Context {
  copy: CopyName;
  cubit: StaffGroupCubit;
  provider: AssociateProvider;
  global: GlobalAssetProvider;
  /**
   * States emitted since the holder was made, in order; the state it started with is not put there
   * by the test.
   */
  states: StaffState[];
}

const suite = referenceServiceSuite();
/**
 * Kept across tests: the raw lists, from which a test derives edited replies, and below them the
 * same seed as parsed models for lookups.
 */
let seedLists: ListsJson;
let seed: AssociateResponse;
let filterCalls: WatchedCalls;
let context: Context | null = null;

beforeEach(async () => {
  // Loads the seed on the first test only. It has to happen in a hook rather than at module level
  // because the tests need the parsed result of an asynchronous request.
  if (!seedLists) {
    seedLists = await seedListsJson();
    seed = (await AssetRepo.getAssociates()).data!;
  }
  // Set up after the seed is loaded and anew for each test, so the count starts from zero.
  filterCalls = watchCalls(InventoryRepo, 'getFilter');
});

afterEach(async () => {
  // Comes before the early return, so the watched method is restored even when a test failed
  // before making a context.
  filterCalls.restore();
  if (!context) return;
  // The holder is closed before the providers it was built on are disposed.
  await context.cubit.close();
  context.provider.dispose();
  context.global.dispose();
  context = null;
});

/**
 * Hides the constructor differences: the creation copy takes a staff model, the other two take a
 * name with its label, and the inventory copy also takes the provider of the asset as the service
 * holds it.
 */
function create(
  copy: CopyName,
  provider: AssociateProvider,
  global: GlobalAssetProvider,
  opening: string | null,
): StaffGroupCubit {
  // A name the seed lacks, such as 'gone', becomes a made-up staff member, so a test can open with
  // someone the lists do not hold.
  const staff = opening === null ? null : (seed.staff.find((s) => s.name === opening) ?? staffNamed(opening));
  const prefill = opening === null ? null : new PrefillData(opening, `label of ${opening}`);
  switch (copy) {
    case 'creation':
      return new CreationStaffCubit(provider, staff);
    case 'inventory':
      return new InventoryStaffCubit(provider, global, prefill);
    case 'search':
      return new SearchStaffCubit(provider, prefill);
  }
}

function staffNamed(name: string): Staff {
  return Staff.fromJson({ id: 0, name });
}

/** Makes the copy's holder; `before` runs before the first lists arrive. */
async function open(
  copy: CopyName,
  opening: string | null,
  options: {
    before?: (cubit: StaffGroupCubit) => unknown;
    serviceAsset?: string;
    /**
     * False leaves the service's asset unloaded, so the test can load it later and watch the
     * effect.
     */
    loadsGlobal?: boolean;
  } = {},
): Promise<Context> {
  const provider = new AssociateProvider();
  // Without a service asset the provider gets -1 as its id, and `open` then does not ask it to
  // load.
  const global = new GlobalAssetProvider(
    options.serviceAsset ? await registerIdOf(options.serviceAsset) : -1,
  );
  const cubit = create(copy, provider, global, opening);
  const states: StaffState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // Stored before the first await that follows, so cleanup still finds the holder when `before` or
  // a load throws.
  context = { copy, cubit, provider, global, states };
  await options.before?.(cubit);
  // The lists are requested only after `before` has finished, which is how a test makes staff
  // required ahead of their arrival.
  await provider.loadAssociate();
  if (options.serviceAsset && options.loadsGlobal !== false) await global.loadAsset();
  // Gives the loaded values a turn to reach the holder before the test reads its state.
  await nextTurn();
  return context;
}

/**
 * Looks up the id by external id through the service, so tests need not fix register ids; an
 * unknown external id makes the lookup throw.
 */
async function registerIdOf(externalId: string): Promise<number> {
  const found = await AssetRepo.getAssetByExternalId(externalId);
  return found.data!.id!;
}

/**
 * The name must be in the seed: the assertion silences the compiler but does not check at run
 * time.
 */
function societe(name: string): Societe {
  return seed.company.find((c) => c.name === name)!;
}

function building(company: string, name: string): Etablissement {
  return societe(company).buildings.find((b) => b.name === name)!;
}

/** Passes a company and building to the holder, as the form does, and waits for the staff filter. */
async function locate(cubit: StaffGroupCubit, company: string, buildingName: string): Promise<void> {
  // The building comes first in this call, the reverse of the helper's own parameter order.
  await cubit.setSelectedSociete(building(company, buildingName), societe(company));
  await filterCalls.settled();
}

/**
 * Searches the unfiltered staff, so it also finds people the current filter hides, and throws with
 * the name instead of handing undefined to the holder.
 */
function named(state: StaffState, name: string): Staff {
  const found = state.originalStaffs.find((s) => s.name === name);
  if (!found) throw new Error(`${name} is not listed`);
  return found;
}

/**
 * Names in display order, after the filter, the expansion and the required rule have been applied.
 */
const visible = (state: StaffState) => state.staffs.map((s) => s.name);
const chosen = (state: StaffState) => state.selectedStaff?.name ?? null;

/**
 * Reads what actually reached the service, in order of arrival, so a test can check both the
 * number of requests and their content.
 */
function filterBodies() {
  return suite.harness.service.requests
    .filter((r) => r.path.endsWith('v1/asset/getFilter'))
    .map((r) => r.body);
}

/**
 * The criteria the staff field does not use; the request still carries them as empty lists, so
 * whole bodies can be compared.
 */
const emptyLists = { department: [], room: [], staff: [], category: [], type: [], product: [] };

interface Row {
  case: string;
  opening?: string;
  before?: (cubit: StaffGroupCubit) => unknown;
  act?: (c: Context) => Promise<unknown>;
  /**
   * The expected name per copy, where null means that nothing is chosen.
   */
  chosen: PerCopy<string | null>;
}

function forEachCopy(rows: Row[]) {
  describe.each(copyNames)('%s copy', (copy) => {
    // Tests for undefined rather than falsiness, because null is a real expectation; a copy left
    // undefined is skipped.
    const applying = rows.filter((row) => row.chosen[copy] !== undefined);
    it.each(applying)('$case', async (row) => {
      const c = await open(copy, row.opening ?? null, { before: row.before });
      await row.act?.(c);
      expect(chosen(c.cubit.state)).toBe(row.chosen[copy]);
    });
  });
}

describe('first lists', () => {
  forEachCopy([
    { case: 'no opening staff member: nothing is chosen', chosen: all(null) },
    { case: 'the opening staff member is chosen by name', opening: 'aleroy', chosen: all('aleroy') },
    { case: 'an opening staff member who is gone: nothing is chosen', opening: 'gone', chosen: all(null) },
    {
      case: 'an opening placeholder while a staff member is already required',
      opening: 'no-staff',
      // Required is set before the lists arrive, the one situation where the copies part:
      // inventory drops the placeholder at opening, while creation and search keep it for
      // validation to report.
      before: (cubit) => cubit.setRequired(true),
      chosen: { creation: 'no-staff', inventory: null, search: 'no-staff' },
    },
    {
      case: 'an opening placeholder, required only afterwards, is cleared',
      opening: 'no-staff',
      // Here the lists have already arrived, so the switch to required itself clears the
      // placeholder, in every copy.
      act: async ({ cubit }) => cubit.setRequired(true),
      chosen: all(null),
    },
    {
      case: 'a required opening placeholder kept at opening goes with the next lists',
      opening: 'no-staff',
      before: (cubit) => cubit.setRequired(true),
      // Creation and search kept the placeholder after the first load, so it is the second load
      // that removes it there; in inventory it was gone already.
      act: async ({ provider }) => {
        await provider.loadAssociate();
        await nextTurn();
      },
      chosen: all(null),
    },
  ]);

  it.each(copyNames)('%s copy: before a company or building is known the field is off', async (copy) => {
    const { cubit } = await open(copy, null);
    expect(cubit.state.isEnabled).toBe(false);
    // Null means no filter answer yet, unlike an empty list, which would hide everyone. The staff
    // list is therefore filled although the field is off.
    expect(cubit.state.filterStaffIds).toBeNull();
    expect(visible(cubit.state)[0]).toBe('no-staff');
    expect(filterCalls.count).toBe(0);
  });
});

describe('company and building filter', () => {
  it.each(copyNames)(
    '%s copy: lists the staff of the company and building, off while the service answers',
    async (copy) => {
      const { cubit } = await open(copy, null);
      // Deliberately not awaited, so the next line sees the field already switched off before the
      // service has answered.
      const asking = cubit.setSelectedSociete(building('tessavor', 'tessavor-main'), societe('tessavor'));
      expect(cubit.state.isEnabled).toBe(false);
      await asking;
      expect(cubit.state.isEnabled).toBe(true);
      expect(cubit.state.filterStaffIds).toEqual(['no-staff', 'aleroy']);
      expect(visible(cubit.state)).toEqual(['no-staff', 'aleroy']);
      expect(filterBodies()).toEqual([{ company: ['tessavor'], building: ['tessavor-main'], ...emptyLists }]);
    },
  );

  // The number counts all requests of the test, the first location included: 1 means the repeat
  // asked nothing, 2 means the second location sent its own request.
  it.each([
    ['the same company and building again asks nothing', ['tessavor', 'tessavor-main'], 1],
    ['another building of the same company asks again', ['norvik', 'norvik-depot'], 2],
    ['another company asks again', ['brelmont', 'brelmont-office'], 2],
  ])('%s', async (_, [company, buildingName], requests) => {
    const { cubit } = await open('creation', null);
    await locate(cubit, 'tessavor', 'tessavor-main');
    await locate(cubit, company, buildingName);
    expect(filterBodies()).toHaveLength(requests);
  });

  // Companies and buildings are given as functions because the table is built while tests are
  // being collected, before `beforeEach` has loaded the seed they come from.
  it.each([
    [
      'a building alone',
      null,
      () => building('tessavor', 'tessavor-main'),
      { company: [], building: ['tessavor-main'] },
    ],
    [
      'a company whose name is empty',
      () => Societe.fromJson({ id: 9, name: '' }),
      () => building('brelmont', 'brelmont-office'),
      { company: [], building: ['brelmont-office'] },
    ],
    ['a company alone', () => societe('brelmont'), null, { company: ['brelmont'], building: [] }],
  ])('%s is sent as such', async (_, company, buildingOf, sent) => {
    const { cubit } = await open('search', null);
    await cubit.setSelectedSociete(buildingOf?.() ?? null, company?.() ?? null);
    expect(filterBodies()).toEqual([{ ...sent, ...emptyLists }]);
  });

  it('counts a repeated staff id once and skips items without id', async () => {
    // Four items with the ids aleroy, null, no-staff and aleroy must come out as two, in order of
    // first appearance.
    suite.harness.service.scriptFault('POST', 'v1/asset/getFilter', {
      body: {
        data: {
          staff: [{ id: 'aleroy' }, { id: null, label: 'nobody' }, { id: 'no-staff' }, { id: 'aleroy' }],
        },
        meta: { status: 200, message: 'ok' },
      },
      times: 1,
    });
    const { cubit } = await open('creation', null);
    await locate(cubit, 'tessavor', 'tessavor-main');
    expect(cubit.state.filterStaffIds).toEqual(['aleroy', 'no-staff']);
  });

  it.each(copyNames)('%s copy: a failed filter lists nobody until all staff is shown', async (copy) => {
    // Only one request fails, the one that `locate` sends.
    suite.harness.service.scriptFault('POST', 'v1/asset/getFilter', { status: 500, times: 1 });
    const { cubit } = await open(copy, null);
    await locate(cubit, 'tessavor', 'tessavor-main');
    // The field is switched on again after a failure, otherwise the user could not reach the
    // expanded list, which ignores the filter.
    expect(cubit.state.isEnabled).toBe(true);
    expect(visible(cubit.state)).toEqual([]);
    cubit.setExpanded(true);
    expect(visible(cubit.state)).toEqual(seed.normalizedStaffs().map((s) => s.name));
  });

  describe.each(copyNames)('%s copy: overlapping requests', (copy) => {
    it.each([
      ['the first answers first', true],
      ['the first answers last', false],
    ])(
      '%s: only the latest one’s answer counts, the field off until it comes',
      async (_, firstAnswersFirst) => {
        const { cubit } = await open(copy, null);
        // Held replies let the test decide the order of the answers instead of relying on timing.
        const [firstReply, secondReply] = [heldReply(), heldReply()];
        const service = suite.harness.service;
        service.scriptFault('POST', 'v1/asset/getFilter', { hold: firstReply.hold, times: 1 });
        const first = cubit.setSelectedSociete(building('tessavor', 'tessavor-main'), societe('tessavor'));
        // The first request must have reached the service before the second reply is scripted, so
        // that each request meets the reply meant for it.
        await firstReply.arrived;
        service.scriptFault('POST', 'v1/asset/getFilter', { hold: secondReply.hold, times: 1 });
        const second = cubit.setSelectedSociete(building('brelmont', 'brelmont-office'), societe('brelmont'));
        await secondReply.arrived;
        if (firstAnswersFirst) {
          firstReply.release();
          await first;
          // The outdated answer has come in by now, yet it neither enables the field nor stores
          // its ids, since the second request is still open.
          expect(cubit.state.isEnabled).toBe(false);
          expect(cubit.state.filterStaffIds).toBeNull();
          secondReply.release();
        } else {
          secondReply.release();
          // The latest answer is handled first, and the older one released afterwards must not
          // overwrite it.
          await second;
          firstReply.release();
        }
        await Promise.all([first, second]);
        expect(cubit.state.isEnabled).toBe(true);
        // Tells the two answers apart: the first location's staff would be no-staff and aleroy, as
        // the filter test above shows, the second's is no-staff alone.
        expect(cubit.state.filterStaffIds).toEqual(['no-staff']);
        expect(cubit.state.selectedSociete?.name).toBe('brelmont');
      },
    );
  });
});

describe('keeping the choice', () => {
  forEachCopy([
    {
      case: 'a staff member chosen from the expanded list stays chosen through the next lists',
      act: async ({ cubit, provider }) => {
        await locate(cubit, 'tessavor', 'tessavor-main');
        cubit.setExpanded(true);
        // This staff member is not in the filter of the chosen building and can be picked only
        // from the expanded list, so after collapsing the choice lies outside the visible names.
        cubit.selectStaff(named(cubit.state, 'jmartin'));
        cubit.setExpanded(false);
        await provider.loadAssociate();
        await nextTurn();
      },
      chosen: all('jmartin'),
    },
    {
      case: 'an opening staff member outside the filter stays chosen through the next lists',
      opening: 'aleroy',
      act: async ({ cubit, provider }) => {
        // The filter here answers with no-staff alone, so the opening choice is hidden; being
        // still in the full lists is what keeps it.
        await locate(cubit, 'brelmont', 'brelmont-office');
        await provider.loadAssociate();
        await nextTurn();
      },
      chosen: all('aleroy'),
    },
    {
      case: 'a chosen staff member whom the next lists no longer hold is dropped',
      opening: 'aleroy',
      act: async ({ provider }) => {
        // Replaces the next lists reply only, with the seed minus the chosen person; the first
        // load in `open` has already used the normal one.
        replyListsOnce(
          suite.harness.service,
          editedLists(seedLists, (l) => (l.staff = l.staff.filter((s) => s.name !== 'aleroy'))),
        );
        await provider.loadAssociate();
        await nextTurn();
      },
      chosen: all(null),
    },
    {
      case: 'a real staff member stays chosen when staff becomes required',
      opening: 'aleroy',
      act: async ({ cubit }) => cubit.setRequired(true),
      chosen: all('aleroy'),
    },
  ]);
});

describe('required staff member', () => {
  it.each(copyNames)('%s copy: placeholders leave the list while required, expanded or not', async (copy) => {
    const { cubit } = await open(copy, null);
    await locate(cubit, 'tessavor', 'tessavor-main');
    cubit.setRequired(true);
    // The filter's answer is no-staff and aleroy; the required rule takes the placeholder out and
    // leaves one name.
    expect(visible(cubit.state)).toEqual(['aleroy']);
    cubit.setExpanded(true);
    expect(visible(cubit.state)).not.toContain('no-staff');
    expect(visible(cubit.state)).toEqual(expect.arrayContaining(['jmartin', 'pdurand', 'aleroy']));
    cubit.setRequired(false);
    // Still expanded at this point, so the placeholder returns at the head of the full list;
    // collapsing below brings back the two filtered names.
    expect(visible(cubit.state)[0]).toBe('no-staff');
    cubit.setExpanded(false);
    expect(visible(cubit.state)).toEqual(['no-staff', 'aleroy']);
  });

  describe.each(copyNames)('%s copy: validation', (copy) => {
    it.each([
      ['required, nothing chosen', true, null, true],
      ['required, a placeholder chosen', true, 'no-staff', true],
      ['required, a staff member chosen', true, 'aleroy', false],
      ['not required, nothing chosen', false, null, false],
      ['not required, a placeholder chosen', false, 'no-staff', false],
    ])('%s', async (_, required, pick, flagged) => {
      const { cubit } = await open(copy, null);
      // Set before the pick, because switching to required clears a placeholder already chosen,
      // and the placeholder case would then test an empty choice instead.
      cubit.setRequired(required);
      if (pick) cubit.selectStaff(named(cubit.state, pick));
      await cubit.validate();
      // A placeholder counts as no staff member when one is required, and is accepted otherwise.
      expect(cubit.state.error).toBe(flagged ? appLabels().required_field : null);
    });
  });

  it('validation clears the error once staff is no longer required', async () => {
    const { cubit } = await open('search', null);
    cubit.setRequired(true);
    await cubit.validate();
    expect(cubit.state.error).toBe(appLabels().required_field);
    cubit.setRequired(false);
    // Changing the requirement leaves the old error in place; only the next validation recomputes
    // it.
    expect(cubit.state.error).toBe(appLabels().required_field);
    await cubit.validate();
    expect(cubit.state.error).toBeNull();
  });
});

describe('changes of the inventory copy', () => {
  // An asset that the service holds with jmartin as its staff member, so opening with that name
  // gives no difference on either side.
  const jmartinAsset = 'E28011700000020F1A2B0001';

  it('compares with the asset as it opened and as the service holds it', async () => {
    const { cubit } = await open('inventory', 'jmartin', { serviceAsset: jmartinAsset });
    // The first flag compares with the values the form opened with, the second with the service's
    // asset. Both are worked out from the current choice, so going back to jmartin below resets
    // them.
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, false]);
    cubit.selectStaff(named(cubit.state, 'aleroy'));
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([true, true]);
    cubit.selectStaff(named(cubit.state, 'jmartin'));
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, false]);
  });

  it('differs from the service until its asset arrives', async () => {
    const { cubit, global } = await open('inventory', 'jmartin', {
      serviceAsset: jmartinAsset,
      loadsGlobal: false,
    });
    // Nothing has been edited, so the first flag is false, but until the service's asset is loaded
    // there is no jmartin to match and the second is true.
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, true]);
    await global.loadAsset();
    await nextTurn();
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, false]);
  });

  it('an asset opened without staff has changed once a staff member is chosen', async () => {
    const { cubit } = await open('inventory', null, { serviceAsset: 'E28011700000020F1A2B0002' });
    // No staff on either side counts as equal, so an empty field starts without a difference.
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, false]);
    cubit.selectStaff(named(cubit.state, 'aleroy'));
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([true, true]);
  });

  it.each(['creation', 'search'] as const)('%s copy: tracks no changes', async (copy) => {
    const { cubit } = await open(copy, 'jmartin');
    // Picks someone other than the opening staff member, which would raise both flags in the
    // inventory copy.
    cubit.selectStaff(named(cubit.state, 'aleroy'));
    expect(cubit.tracksChanges).toBe(false);
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, false]);
  });
});

describe('closing', () => {
  it.each(copyNames)('%s copy: a filter answer after closing changes nothing', async (copy) => {
    const { cubit, states } = await open(copy, null);
    // The delay keeps the answer outstanding while the holder is closed.
    suite.harness.service.scriptFault('POST', 'v1/asset/getFilter', { delayMs: 100, times: 1 });
    const asking = cubit.setSelectedSociete(building('tessavor', 'tessavor-main'), societe('tessavor'));
    await cubit.close();
    // Counted after closing, so that only states emitted by the late answer could change the
    // number.
    const before = states.length;
    // The pending call must also complete without throwing once the holder is closed.
    await asking;
    expect(states).toHaveLength(before);
    // Asking switched the field off, and the late answer no longer switches it on.
    expect(cubit.state.isEnabled).toBe(false);
  });
});
