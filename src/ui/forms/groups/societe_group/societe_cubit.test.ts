/*
 * Runs the same location cases against three forms' holders of company, building, department and
 * room, with the expected outcome stated per copy. `open` builds a holder over a fresh provider,
 * records the states it emits and waits for the first lists; a test then acts on the holder and
 * compares its choices, errors or flags. Lists come from the reference service, or from an edited
 * clone of its seed lists scripted for one reply. Deliveries land on a later turn, so a reload
 * must be followed by `nextTurn` before the state is read. `open` also stores its result in
 * `context`, from which the teardown closes and disposes everything.
 */
import { Etablissement } from '@/data/models/associates/etablissement';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { Societe } from '@/data/models/associates/societe';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { SocietePreselect } from '@/ui/forms/attribute_preselect';
import { PrefillData, SocieteGroupPrefill } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { SocieteCubit as CreationSocieteCubit } from '@/ui/screens/creation/asset_form/fields/societe_group/cubit/societe_cubit';
import { SocieteCubit as InventorySocieteCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/societe_group/cubit/societe_cubit';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { SocieteCubit as SearchSocieteCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/societe_group/cubit/societe_cubit';
import type { SocieteGroupCubit } from './societe_cubit';
import type { SocieteState } from './societe_state';

// Each table below has one row per case and one expectation per copy of the group; a copy the
// case does not apply to has no expectation.

type CopyName = 'creation' | 'inventory' | 'search';
const copyNames: CopyName[] = ['creation', 'inventory', 'search'];
type PerCopy<T> = Partial<Record<CopyName, T>>;
const all = <T>(value: T): PerCopy<T> => ({ creation: value, inventory: value, search: value });
/**
 * Leaves the creation key out altogether, so spreading the result after a `creation` entry adds
 * the other two copies without overwriting it.
 */
const details = <T>(value: T): PerCopy<T> => ({ inventory: value, search: value });

/** The opening location by level names; the creation copy gets it as records, the others as a prefill. */
interface Opening {
  societe: string;
  etablissement: string;
  service?: string;
  /**
   * May be left out only in rows that run for the creation copy alone, because `prefillOf` asserts
   * that it is present.
   */
  salle?: string;
  /**
   * Read by `preselectOf` only, where it wins over the room built from `salle`; a prefill carries
   * names and labels, not a room record.
   */
  localSalle?: Salle;
}

interface Context {
  copy: CopyName;
  cubit: SocieteGroupCubit;
  provider: AssociateProvider;
  global: GlobalAssetProvider;
  states: SocieteState[];
}

const suite = referenceServiceSuite();
/**
 * Shared by the tests after the first read, so it must not be edited in place; `lists` hands out
 * clones for that.
 */
let seedLists: ListsJson;
let context: Context | null = null;

interface NamedJson {
  name: string;
  [key: string]: unknown;
}
/**
 * Types just the path from company to room that the edits walk; the index signatures let the other
 * keys pass through untouched into the scripted reply.
 */
interface ListsJson {
  company: (NamedJson & {
    buildings: (NamedJson & { departments: (NamedJson & { rooms: NamedJson[] })[] })[];
  })[];
  [key: string]: unknown;
}

beforeEach(async () => {
  // Runs before the test body, so this request cannot use up a reply that the test scripts for its
  // own load.
  if (!seedLists) seedLists = (await AssetRepo.getAssociates()).data!.toJson() as unknown as ListsJson;
});

afterEach(async () => {
  if (!context) return;
  // The holder goes before the provider it was built over. A test may already have closed it, as
  // the last one does, so closing twice has to be harmless.
  await context.cubit.close();
  context.provider.dispose();
  context.global.dispose();
  context = null;
});

/** Lets the provider's deliveries, which come on a later turn, arrive. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The records share id 0, so the ids cannot tell which listed entry is meant; the creation cases
 * pass only if the holder finds entries by name.
 */
function preselectOf(o: Opening): SocietePreselect {
  const entry = (name: string) => ({ id: 0, name });
  return new SocietePreselect({
    societe: Societe.fromJson(entry(o.societe)),
    etablissement: Etablissement.fromJson(entry(o.etablissement)),
    service: o.service ? Service.fromJson(entry(o.service)) : null,
    salle: o.localSalle ?? (o.salle ? Salle.fromJson({ ...entry(o.salle), department_id: 0 }) : null),
  });
}

/**
 * The label differs from the name, so a holder that looked entries up by label would find nothing
 * and the cases that expect a match would fail.
 */
function prefillOf(o: Opening): SocieteGroupPrefill {
  const data = (name: string) => new PrefillData(name, `label of ${name}`);
  return new SocieteGroupPrefill({
    societe: data(o.societe),
    etablissement: data(o.etablissement),
    service: o.service ? data(o.service) : null,
    salle: data(o.salle!),
  });
}

/** Makes the copy's holder over a fresh provider and lets the first lists arrive. */
async function open(
  copy: CopyName,
  opening: Opening | null,
  options: { lists?: () => ListsJson; externalId?: string; serviceAsset?: string } = {},
): Promise<Context> {
  const provider = new AssociateProvider();
  // Without a service asset the id is -1 and `loadAsset` is not called below, which leaves the
  // holder in the state before the asset arrives.
  const global = new GlobalAssetProvider(
    options.serviceAsset ? await registerIdOf(options.serviceAsset) : -1,
  );
  // Several tests type 'E-1' as a room number to provoke the refusal on the device, so they depend
  // on this default.
  const externalId = options.externalId ?? 'E-1';
  // The inventory holder alone receives the global asset provider; the other two have nothing to
  // compare their location with.
  const cubit =
    copy === 'creation'
      ? new CreationSocieteCubit(provider, externalId, opening && preselectOf(opening))
      : copy === 'inventory'
        ? new InventorySocieteCubit(provider, global, externalId, opening && prefillOf(opening))
        : new SearchSocieteCubit(provider, externalId, opening && prefillOf(opening));
  const states: SocieteState[] = [];
  // Subscribing before the load lets `states` include what the first lists cause. Tests that count
  // emissions therefore take their starting count after `open` returns.
  cubit.stream.subscribe((state) => states.push(state));
  // Stored before the first load is awaited, so the teardown still cleans up when loading fails.
  context = { copy, cubit, provider, global, states };
  // Scripted just before the load that is to consume it. A later reload gets the service's own
  // lists again unless the test scripts another reply.
  if (options.lists) replyOnce(options.lists());
  await provider.loadAssociate();
  if (options.serviceAsset) await global.loadAsset();
  await nextTurn();
  return context;
}

/**
 * An identifier the service does not know makes the test fail here, not later with puzzling flags.
 */
async function registerIdOf(externalId: string): Promise<number> {
  const found = await AssetRepo.getAssetByExternalId(externalId);
  return found.data!.id!;
}

/**
 * The reply is used once. The department tests rely on this: the reload after creation sees the
 * scripted lists, and the next one sees what the service really holds.
 */
function replyOnce(lists: ListsJson): void {
  suite.harness.service.scriptFault('GET', 'v1/asset/associates', {
    body: { data: lists, meta: { status: 200, message: 'ok' } },
    times: 1,
  });
}

/** The seed lists, edited. */
function lists(edit: (copy: ListsJson) => void): ListsJson {
  // A deep clone, because the edits reassign nested arrays such as the buildings of a company; a
  // shallow copy would carry them over into later tests.
  const copy = structuredClone(seedLists);
  edit(copy);
  return copy;
}

/**
 * Returns a function because the rows are built while the tests are being collected, before
 * `beforeEach` has filled `seedLists`. `open` calls it once the seed is there.
 */
const onlyCompany = (name: string) => () =>
  lists((l) => {
    l.company = l.company.filter((c) => c.name === name);
  });
/**
 * One company with one building lets the choice run down without the user: norvik, norvik-hq, then
 * the placeholder department and its placeholder room.
 */
const norvikHqOnly = () =>
  lists((l) => {
    l.company = l.company.filter((c) => c.name === 'norvik');
    l.company[0].buildings = l.company[0].buildings.filter((b) => b.name === 'norvik-hq');
  });

/**
 * The order is company, building, department, room. Tests that look at one level index into it, so
 * [2] is the department and [3] the room.
 */
type Picks = [string | null, string | null, string | null, string | null];

function picks(state: SocieteState): Picks {
  return [
    state.selectedSociete?.name ?? null,
    state.selectedEstablishment?.name ?? null,
    state.selectedService?.name ?? null,
    state.selectedSalle?.name ?? null,
  ];
}

/**
 * Returns the holder's own listed entry, as a drop-down would pass it. It throws on an absent
 * name, so a case whose list lacks the entry fails at the choice and not in a later comparison.
 */
function named<T extends { name: string }>(list: readonly T[], name: string): T {
  const found = list.find((entry) => entry.name === name);
  if (!found) throw new Error(`${name} is not listed`);
  return found;
}

/**
 * The room is the second of its department, after norvik-hq-r101, so keeping the opening room can
 * be told apart from falling back to the first one.
 */
const hqFinance: Opening = {
  societe: 'norvik',
  etablissement: 'norvik-hq',
  service: 'norvik-hq-finance',
  salle: 'norvik-hq-r102',
};
/** An asset stored with a room but without its department. */
const depotBayB: Opening = { societe: 'norvik', etablissement: 'norvik-depot', salle: 'norvik-depot-bay-b' };
/**
 * This room belongs to norvik-hq-finance, which is listed after the placeholder department. A copy
 * that takes the first department therefore does not find the room there.
 */
const hqR101WithoutService: Opening = {
  societe: 'norvik',
  etablissement: 'norvik-hq',
  salle: 'norvik-hq-r101',
};
const hqUnassigned = ['norvik', 'norvik-hq', 'norvik-hq-unassigned', 'norvik-hq-unassigned-room'] as Picks;
const none: Picks = [null, null, null, null];

interface Row {
  case: string;
  opening?: Opening;
  lists?: () => ListsJson;
  /**
   * Runs after the first lists have arrived and before the check, so `picks` describes the result
   * of both.
   */
  act?: (c: Context) => Promise<void>;
  picks: PerCopy<Picks>;
}

function forEachCopy(rows: Row[], check: (c: Context, expected: Picks, row: Row) => void) {
  describe.each(copyNames)('%s copy', (copy) => {
    // A copy without an expectation gets no test for that row, so a gap in the table is not
    // reported as a pass.
    const applying = rows.filter((row) => row.picks[copy] !== undefined);
    it.each(applying)('$case', async (row) => {
      const c = await open(copy, row.opening ?? null, { lists: row.lists });
      await row.act?.(c);
      check(c, row.picks[copy]!, row);
    });
  });
}

describe('first lists', () => {
  // Creation opens with 'first' and takes a real department: brelmont gives brelmont-admin and
  // brelmont-r1. The other copies open with 'placeholder' and stop at the building. When the
  // opening values name a room but no department, these two keep the room first, even where a
  // placeholder department exists, so norvik-hq-unassigned-room stays with a null department.
  // Creation takes the first department and keeps the room only if it is in there:
  // norvik-depot-bay-b is, norvik-hq-r101 is not. A named room that is gone leaves null and is not
  // replaced by the first one.
  const rows: Row[] = [
    { case: 'several companies and no opening values: nothing is chosen', picks: all(none) },
    {
      case: 'a single company whose building has one real department',
      lists: onlyCompany('brelmont'),
      picks: {
        creation: ['brelmont', 'brelmont-office', 'brelmont-admin', 'brelmont-r1'],
        ...details<Picks>(['brelmont', 'brelmont-office', null, null]),
      },
    },
    {
      case: 'a single company whose building starts with a placeholder department',
      lists: norvikHqOnly,
      picks: all(hqUnassigned),
    },
    {
      case: 'opening values that name all four levels',
      opening: hqFinance,
      picks: all<Picks>(['norvik', 'norvik-hq', 'norvik-hq-finance', 'norvik-hq-r102']),
    },
    {
      case: 'opening values without department, in a building whose first department is real',
      opening: depotBayB,
      picks: {
        creation: ['norvik', 'norvik-depot', 'norvik-depot-logistics', 'norvik-depot-bay-b'],
        ...details<Picks>(['norvik', 'norvik-depot', null, 'norvik-depot-bay-b']),
      },
    },
    {
      case: 'opening values without department, in a building with a placeholder department',
      opening: { societe: 'norvik', etablissement: 'norvik-hq', salle: 'norvik-hq-unassigned-room' },
      picks: {
        creation: hqUnassigned,
        ...details<Picks>(['norvik', 'norvik-hq', null, 'norvik-hq-unassigned-room']),
      },
    },
    {
      case: 'opening values without department whose room is in a later department',
      opening: hqR101WithoutService,
      picks: {
        creation: ['norvik', 'norvik-hq', 'norvik-hq-unassigned', null],
        ...details<Picks>(['norvik', 'norvik-hq', null, 'norvik-hq-r101']),
      },
    },
    {
      case: 'opening values without department whose room is gone',
      opening: { ...depotBayB, salle: 'gone' },
      picks: {
        creation: ['norvik', 'norvik-depot', 'norvik-depot-logistics', null],
        ...details<Picks>(['norvik', 'norvik-depot', null, null]),
      },
    },
    {
      case: 'opening values without room: the first room',
      opening: { ...hqFinance, salle: undefined },
      picks: { creation: ['norvik', 'norvik-hq', 'norvik-hq-finance', 'norvik-hq-r101'] },
    },
    {
      case: 'opening values whose room is gone',
      opening: { ...hqFinance, salle: 'gone' },
      picks: all<Picks>(['norvik', 'norvik-hq', 'norvik-hq-finance', null]),
    },
    {
      case: 'opening values whose company is gone',
      opening: {
        societe: 'gone',
        etablissement: 'norvik-hq',
        service: 'norvik-hq-finance',
        salle: 'norvik-hq-r101',
      },
      picks: all(none),
    },
  ];
  forEachCopy(rows, ({ cubit }, expected) => expect(picks(cubit.state)).toEqual(expected));

  it.each(copyNames)(
    '%s copy: lists cascade from the choice, departments and rooms placeholders first',
    async (copy) => {
      const { cubit } = await open(copy, hqFinance);
      const { state } = cubit;
      expect(state.societes.map((s) => s.name)).toEqual(['norvik', 'tessavor', 'brelmont']);
      expect(state.etablissements.map((b) => b.name)).toEqual(['norvik-hq', 'norvik-depot']);
      // The placeholder comes first, and the automatic choice depends on it: both 'first' and
      // 'placeholder' look at the head of this list.
      expect(state.services.map((d) => d.name)).toEqual([
        'norvik-hq-unassigned',
        'norvik-hq-finance',
        'norvik-hq-it',
      ]);
      expect(state.salles.map((r) => r.name)).toEqual(['norvik-hq-r101', 'norvik-hq-r102']);
    },
  );

  it('creation copy: a preselected local room that no list holds stays chosen, first in the rooms', async () => {
    // Creation alone can open with such a room, since its opening values are records. The check by
    // identity below requires the very same object to stay chosen, not an equal one.
    const local = Salle.localRoom('LABO', '77');
    const { cubit } = await open('creation', { ...hqFinance, salle: local.name, localSalle: local });
    expect(cubit.state.selectedSalle).toBe(local);
    expect(cubit.state.salles.map((r) => r.name)).toEqual(['LABO', 'norvik-hq-r101', 'norvik-hq-r102']);
  });

  it.each(['inventory', 'search'] as const)(
    '%s copy: a room kept without department is its only room, and a reload keeps it',
    async (copy) => {
      const { cubit, provider } = await open(copy, hqR101WithoutService);
      // The room's department also holds norvik-hq-r102, but with no department chosen the list is
      // not that department's rooms, just the kept one.
      expect(cubit.state.salles.map((r) => r.name)).toEqual(['norvik-hq-r101']);
      // Opening values are spent on the first lists, so on this second delivery the room has to
      // survive from the holder's current state.
      await provider.loadAssociate();
      await nextTurn();
      expect(picks(cubit.state)).toEqual(['norvik', 'norvik-hq', null, 'norvik-hq-r101']);
      expect(cubit.state.salles.map((r) => r.name)).toEqual(['norvik-hq-r101']);
    },
  );

  it.each(copyNames)('%s copy: opening values apply to the first lists only', async (copy) => {
    const { cubit, provider } = await open(copy, hqFinance);
    // Moves away from the opening company norvik; if the reload applied the opening values again,
    // norvik would come back.
    await cubit.selectSociete(named(cubit.state.societes, 'brelmont'));
    await provider.loadAssociate();
    await nextTurn();
    expect(picks(cubit.state)[0]).toBe('brelmont');
  });
});

describe('choosing', () => {
  // Looks the name up when the action runs, not when the row is built, because the lists to choose
  // from exist only after `open`.
  const societe =
    (name: string) =>
    async ({ cubit }: Context) =>
      cubit.selectSociete(named(cubit.state.societes, name));
  const etablissement =
    (name: string) =>
    async ({ cubit }: Context) =>
      cubit.selectEtablissement(named(cubit.state.etablissements, name));
  // After a choice by the user the rules are the reverse of the opening ones: creation takes a
  // department or room only if it is a placeholder, the others take the first entry. So tessavor,
  // whose single building starts with a real department, ends at the building in creation but runs
  // on to tessavor-workshop-1 elsewhere.
  const rows: Row[] = [
    {
      case: 'a company with one building picks that building',
      act: societe('tessavor'),
      picks: {
        creation: ['tessavor', 'tessavor-main', null, null],
        ...details<Picks>(['tessavor', 'tessavor-main', 'tessavor-workshop', 'tessavor-workshop-1']),
      },
    },
    {
      case: 'a company with two buildings picks none',
      act: societe('norvik'),
      picks: all<Picks>(['norvik', null, null, null]),
    },
    {
      case: 'a building whose first department is a placeholder picks it and its placeholder room',
      // norvik has two buildings, so the first step chooses none and merely fills the building
      // list that the second step needs.
      act: async (c) => {
        await societe('norvik')(c);
        await etablissement('norvik-hq')(c);
      },
      picks: all(hqUnassigned),
    },
    {
      case: 'a building whose first department is real',
      // norvik-depot has no placeholder to offer, so creation stops at the building while the
      // others go on to the first department and its first room.
      act: async (c) => {
        await societe('norvik')(c);
        await etablissement('norvik-depot')(c);
      },
      picks: {
        creation: ['norvik', 'norvik-depot', null, null],
        ...details<Picks>(['norvik', 'norvik-depot', 'norvik-depot-logistics', 'norvik-depot-bay-a']),
      },
    },
    {
      case: 'a department whose first room is real',
      opening: hqFinance,
      act: async ({ cubit }) => cubit.selectService(named(cubit.state.services, 'norvik-hq-it')),
      picks: {
        creation: ['norvik', 'norvik-hq', 'norvik-hq-it', null],
        ...details<Picks>(['norvik', 'norvik-hq', 'norvik-hq-it', 'norvik-hq-r201']),
      },
    },
    {
      case: 'the department that holds a room chosen without one keeps that room',
      opening: depotBayB,
      // In inventory and search the kept room is found in the new department and wins over the
      // first room, norvik-depot-bay-a. Creation already chose this department on opening, so
      // there the choice changes nothing.
      act: async ({ cubit }) => cubit.selectService(named(cubit.state.services, 'norvik-depot-logistics')),
      picks: all<Picks>(['norvik', 'norvik-depot', 'norvik-depot-logistics', 'norvik-depot-bay-b']),
    },
    {
      case: 'another department than the one that holds a room chosen without one',
      opening: hqR101WithoutService,
      // norvik-hq-r101 is not in this department, so the kept room is given up and the normal rule
      // applies: norvik-hq-r201 as first room, or none in creation.
      act: async ({ cubit }) => cubit.selectService(named(cubit.state.services, 'norvik-hq-it')),
      picks: {
        creation: ['norvik', 'norvik-hq', 'norvik-hq-it', null],
        ...details<Picks>(['norvik', 'norvik-hq', 'norvik-hq-it', 'norvik-hq-r201']),
      },
    },
    {
      case: 'no department clears the department and the room',
      opening: hqFinance,
      // Clearing is a choice too, but it starts no automatic pick: the placeholder department of
      // norvik-hq is not taken in its place.
      act: async ({ cubit }) => cubit.selectService(null),
      picks: all<Picks>(['norvik', 'norvik-hq', null, null]),
    },
    {
      case: 'a room',
      opening: hqFinance,
      act: async ({ cubit }) => cubit.selectSalle(named(cubit.state.salles, 'norvik-hq-r101')),
      picks: all<Picks>(['norvik', 'norvik-hq', 'norvik-hq-finance', 'norvik-hq-r101']),
    },
  ];
  forEachCopy(rows, ({ cubit }, expected) => expect(picks(cubit.state)).toEqual(expected));

  it.each(copyNames)('%s copy: no department empties the rooms', async (copy) => {
    const { cubit } = await open(copy, hqFinance);
    await cubit.selectService(null);
    expect(cubit.state.salles).toEqual([]);
  });

  it.each(copyNames)('%s copy: choosing what is already chosen emits nothing', async (copy) => {
    const { cubit, states } = await open(copy, hqFinance);
    // Choosing norvik again must be ignored before any cascade starts; the company has two
    // buildings, so a repeated cascade would lose the building and all below it.
    const before = states.length;
    const { selectedSociete, selectedEstablishment, selectedService, selectedSalle } = cubit.state;
    await cubit.selectSociete(selectedSociete!);
    await cubit.selectEtablissement(selectedEstablishment!);
    await cubit.selectService(selectedService);
    await cubit.selectSalle(selectedSalle!);
    expect(states.length).toBe(before);
  });
});

describe('validation', () => {
  // A function, so the label is read when a test runs and not while the tables are built; the
  // error rows are wrapped in functions for the same reason.
  const required = () => appLabels().required_field;
  type Errors = [string | null, string | null, string | null, string | null];
  const errorsOf = (s: SocieteState): Errors => [
    s.societeError,
    s.establishmentError,
    s.serviceError,
    s.salleError,
  ];
  // Validation reports the highest missing level and stays silent about those below it: with
  // nothing chosen the company alone has an error, although building, department and room are
  // missing as well.
  const rows: {
    case: string;
    opening?: Opening;
    act?: (c: Context) => Promise<void>;
    errors: PerCopy<() => Errors>;
  }[] = [
    { case: 'nothing chosen: only the company', errors: all(() => [required(), null, null, null]) },
    {
      case: 'a company only: only the building',
      act: async ({ cubit }) => cubit.selectSociete(named(cubit.state.societes, 'norvik')),
      errors: all(() => [null, required(), null, null]),
    },
    {
      case: 'a building without department: only the department',
      opening: hqFinance,
      act: async ({ cubit }) => cubit.selectService(null),
      errors: all(() => [null, null, required(), null]),
    },
    {
      case: 'a department without room: the room only where the form requires it, else its error stays',
      opening: { ...hqFinance, salle: 'gone' },
      // A refused room number leaves an error on the room before validating.
      act: async ({ cubit }) => cubit.createSalleByNameAndNumber('Labo', 'E-1'),
      errors: {
        // 'E-1' is the asset's own identifier here, so the room carries TEXT_0906 before
        // validation. Creation and search do not validate the room and leave that message;
        // inventory does and replaces it with the required-field one.
        creation: () => [null, null, null, appLabels().TEXT_0906],
        inventory: () => [null, null, null, required()],
        search: () => [null, null, null, appLabels().TEXT_0906],
      },
    },
    { case: 'all four chosen: no error', opening: hqFinance, errors: all(() => [null, null, null, null]) },
  ];
  describe.each(copyNames)('%s copy', (copy) => {
    it.each(rows.filter((r) => r.errors[copy]))('$case', async (row) => {
      const c = await open(copy, row.opening ?? null);
      await row.act?.(c);
      await c.cubit.validate();
      expect(errorsOf(c.cubit.state)).toEqual(row.errors[copy]!());
    });
  });

  it.each(copyNames)(
    '%s copy: an error stays after the missing value is chosen, until the next validation',
    async (copy) => {
      const { cubit } = await open(copy, null);
      await cubit.validate();
      // Choosing does not clear the error by itself. The message set by the first `validate`
      // outlives the choice and goes when the second one finds a company.
      await cubit.selectSociete(named(cubit.state.societes, 'brelmont'));
      expect(cubit.state.societeError).toBe(required());
      await cubit.validate();
      expect(cubit.state.societeError).toBeNull();
    },
  );
});

describe('change tracking', () => {
  // Two separate comparisons: `hasChanged` measures the choice against the opening values,
  // `differs` measures the four levels against the asset held by the service. Either can be set
  // without the other.
  type Tracking = { hasChanged: boolean; differs: [boolean, boolean, boolean, boolean] };
  const untracked: Tracking = { hasChanged: false, differs: [false, false, false, false] };
  const tracked = (inventory: Tracking): PerCopy<Tracking> => ({
    creation: untracked,
    inventory,
    search: untracked,
  });
  // Until the asset arrives the inventory flags are all set, even for a level with no choice, as
  // the row without department shows. An automatic choice counts as a change when there were no
  // opening values, since the form then holds something it did not open with.
  const rows: {
    case: string;
    opening?: Opening;
    lists?: () => ListsJson;
    serviceAsset?: string;
    act?: (c: Context) => Promise<void>;
    expected: PerCopy<Tracking>;
  }[] = [
    {
      case: 'before the service’s asset arrives every chosen level differs',
      opening: hqFinance,
      expected: tracked({ hasChanged: false, differs: [true, true, true, true] }),
    },
    {
      case: 'opening values without department keep the room: no change',
      opening: depotBayB,
      expected: tracked({ hasChanged: false, differs: [true, true, true, true] }),
    },
    {
      case: 'an automatic first choice without opening values is a change',
      lists: norvikHqOnly,
      expected: tracked({ hasChanged: true, differs: [true, true, true, true] }),
    },
    {
      case: 'a choice away from the opening values is a change',
      opening: hqFinance,
      act: async ({ cubit }) => cubit.selectSalle(named(cubit.state.salles, 'norvik-hq-r101')),
      expected: tracked({ hasChanged: true, differs: [true, true, true, true] }),
    },
    {
      case: 'the service holds the same location',
      opening: hqFinance,
      serviceAsset: 'E28011700000020F1A2B0004',
      expected: tracked({ hasChanged: false, differs: [false, false, false, false] }),
    },
    {
      case: 'the service holds another department of the building: department and room differ',
      opening: hqFinance,
      serviceAsset: 'E28011700000020F1A2B0006',
      expected: tracked({ hasChanged: false, differs: [false, false, true, true] }),
    },
    {
      case: 'the service holds another building of the company: all but the company differ',
      opening: hqFinance,
      serviceAsset: 'E28011700000020F1A2B0009',
      expected: tracked({ hasChanged: false, differs: [false, true, true, true] }),
    },
  ];
  describe.each(copyNames)('%s copy', (copy) => {
    it.each(rows)('$case', async (row) => {
      // The asset is loaded for creation and search too, but their holders are not given its
      // provider, so their flags stay false in these rows.
      const c = await open(copy, row.opening ?? null, { lists: row.lists, serviceAsset: row.serviceAsset });
      await row.act?.(c);
      const { state } = c.cubit;
      expect({
        hasChanged: state.hasChanged,
        differs: [
          state.societeDifferentFromGlobal,
          state.etablissementDifferentFromGlobal,
          state.serviceDifferentFromGlobal,
          state.salleDifferentFromGlobal,
        ],
      }).toEqual(row.expected[copy]);
    });
  });

  it('inventory copy: the flags follow the latest choice once the asset has arrived', async () => {
    // The form opens on finance and r102 while this asset is in another department, so department
    // and room differ at first. Moving to norvik-hq-it and norvik-hq-r201 matches the asset and
    // clears both flags, yet `hasChanged` becomes true because the opening values were left.
    const { cubit } = await open('inventory', hqFinance, { serviceAsset: 'E28011700000020F1A2B0006' });
    await cubit.selectService(named(cubit.state.services, 'norvik-hq-it'));
    await cubit.selectSalle(named(cubit.state.salles, 'norvik-hq-r201'));
    expect(cubit.state.serviceDifferentFromGlobal).toBe(false);
    expect(cubit.state.salleDifferentFromGlobal).toBe(false);
    expect(cubit.state.hasChanged).toBe(true);
  });
});

describe.each(copyNames)('local rooms, %s copy', (copy) => {
  // Filters the request log at the moment of the call. The expected counts require a log that
  // starts empty in each test, since accepted and refused numbers do send requests.
  const validations = () =>
    suite.harness.service.requests.filter((r) => r.path.endsWith('v1/asset/rooms/validate'));
  // Creation answers this opening with the placeholder department, the others with no department;
  // either way the room list holds this one room, so one expectation serves the three copies.
  const unassigned = { societe: 'norvik', etablissement: 'norvik-hq', salle: 'norvik-hq-unassigned-room' };

  it('a room without number is chosen at once, before the placeholder rooms, with no call', async () => {
    const { cubit, states } = await open(copy, unassigned);
    // The name is trimmed before the room is made, and a null number skips the service check.
    await cubit.createSalleByNameAndNumber('  LABO ', null);
    const { selectedSalle, salles, isLoading } = cubit.state;
    expect(selectedSalle).toMatchObject({
      name: 'LABO',
      displayName: 'LABO',
      roomNumber: null,
      isLocal: true,
    });
    expect(salles.map((r) => r.name)).toEqual(['LABO', 'norvik-hq-unassigned-room']);
    expect(states.some((s) => s.isLoading)).toBe(true);
    expect(isLoading).toBe(false);
    expect(validations()).toHaveLength(0);
  });

  it('a number equal to the asset’s identifier is refused on the device', async () => {
    // Both the identifier and the typed number have stray blanks, on different sides; they count
    // as equal because both are trimmed before the comparison.
    const { cubit } = await open(copy, hqFinance, { externalId: ' QR-9 ' });
    await cubit.createSalleByNameAndNumber('Labo', '  QR-9');
    expect(cubit.state.salleError).toBe(appLabels().TEXT_0906);
    expect(picks(cubit.state)[3]).toBe('norvik-hq-r102');
    expect(validations()).toHaveLength(0);
  });

  it('the identifier set later is the one compared', async () => {
    const { cubit } = await open(copy, hqFinance);
    // Replaces the 'E-1' given by `open`. The new value is trimmed as well, so ' QR-10 ' matches
    // 'QR-10'.
    cubit.setCurrentExternalId(' QR-10 ');
    await cubit.createSalleByNameAndNumber('Labo', 'QR-10');
    expect(cubit.state.salleError).toBe(appLabels().TEXT_0906);
  });

  it('a number the service accepts is checked, and the room chosen with its error cleared', async () => {
    const { cubit } = await open(copy, hqFinance, { externalId: 'E-1' });
    // This refused attempt puts an error on the room for the next call to clear. It sends nothing,
    // which is why the log below holds a single body.
    await cubit.createSalleByNameAndNumber('Labo', 'E-1');
    await cubit.createSalleByNameAndNumber(' Labo ', ' 999 ');
    expect(validations().map((r) => r.body)).toEqual([{ room: 'Labo', room_number: '999' }]);
    expect(cubit.state.selectedSalle).toMatchObject({ name: 'Labo', roomNumber: '999', isLocal: true });
    expect(cubit.state.salleError).toBeNull();
  });

  it('a number the service refuses leaves its message on the room and the choice as it was', async () => {
    const { cubit } = await open(copy, hqFinance);
    // The service refuses this number. The holder must show the returned message, keep the former
    // room and still end its loading state.
    await cubit.createSalleByNameAndNumber('Labo', '201');
    expect(cubit.state.salleError).toContain('201');
    expect(picks(cubit.state)[3]).toBe('norvik-hq-r102');
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a reload keeps the chosen local room first while its building stays chosen', async () => {
    const { cubit, provider } = await open(copy, hqFinance);
    await cubit.createSalleByNameAndNumber('LABO', null);
    // The service's lists do not hold the local room, so the holder has to carry it over and put
    // it back at the head of the rooms.
    await provider.loadAssociate();
    await nextTurn();
    expect(cubit.state.selectedSalle).toMatchObject({ name: 'LABO', isLocal: true });
    expect(cubit.state.salles.map((r) => r.name)).toEqual(['LABO', 'norvik-hq-r101', 'norvik-hq-r102']);
  });

  it('a reload in which the service lists a room of that name chooses the service’s room', async () => {
    const { cubit, provider } = await open(copy, hqFinance);
    // A local room with the name of a listed one. The next delivery replaces it by the service's
    // entry, so the name appears once in the rooms and the choice is no longer local.
    await cubit.createSalleByNameAndNumber('norvik-hq-r101', null);
    await provider.loadAssociate();
    await nextTurn();
    expect(cubit.state.selectedSalle).toMatchObject({ name: 'norvik-hq-r101', isLocal: false });
    expect(cubit.state.salles.map((r) => r.name)).toEqual(['norvik-hq-r101', 'norvik-hq-r102']);
  });

  it('a reload without the room’s building drops the local room', async () => {
    const { cubit, provider } = await open(copy, hqFinance);
    await cubit.createSalleByNameAndNumber('LABO', null);
    // Scripted after `open`, so it answers the reload below and not the first load.
    replyOnce(
      lists((l) => {
        l.company[0].buildings = l.company[0].buildings.filter((b) => b.name !== 'norvik-hq');
      }),
    );
    await provider.loadAssociate();
    await nextTurn();
    // norvik-depot is now the only building, but a reload does not pick it; a single building is
    // taken when the user chooses the company.
    expect(picks(cubit.state)).toEqual(['norvik', null, null, null]);
    expect(cubit.state.salles).toEqual([]);
  });
});

describe.each(copyNames)('a new department, %s copy', (copy) => {
  const depot = async (c: Context) => {
    await c.cubit.selectSociete(named(c.cubit.state.societes, 'norvik'));
    await c.cubit.selectEtablissement(named(c.cubit.state.etablissements, 'norvik-depot'));
  };

  it('is created in the chosen building and chosen; another form of the same lists keeps its own', async () => {
    const c = await open(copy, null);
    await depot(c);
    // Built on the same provider after its lists were loaded, so they reach this second holder on
    // a later turn, and the wait must come before its first choice.
    const other = new CreationSocieteCubit(c.provider, null, null);
    await nextTurn();
    await other.selectSociete(named(other.state.societes, 'norvik'));
    await other.selectEtablissement(named(other.state.etablissements, 'norvik-depot'));
    const otherPicks = picks(other.state);

    await c.cubit.createService('  Atelier ');
    await nextTurn();

    const sent = suite.harness.service.requests.filter((r) => r.path.endsWith('v1/associates/departments'));
    // The name is trimmed, and the parents are sent by name as chosen in the form. The service
    // forms the new name from them, norvik-depot-atelier.
    expect(sent.map((r) => r.body)).toEqual([
      { display_name: 'Atelier', company: 'norvik', building: 'norvik-depot' },
    ]);
    // The room is null even in the copies that take the first room, because the new department has
    // none to offer.
    expect(picks(c.cubit.state)).toEqual(['norvik', 'norvik-depot', 'norvik-depot-atelier', null]);
    expect(c.cubit.state.services.map((d) => d.name)).toContain('norvik-depot-atelier');
    expect(c.states.some((s) => s.isLoading)).toBe(true);
    expect(c.cubit.state.isLoading).toBe(false);
    expect(other.state.services.map((d) => d.name)).toContain('norvik-depot-atelier');
    // The second form receives the new department in its list but must not choose it; the wish to
    // select it belongs to the holder that created it.
    expect(picks(other.state)).toEqual(otherPicks);
    // `context` knows just the holder made by `open`, so this one has to be closed here, before
    // the teardown disposes the provider they share.
    await other.close();
  });

  it('whose reload lacks it keeps the department chosen before, and a later reload does not choose it', async () => {
    const c = await open(copy, hqFinance);
    // Creating a department triggers a reload, and this reply makes that reload show the lists
    // from before the creation.
    replyOnce(seedLists);
    await c.cubit.createService('Atelier');
    await nextTurn();
    expect(picks(c.cubit.state)[2]).toBe('norvik-hq-finance');
    // Now the service's own lists arrive, with the new department. The holder must have dropped
    // its intention to choose it, or it would change the user's department long after the request.
    await c.provider.loadAssociate();
    await nextTurn();
    expect(c.cubit.state.services.map((d) => d.name)).toContain('norvik-hq-atelier');
    expect(picks(c.cubit.state)[2]).toBe('norvik-hq-finance');
  });

  it('that the service refuses changes no choice', async () => {
    const c = await open(copy, hqFinance);
    // The service rejects this name, so the form keeps its four choices and leaves the loading
    // state.
    await c.cubit.createService('Finance');
    await nextTurn();
    expect(picks(c.cubit.state)).toEqual(['norvik', 'norvik-hq', 'norvik-hq-finance', 'norvik-hq-r102']);
    expect(c.cubit.state.isLoading).toBe(false);
  });

  it('whose answer comes after the holder closed changes nothing', async () => {
    const c = await open(copy, hqFinance);
    // The delay keeps the answer outstanding while the holder is closed below.
    suite.harness.service.scriptFault('POST', 'v1/associates/departments', { delayMs: 50, times: 1 });
    // Not awaited here, so that closing happens while the request is under way; it is awaited
    // later to show that the late answer does not make the call fail.
    const creating = c.cubit.createService('Atelier');
    await c.cubit.close();
    const count = c.states.length;
    await creating;
    await nextTurn();
    expect(c.states.length).toBe(count);
    // The state that would end loading is not emitted after closing, so the last one before it,
    // with loading on, remains.
    expect(c.cubit.state.isLoading).toBe(true);
  });
});
