/*
 * Runs one set of behaviour tests over the creation, inventory and search copies of the
 * classification cubit. Many cases are table rows whose expectations are keyed by copy, so a
 * difference between copies shows up as different values in one row, and a copy without a key is
 * skipped. The open helper builds a fresh provider and cubit, loads the lists and waits for the
 * fleet; the row then acts on the cubit and its state is compared. Tests about the order of
 * arrival build the cubit by hand, because open fixes that order. The teardown finds the cubit and
 * provider through the shared context.
 */
import { Genre } from '@/data/models/associates/genre';
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { Produit } from '@/data/models/associates/produit';
import { Type } from '@/data/models/associates/type';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { appLabels } from '@/resources/resource_getters';
import {
  all,
  copyNames,
  editedLists,
  nextTurn,
  replyListsOnce,
  seedListsJson,
  until,
  watchCalls,
  type CopyName,
  type ListsJson,
  type PerCopy,
  type WatchedCalls,
} from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { TypePreselect } from '@/ui/forms/attribute_preselect';
import { PrefillData, TypeGroupPrefill } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { TypeCubit as CreationTypeCubit } from '@/ui/screens/creation/asset_form/fields/type_group/cubit/type_cubit';
import { TypeCubit as InventoryTypeCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/type_group/cubit/type_cubit';
import { TypeCubit as SearchTypeCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/type_group/cubit/type_cubit';
import type { TypeGroupCubit } from './type_cubit';
import type { TypeState } from './type_state';

/**
 * Gives the two copies with choice fields the same expectation and leaves inventory out, so a row
 * using it alone does not run for inventory.
 */
const editable = <T>(value: T): PerCopy<T> => ({ creation: value, search: value });
/**
 * Covers the two copies that open from name and text pairs. Creation, which opens from records,
 * can then have its own expectation beside it.
 */
const details = <T>(value: T): PerCopy<T> => ({ inventory: value, search: value });

/** The opening classification by level names, with extra-field values by field name. */
interface Opening {
  type: string;
  genre: string;
  /**
   * Left out, the opening names just a category and a type, and the cubit has to settle the
   * product itself.
   */
  produit?: string;
  values?: Record<string, string>;
}

interface Context {
  copy: CopyName;
  cubit: TypeGroupCubit;
  provider: AssociateProvider;
  /**
   * Emissions recorded since the subscription. Tests compare the length before and after an action
   * to show that nothing was emitted.
   */
  states: TypeState[];
}

const suite = referenceServiceSuite();
let seedLists: ListsJson;
let fleetCalls: WatchedCalls;
let snackBars: string[];
let context: Context | null = null;
/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup stopped
 * before a host was attached.
 */
let detachHost: () => void = () => undefined;

beforeEach(async () => {
  // Fetched once and shared by the whole run. Tests that need other lists go through editedLists.
  if (!seedLists) seedLists = await seedListsJson();
  // Watching starts before a test builds its cubit, so requests from the constructor are counted,
  // including the count of zero expected for inventory.
  fleetCalls = watchCalls(InventoryRepo, 'getAllFilter');
  snackBars = [];
  suite.dialogs.snackBars.stream.subscribe((bar) => {
    // The stream can carry null, which holds no text and is left out of the record.
    if (bar !== null) snackBars.push(bar.text);
  });
  detachHost = suite.dialogs.snackBars.attachHost();
});

afterEach(async () => {
  detachHost();
  fleetCalls.restore();
  // A test that failed before creating its cubit leaves no context to close.
  if (!context) return;
  // The cubit is closed first, while the provider it was built over is still usable.
  await context.cubit.close();
  context.provider.dispose();
  context = null;
});

function seedCategory(name: string) {
  return seedLists.category.find((c) => c.name === name);
}

function seedProduct(o: Opening) {
  // A name the seed does not have gives undefined at any of the three levels instead of throwing,
  // which the cases with a 'gone' name depend on.
  return seedCategory(o.type)
    ?.types.find((t) => t.name === o.genre)
    ?.products.find((p) => p.name === o.produit);
}

/** The creation form's preselection: the seed's records, and the extra fields that have a value. */
function preselectOf(o: Opening): TypePreselect {
  const genreJson = seedCategory(o.type)?.types.find((t) => t.name === o.genre);
  const productJson = seedProduct(o);
  const fields = (productJson?.additional_fields ?? []).map((f) => ProductAdditional.fromJson(f));
  // A name missing from the seed becomes a made-up record with id 0, so a vanished category can
  // still be preselected. The extra fields keep those that have a value: with serial_number alone
  // given, laptop-pro-14 opens with one field, not three. Without any values they are null, and
  // the cubit takes the product's own fields.
  return new TypePreselect({
    type: Type.fromJson(seedCategory(o.type) ?? { id: 0, name: o.type }),
    genre: Genre.fromJson(genreJson ?? { id: 0, name: o.genre }),
    produit: o.produit ? Produit.fromJson(productJson ?? { id: 0, name: o.produit }) : null,
    additionalFields: o.values
      ? fields.filter((f) => f.name! in o.values!).map((f) => f.copyWith({ value: o.values![f.name!] }))
      : null,
  });
}

function prefillOf(o: Opening): TypeGroupPrefill {
  // The text differs from the name, so a cubit that looked its levels up by text would find none
  // of them.
  const data = (name: string) => new PrefillData(name, `label of ${name}`);
  return new TypeGroupPrefill({
    type: data(o.type),
    genre: data(o.genre),
    produit: o.produit ? data(o.produit) : null,
    additionalFields: o.values
      ? Object.entries(o.values).map(([name, text]) => new PrefillData(name, text))
      : null,
  });
}

/**
 * The inventory cubit is given this empty prefill where the other two are given null.
 */
const noPrefill = new TypeGroupPrefill({ type: null, genre: null, produit: null, additionalFields: null });

function create(copy: CopyName, provider: AssociateProvider, opening: Opening | null): TypeGroupCubit {
  switch (copy) {
    case 'creation':
      // A null opening is passed on as null, which stands for a form opened without preselection.
      return new CreationTypeCubit(provider, opening && preselectOf(opening));
    case 'inventory':
      return new InventoryTypeCubit(provider, opening ? prefillOf(opening) : noPrefill);
    case 'search':
      return new SearchTypeCubit(provider, opening && prefillOf(opening));
  }
}

/** Makes the copy's holder over a fresh provider and lets the first lists and the fleet arrive. */
async function open(
  copy: CopyName,
  opening: Opening | null,
  options: { lists?: () => ListsJson } = {},
): Promise<Context> {
  const provider = new AssociateProvider();
  const cubit = create(copy, provider, opening);
  const states: TypeState[] = [];
  // Subscribed before any list is loaded, so the states that follow from the first lists are
  // recorded too.
  cubit.stream.subscribe((state) => states.push(state));
  // Stored before the awaits below, so the teardown still closes the cubit when loading fails.
  context = { copy, cubit, provider, states };
  // The edited lists are queued before the load that should receive them. They answer one request,
  // and later loads get the service's own lists again.
  if (options.lists) replyListsOnce(suite.harness.service, options.lists());
  await provider.loadAssociate();
  // The fleet is awaited last, so a test starts with both answers in. The inventory copy makes no
  // fleet request.
  await fleetCalls.settled();
  return context;
}

/**
 * Returns a function because the tables are built while the tests are being collected, when the
 * seed lists have not been fetched yet. The edit runs inside open.
 */
const lists = (edit: (l: ListsJson) => void) => () => editedLists(seedLists, edit);
const onlyCategory = (name: string) =>
  lists((l) => {
    l.category = l.category.filter((c) => c.name === name);
  });
/** IT equipment with its placeholder type listed last by the service. */
const placeholderTypeLast = lists((l) => {
  const it = l.category.find((c) => c.name === 'it-equipment')!;
  // The seed's order it-unassigned, laptop, monitor becomes laptop, monitor, it-unassigned. A copy
  // that puts placeholders first can then be told from one that keeps the service's order.
  it.types = [...it.types.slice(1), it.types[0]];
});

/**
 * Throws with the missing name, so a wrong lookup fails at its cause and does not hand undefined
 * to the cubit.
 */
function named<T extends { name: string | null }>(list: readonly T[], name: string): T {
  const found = list.find((entry) => entry.name === name);
  if (!found) throw new Error(`${name} is not listed`);
  return found;
}

/**
 * Names of the chosen category, type and product, in that order; null where nothing is chosen.
 */
type Picks = [string | null, string | null, string | null];
const none: Picks = [null, null, null];

function picks(state: TypeState): Picks {
  return [
    state.selectedType?.name ?? null,
    state.selectedGenre?.name ?? null,
    state.selectedProduit?.name ?? null,
  ];
}

/** Each extra field as [name, value]. */
function extras(state: TypeState): [string | null, string | null][] {
  // The order of the fields is kept, so comparisons check it as well as the values.
  return state.additionalFields.map((f) => [f.name, f.value]);
}

function field(state: TypeState, name: string): ProductAdditional {
  return named(state.additionalFields, name);
}

const laptopPro: Opening = { type: 'it-equipment', genre: 'laptop', produit: 'laptop-pro-14' };
/**
 * Both numbers belong to vehicle fleet-1 of the service's fleet, so the cubit can link them to one
 * vehicle.
 */
const van: Opening = {
  type: 'vehicles',
  genre: 'van',
  produit: 'van-electric',
  values: { affiliated_license_plate: 'AB-123-CD', affiliated_park_number: 'P-001' },
};

interface Expected {
  picks: Picks;
  /**
   * Left out, the extra fields are not compared at all; an empty list asserts that there are none.
   * The same holds for the types below.
   */
  extras?: [string | null, string | null][];
  genres?: string[];
}

interface Row {
  case: string;
  opening?: Opening;
  lists?: () => ListsJson;
  /**
   * Runs after the lists and the fleet have arrived. Rows without it check the opening state.
   */
  act?: (c: Context) => Promise<unknown>;
  expected: PerCopy<Expected>;
}

/**
 * Turns the rows into one group of tests per copy, each test with its own provider and cubit.
 */
function forEachCopy(rows: Row[]) {
  describe.each(copyNames)('%s copy', (copy) => {
    const applying = rows.filter((row) => row.expected[copy] !== undefined);
    // Jest rejects an empty table, so a copy that no row mentions has to leave before it.each.
    // Inventory does so for the rows about choosing.
    if (applying.length === 0) return;
    it.each(applying)('$case', async (row) => {
      const c = await open(copy, row.opening ?? null, { lists: row.lists });
      await row.act?.(c);
      const expected = row.expected[copy]!;
      expect(picks(c.cubit.state)).toEqual(expected.picks);
      // An empty array is truthy, so an expectation of no extra fields is still compared.
      if (expected.extras) expect(extras(c.cubit.state)).toEqual(expected.extras);
      if (expected.genres) expect(c.cubit.state.genres.map((g) => g.name)).toEqual(expected.genres);
    });
  });
}

describe('first lists', () => {
  // Opening is more generous than choosing. With vehicles as the sole category, creation and
  // search fill in van and van-electric, while inventory leaves all three empty. An opening
  // without a product takes laptop-pro-14 in all three copies, though creation would not pick it
  // after a manual choice of type. A product that its type no longer lists gives null under
  // laptop, but the placeholder under it-unassigned. A vanished category clears everything, even
  // if the type's name exists elsewhere.
  forEachCopy([
    {
      case: 'several categories and no opening values: nothing is chosen, every product is offered',
      expected: all({ picks: none, extras: [] }),
    },
    {
      case: 'a single category with a single type',
      lists: onlyCategory('vehicles'),
      expected: {
        ...editable<Expected>({ picks: ['vehicles', 'van', 'van-electric'] }),
        inventory: { picks: none, extras: [] },
      },
    },
    {
      case: 'opening values naming a product with required extra fields, one of them given',
      opening: { ...laptopPro, values: { serial_number: 'SN-1' } },
      expected: {
        creation: { picks: ['it-equipment', 'laptop', 'laptop-pro-14'], extras: [['serial_number', 'SN-1']] },
        ...details<Expected>({
          picks: ['it-equipment', 'laptop', 'laptop-pro-14'],
          extras: [
            ['serial_number', 'SN-1'],
            ['product_ref', ''],
            ['memory_gb', ''],
          ],
        }),
      },
    },
    {
      case: 'opening values without extra-field values take the product’s own fields',
      opening: laptopPro,
      expected: all<Expected>({
        picks: ['it-equipment', 'laptop', 'laptop-pro-14'],
        extras: [
          ['serial_number', ''],
          ['product_ref', ''],
          ['memory_gb', ''],
        ],
      }),
    },
    {
      case: 'opening values naming a product without extra-field keys',
      opening: { type: 'it-equipment', genre: 'laptop', produit: 'laptop-air-13' },
      expected: all<Expected>({ picks: ['it-equipment', 'laptop', 'laptop-air-13'], extras: [] }),
    },
    {
      case: 'opening values without a product: the type’s first product',
      opening: { type: 'it-equipment', genre: 'laptop' },
      expected: all<Expected>({ picks: ['it-equipment', 'laptop', 'laptop-pro-14'] }),
    },
    {
      case: 'opening values whose product its type no longer lists',
      opening: { type: 'it-equipment', genre: 'laptop', produit: 'monitor-27' },
      expected: all<Expected>({ picks: ['it-equipment', 'laptop', null], extras: [] }),
    },
    {
      case: 'opening values whose product is gone from a type that starts with a placeholder',
      opening: { type: 'it-equipment', genre: 'it-unassigned', produit: 'gone' },
      expected: all<Expected>({ picks: ['it-equipment', 'it-unassigned', 'it-unassigned-product'] }),
    },
    {
      case: 'opening values whose category is gone',
      opening: { type: 'gone', genre: 'laptop', produit: 'laptop-pro-14' },
      expected: all({ picks: none, extras: [] }),
    },
    {
      case: 'types offered as the service lists them, or placeholders first',
      opening: laptopPro,
      lists: placeholderTypeLast,
      expected: {
        creation: {
          picks: ['it-equipment', 'laptop', 'laptop-pro-14'],
          genres: ['it-unassigned', 'laptop', 'monitor'],
        },
        inventory: {
          picks: ['it-equipment', 'laptop', 'laptop-pro-14'],
          genres: ['laptop', 'monitor', 'it-unassigned'],
        },
        search: {
          picks: ['it-equipment', 'laptop', 'laptop-pro-14'],
          genres: ['laptop', 'monitor', 'it-unassigned'],
        },
      },
    },
  ]);

  it.each(copyNames)(
    '%s copy: every product of every category is listed, placeholders first per type',
    async (copy) => {
      const { cubit } = await open(copy, null);
      // Follows the order of categories, then types, then products. With nothing chosen, the
      // offered products are the same as the full list.
      const expected = [
        'it-unassigned-product',
        'laptop-pro-14',
        'laptop-air-13',
        'monitor-27',
        'desk-standing',
        'chair-ergonomic',
        'van-electric',
      ];
      expect(cubit.state.allProduits.map((p) => p.name)).toEqual(expected);
      expect(cubit.state.produits.map((p) => p.name)).toEqual(expected);
    },
  );

  it.each(copyNames)('%s copy: opening values apply to the first lists only', async (copy) => {
    const { cubit, provider } = await open(copy, laptopPro);
    // The three choices move away from the opening laptop. A second use of the opening values
    // would bring it back.
    await cubit.selectType(named(cubit.state.types, 'furniture'));
    await cubit.selectGenre(named(cubit.state.genres, 'chair'));
    await cubit.selectProduit(named(cubit.state.produits, 'chair-ergonomic'));
    // The second load delivers lists again. The extra turn lets the cubit handle them before the
    // choice is compared.
    await provider.loadAssociate();
    await nextTurn();
    expect(picks(cubit.state)).toEqual(['furniture', 'chair', 'chair-ergonomic']);
  });
});

describe('choosing', () => {
  // The helpers look a name up when the step runs, not when the row is written, because the types
  // and products on offer depend on the choices made before.
  const category =
    (name: string) =>
    ({ cubit }: Context) =>
      cubit.selectType(named(cubit.state.types, name));
  const genre =
    (name: string) =>
    ({ cubit }: Context) =>
      cubit.selectGenre(named(cubit.state.genres, name));
  const product =
    (name: string) =>
    ({ cubit }: Context) =>
      cubit.selectProduit(named(cubit.state.produits, name));
  const steps =
    (...acts: ((c: Context) => Promise<unknown>)[]) =>
    async (c: Context) => {
      // One step must finish before the next starts: the type 'laptop' can be found only after its
      // category has filled the list of types.
      for (const act of acts) await act(c);
    };

  // Choosing vehicles selects van in both copies, since it is the sole type. The product then
  // differs: search takes the first one, van-electric, while creation takes a first product only
  // if it is a placeholder, so it leaves null here and picks it-unassigned-product under
  // it-unassigned. Choosing works upwards too: chair-ergonomic on its own fills in furniture and
  // chair. A different category drops whatever was chosen below it, together with the extra
  // fields.
  forEachCopy([
    {
      case: 'a category with several types chooses none; the types as each copy offers them',
      lists: placeholderTypeLast,
      act: category('it-equipment'),
      expected: {
        creation: { picks: ['it-equipment', null, null], genres: ['it-unassigned', 'laptop', 'monitor'] },
        search: { picks: ['it-equipment', null, null], genres: ['laptop', 'monitor', 'it-unassigned'] },
      },
    },
    {
      case: 'a category with a single type chooses it; a real first product only in the search copy',
      act: category('vehicles'),
      expected: {
        creation: { picks: ['vehicles', 'van', null], extras: [] },
        search: { picks: ['vehicles', 'van', 'van-electric'] },
      },
    },
    {
      case: 'a type whose first product is a placeholder chooses it',
      act: steps(category('it-equipment'), genre('it-unassigned')),
      expected: editable<Expected>({ picks: ['it-equipment', 'it-unassigned', 'it-unassigned-product'] }),
    },
    {
      case: 'a type whose first product is real',
      act: steps(category('it-equipment'), genre('laptop')),
      expected: {
        creation: { picks: ['it-equipment', 'laptop', null], extras: [] },
        search: {
          picks: ['it-equipment', 'laptop', 'laptop-pro-14'],
          extras: [
            ['serial_number', ''],
            ['product_ref', ''],
            ['memory_gb', ''],
          ],
        },
      },
    },
    {
      case: 'a product chosen first fills in its category and type',
      act: product('chair-ergonomic'),
      expected: editable<Expected>({
        picks: ['furniture', 'chair', 'chair-ergonomic'],
        extras: [['staff', '']],
        genres: ['desk', 'chair'],
      }),
    },
    {
      case: 'a product chosen under a chosen category and type keeps them',
      act: steps(category('it-equipment'), genre('laptop'), product('laptop-air-13')),
      expected: editable<Expected>({ picks: ['it-equipment', 'laptop', 'laptop-air-13'], extras: [] }),
    },
    {
      case: 'another category clears the type, the product and the extra fields',
      opening: laptopPro,
      act: category('furniture'),
      expected: editable<Expected>({ picks: ['furniture', null, null], extras: [] }),
    },
  ]);

  it.each(editableCopies())(
    '%s copy: choosing what is chosen emits nothing and keeps the values',
    async (copy) => {
      const { cubit, states } = await open(copy, laptopPro);
      // A typed value is put in first, because rebuilding the fields on a repeated choice would
      // reset it to an empty string.
      await cubit.updateAdditionalField(field(cubit.state, 'serial_number'), 'SN-7');
      // Counted after the update above, which emits a state of its own.
      const before = states.length;
      await cubit.selectType(named(cubit.state.types, 'it-equipment'));
      await cubit.selectGenre(named(cubit.state.genres, 'laptop'));
      await cubit.selectProduit(named(cubit.state.produits, 'laptop-pro-14'));
      expect(states).toHaveLength(before);
      expect(field(cubit.state, 'serial_number').value).toBe('SN-7');
    },
  );
});

/**
 * A function declaration is needed, since the group above calls it while the tests are being
 * collected. A constant defined here would not be initialised at that point.
 */
function editableCopies(): CopyName[] {
  return ['creation', 'search'];
}

describe('validation', () => {
  // A function, so the label is read while a test runs and not when the table is built. The
  // expected errors below are functions for the same reason.
  const R = () => appLabels().required_field;
  type Errors = [string | null, string | null, string | null];
  const errors = (s: TypeState): Errors => [s.typeError, s.genreError, s.produitError];

  // Creation flags every empty level at once, so an untouched form gives three errors. Search
  // flags the first missing level alone, and stops there: an untouched form flags the category,
  // and a chosen category moves the error to the type. In the third row search has no error
  // because it chose the desk's first product by itself.
  const rows: { case: string; act: (c: Context) => Promise<unknown>; expected: PerCopy<() => Errors> }[] = [
    {
      case: 'nothing chosen',
      act: async () => undefined,
      expected: { creation: () => [R(), R(), R()], search: () => [R(), null, null] },
    },
    {
      case: 'only a category',
      // This category has several types, so choosing it leaves the type open for validation to
      // flag.
      act: ({ cubit }) => cubit.selectType(named(cubit.state.types, 'it-equipment')),
      expected: { creation: () => [null, R(), R()], search: () => [null, R(), null] },
    },
    {
      case: 'a category and a type; the search copy then chooses the type’s first product',
      act: async ({ cubit }) => {
        await cubit.selectType(named(cubit.state.types, 'furniture'));
        await cubit.selectGenre(named(cubit.state.genres, 'desk'));
      },
      expected: { creation: () => [null, null, R()], search: () => [null, null, null] },
    },
    {
      case: 'all three levels',
      // The product is taken from the full list, and it brings its category and type along.
      act: ({ cubit }) => cubit.selectProduit(named(cubit.state.produits, 'desk-standing')),
      expected: { creation: () => [null, null, null], search: () => [null, null, null] },
    },
  ];

  describe.each(editableCopies())('%s copy', (copy) => {
    it.each(rows.filter((r) => r.expected[copy]))('$case', async (row) => {
      const c = await open(copy, null);
      await row.act(c);
      await c.cubit.validate();
      expect(errors(c.cubit.state)).toEqual(row.expected[copy]!());
    });
  });

  it.each(editableCopies())(
    '%s copy: required extra fields need a value, blanks count; the form’s own fields are left alone',
    async (copy) => {
      const { cubit } = await open(copy, laptopPro);
      await cubit.validate();
      // The serial number is required and empty, the memory size is optional. The product
      // reference stays without an error although it is empty too.
      expect(cubit.state.additionalFields.map((f) => [f.name, f.error])).toEqual([
        ['serial_number', R()],
        ['product_ref', null],
        ['memory_gb', null],
      ]);
      // Three spaces count as a value, so the check does not trim the text.
      await cubit.updateAdditionalField(field(cubit.state, 'serial_number'), '   ');
      await cubit.validate();
      expect(field(cubit.state, 'serial_number').error).toBeNull();
    },
  );

  it.each(editableCopies())('%s copy: errors stay until the next validation', async (copy) => {
    const { cubit } = await open(copy, laptopPro);
    await cubit.updateAdditionalField(field(cubit.state, 'serial_number'), '');
    // Furniture has two types, desk and chair, so none is chosen for the user and the validation
    // below flags the type.
    await cubit.selectType(named(cubit.state.types, 'furniture'));
    await cubit.validate();
    await cubit.selectGenre(named(cubit.state.genres, 'desk'));
    await cubit.selectProduit(named(cubit.state.produits, 'desk-standing'));
    // The type has been chosen by now, yet its error remains: choosing does not validate. The next
    // call clears it.
    expect(cubit.state.genreError).toBe(R());
    await cubit.validate();
    expect(errors(cubit.state)).toEqual([null, null, null]);
  });

  it('inventory copy: validation emits nothing', async () => {
    const { cubit, states } = await open('inventory', null);
    const before = states.length;
    // This copy shows the stored texts instead of choice fields, and validating it must not even
    // emit an unchanged state.
    await cubit.validate();
    expect(states).toHaveLength(before);
  });
});

describe('later lists', () => {
  it.each(copyNames)(
    '%s copy: entered extra-field values survive a reload, their errors do not',
    async (copy) => {
      // All three names are given, empty ones included, because creation keeps just the
      // preselected fields that have an entry here. With fewer entries its list would be shorter
      // than that of the other copies.
      const values = { serial_number: '', product_ref: '', memory_gb: '16' };
      const { cubit, provider } = await open(copy, { ...laptopPro, values });
      // Puts errors on the fields where the copy validates, so the check after the reload has
      // something to lose.
      await cubit.validate();
      await cubit.updateAdditionalField(field(cubit.state, 'serial_number'), 'SN-9');
      await provider.loadAssociate();
      await nextTurn();
      // The new list holds fresh field records without values, so the typed SN-9 and the opening
      // 16 must have been carried over by the cubit.
      expect(extras(cubit.state)).toEqual([
        ['serial_number', 'SN-9'],
        ['product_ref', ''],
        ['memory_gb', '16'],
      ]);
      expect(cubit.state.additionalFields.every((f) => f.error === null)).toBe(true);
    },
  );

  it.each(copyNames)('%s copy: a category that is gone clears every level below it', async (copy) => {
    const { cubit, provider } = await open(copy, laptopPro);
    // Dropping the first category removes it-equipment, the one that is chosen.
    replyListsOnce(
      suite.harness.service,
      editedLists(seedLists, (l) => (l.category = l.category.slice(1))),
    );
    await provider.loadAssociate();
    await nextTurn();
    expect(picks(cubit.state)).toEqual(none);
    // The types on offer belong to the category, so they have to go as well; otherwise laptop
    // could still be chosen under no category.
    expect(cubit.state.genres).toEqual([]);
    expect(cubit.state.additionalFields).toEqual([]);
  });

  it.each(editableCopies())('%s copy: the fleet id stays through a reload', async (copy) => {
    const { cubit, provider } = await open(copy, van);
    // Checked before the reload too, so the later check shows that the link was kept and not made
    // for the first time.
    expect(cubit.state.fleetId).toBe('fleet-1');
    await provider.loadAssociate();
    await nextTurn();
    expect(cubit.state.fleetId).toBe('fleet-1');
    expect(field(cubit.state, 'affiliated_license_plate').value).toBe('AB-123-CD');
  });
});

describe('creating a product', () => {
  // Starts from a chosen product, so a test can tell a new choice from one left as it was.
  const onMonitor = (copy: CopyName) =>
    open(copy, { type: 'it-equipment', genre: 'monitor', produit: 'monitor-27' });

  it.each(editableCopies())(
    '%s copy: the product is made under the chosen category and type and chosen once the lists return',
    async (copy) => {
      const { cubit, states } = await onMonitor(copy);
      // The surrounding spaces are trimmed before the request, as the posted body below shows.
      await cubit.createProduit('  Monitor 32  ');
      // Gives the cubit a turn to receive the reloaded lists, in which it finds the new product
      // and selects it.
      await nextTurn();
      const posted = suite.harness.service.requests.filter((r) => r.path.endsWith('v1/associates/products'));
      expect(posted.map((r) => r.body)).toEqual([
        { display_name: 'Monitor 32', category: 'it-equipment', type: 'monitor' },
      ]);
      // Checks that loading was both on and off at some point, in no particular order. The next
      // line checks that it ended off.
      expect(states.map((s) => s.isLoading)).toEqual(expect.arrayContaining([true, false]));
      expect(cubit.state.isLoading).toBe(false);
      expect(cubit.state.selectedProduit?.displayName).toBe('Monitor 32');
      expect(snackBars).toEqual([appLabels().TEXT_0561]);
    },
  );

  it.each(editableCopies())(
    '%s copy: a created product that the type does not list leaves the chosen one',
    async (copy) => {
      const { cubit } = await onMonitor(copy);
      // The service reports success for a product that the reloaded lists do not hold. The cubit
      // finds nothing to select and has to keep monitor-27 rather than clear it.
      suite.harness.service.scriptFault('POST', 'v1/associates/products', {
        status: 201,
        body: { data: { id: 999, name: 'elsewhere' }, meta: { status: 201, message: 'ok' } },
        times: 1,
      });
      await cubit.createProduit('Elsewhere');
      await nextTurn();
      expect(picks(cubit.state)).toEqual(['it-equipment', 'monitor', 'monitor-27']);
    },
  );

  it.each(editableCopies())(
    '%s copy: a refused product keeps the choice and shows the service’s reason',
    async (copy) => {
      const { cubit } = await onMonitor(copy);
      // A product with this label exists already, so the service refuses it. The quotation mark is
      // part of the name, which is why the message below has two in a row.
      await cubit.createProduit('Monitor 27"');
      await nextTurn();
      expect(snackBars).toEqual(['"Monitor 27"" already exists']);
      // Loading has to end on the refusal too, or the form would stay busy.
      expect(cubit.state.isLoading).toBe(false);
      expect(picks(cubit.state)).toEqual(['it-equipment', 'monitor', 'monitor-27']);
    },
  );

  it.each(editableCopies())(
    '%s copy: after its own creation was refused, a product created by another field is not chosen',
    async (copy) => {
      const { cubit, provider } = await onMonitor(copy);
      await cubit.createProduit('Monitor 27"');
      // The same provider creates a product for a different field. If the cubit still remembered
      // its refused attempt, it could take the next product to arrive for its own and select
      // Monitor 34.
      await provider.createProduit('it-equipment', 'Monitor 34', 'another-field', 'monitor');
      await nextTurn();
      // Shows that the new lists did arrive, so the unchanged choice below is not merely a list
      // still on its way.
      expect(cubit.state.produits.map((p) => p.displayName)).toContain('Monitor 34');
      expect(picks(cubit.state)).toEqual(['it-equipment', 'monitor', 'monitor-27']);
    },
  );
});

describe('fleet', () => {
  it.each(editableCopies())(
    '%s copy: the vehicle is found when the fleet answers before the lists arrive',
    async (copy) => {
      // Built by hand because open loads the lists before it waits for the fleet, and this case
      // needs the reverse.
      const provider = new AssociateProvider();
      const cubit = create(copy, provider, van);
      context = { copy, cubit, provider, states: [] };
      await fleetCalls.settled();
      // The two vehicles are held before any product is known, so the link has to be made later,
      // when the lists bring the van.
      expect(cubit.state.mapAdditionalFields).toHaveLength(2);
      await provider.loadAssociate();
      await nextTurn();
      expect(cubit.state.fleetId).toBe('fleet-1');
      expect(field(cubit.state, 'affiliated_park_number').value).toBe('P-001');
    },
  );

  it.each(editableCopies())('%s copy: the vehicle is found when the fleet answers last', async (copy) => {
    // The delay lets the lists arrive first, the opposite order to the case above.
    suite.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', { delayMs: 150, times: 1 });
    const provider = new AssociateProvider();
    const cubit = create(copy, provider, van);
    context = { copy, cubit, provider, states: [] };
    await provider.loadAssociate();
    await until(cubit, (s) => s.selectedProduit !== null, 'the van is chosen');
    // No vehicle is held yet although the van is already chosen, which proves the order this case
    // depends on.
    expect(cubit.state.mapAdditionalFields).toEqual([]);
    await fleetCalls.settled();
    expect(cubit.state.fleetId).toBe('fleet-1');
  });

  it.each(editableCopies())(
    '%s copy: fleet values that no vehicle holds are cleared, with no fleet id',
    async (copy) => {
      // The plate belongs to fleet-1 and the park number to fleet-2. Both exist, but no single
      // vehicle has the pair, so the two values are set to null rather than one being trusted over
      // the other.
      const { cubit } = await open(copy, {
        ...van,
        values: { affiliated_license_plate: 'AB-123-CD', affiliated_park_number: 'P-002' },
      });
      expect(cubit.state.fleetId).toBeNull();
      expect(extras(cubit.state)).toEqual([
        ['affiliated_license_plate', null],
        ['affiliated_park_number', null],
      ]);
    },
  );

  it.each(editableCopies())('%s copy: a product without fleet fields links no vehicle', async (copy) => {
    // The vehicle has neither a plate nor a park number. A laptop has no fleet fields, and
    // comparing its missing values with these nulls would wrongly count as a match.
    suite.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', {
      body: {
        data: { fleet: [{ id: 'bare', label: 'No numbers', fleet_number: null, registration: null }] },
        meta: { status: 200, message: 'ok' },
      },
      times: 1,
    });
    const { cubit } = await open(copy, laptopPro);
    expect(cubit.state.fleetId).toBeNull();
    expect(field(cubit.state, 'serial_number').value).toBe('');
  });

  it.each(editableCopies())(
    '%s copy: a failed fleet request offers no choices and shows nothing',
    async (copy) => {
      suite.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', { status: 500, times: 1 });
      const { cubit } = await open(copy, van);
      expect(cubit.state.mapAdditionalFields).toEqual([]);
      expect(cubit.state.affiliatedLicensePlateOptions).toEqual([]);
      expect(cubit.state.fleetId).toBeNull();
      // Without a fleet there is nothing to compare with, so the stored plate stays. That differs
      // from a fleet that did arrive without a matching vehicle, which clears the values.
      expect(field(cubit.state, 'affiliated_license_plate').value).toBe('AB-123-CD');
      expect(snackBars).toEqual([]);
    },
  );

  it('inventory copy: no fleet is requested', async () => {
    const { cubit } = await open('inventory', van);
    // The values stay as stored in this copy, since it has no fleet to check them against.
    expect(fleetCalls.count).toBe(0);
    expect(cubit.state.fleetId).toBeNull();
    expect(field(cubit.state, 'affiliated_park_number').value).toBe('P-001');
  });

  describe.each(editableCopies())('%s copy: a choice in a fleet field fills its partner', (copy) => {
    // The scripted answer is a normal one with three vehicles. The third has a park number but no
    // plate, which the rows below need.
    const withThirdVehicle = () =>
      suite.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', {
        body: {
          data: {
            fleet: [
              { id: 'fleet-1', label: 'Van 1', fleet_number: 'P-001', registration: 'AB-123-CD' },
              { id: 'fleet-2', label: 'Van 2', fleet_number: 'P-002', registration: 'EF-456-GH' },
              { id: 'fleet-3', label: 'Van 3', fleet_number: 'P-003', registration: null },
            ],
          },
          meta: { status: 200, message: 'ok' },
        },
        times: 1,
      });
    // The last column lists the expected plate and park number. The chosen value stays and its
    // partner follows the vehicle: P-003 has no plate, so the plate becomes an empty string.
    // ZZ-000 matches no vehicle, so it stays as chosen, the park number is emptied and the fleet
    // id becomes null.
    it.each([
      ['a licence plate', 'affiliated_license_plate', 'EF-456-GH', 'fleet-2', ['EF-456-GH', 'P-002']],
      ['a park number', 'affiliated_park_number', 'P-001', 'fleet-1', ['AB-123-CD', 'P-001']],
      [
        'a park number of a vehicle without plate',
        'affiliated_park_number',
        'P-003',
        'fleet-3',
        ['', 'P-003'],
      ],
      ['a licence plate that no vehicle holds', 'affiliated_license_plate', 'ZZ-000', null, ['ZZ-000', '']],
    ])('%s', async (_, name, value, fleetId, [plate, park]) => {
      // Scripted before open, because the fleet is requested and awaited there.
      withThirdVehicle();
      const { cubit } = await open(copy, van);
      // Three vehicles give two plates and three park numbers: a missing number is left out and
      // does not become an empty option.
      expect(cubit.state.affiliatedLicensePlateOptions).toEqual(['AB-123-CD', 'EF-456-GH']);
      expect(cubit.state.affiliatedParkNumberOptions).toEqual(['P-001', 'P-002', 'P-003']);
      await cubit.onSelectDropdownField(field(cubit.state, name), value);
      expect(cubit.state.fleetId).toBe(fleetId);
      expect(extras(cubit.state)).toEqual([
        ['affiliated_license_plate', plate],
        ['affiliated_park_number', park],
      ]);
    });

    it('a choice in any other field changes nothing', async () => {
      const { cubit, states } = await open(copy, laptopPro);
      const before = states.length;
      // P-001 is a real park number, but the field is not a fleet field, so neither its text nor
      // the fleet id may change.
      await cubit.onSelectDropdownField(field(cubit.state, 'serial_number'), 'P-001');
      expect(states).toHaveLength(before);
    });
  });
});

describe('closing', () => {
  it.each(editableCopies())('%s copy: a fleet answer after closing changes nothing', async (copy) => {
    // The delay keeps the fleet request open until the cubit has been closed.
    suite.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', { delayMs: 100, times: 1 });
    const provider = new AssociateProvider();
    const cubit = create(copy, provider, van);
    const states: TypeState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    context = { copy, cubit, provider, states };
    await provider.loadAssociate();
    // Waits until the lists have been applied, so their emissions are not counted after the close.
    await until(cubit, (s) => s.selectedProduit !== null, 'the van is chosen');
    await cubit.close();
    const before = states.length;
    // The answer arrives now, on a closed cubit. It must neither emit nor store the vehicles. The
    // teardown closes the cubit again, so close has to accept a second call.
    await fleetCalls.settled();
    expect(states).toHaveLength(before);
    expect(cubit.state.mapAdditionalFields).toEqual([]);
  });

  it.each(editableCopies())(
    '%s copy: a product creation ending after closing changes nothing',
    async (copy) => {
      const { cubit, provider, states } = await open(copy, { type: 'it-equipment', genre: 'monitor' });
      suite.harness.service.scriptFault('POST', 'v1/associates/products', { delayMs: 100, times: 1 });
      // Not awaited here, so that the cubit can be closed while the request is still under way.
      const creating = cubit.createProduit('Late monitor');
      await cubit.close();
      const before = states.length;
      // The promise has to resolve even though the cubit has been closed; a rejection would fail
      // the test at this line.
      await creating;
      await nextTurn();
      expect(states).toHaveLength(before);
      // Closing the cubit leaves the provider open, because the provider is shared and whoever
      // made it disposes of it.
      expect(provider.isDisposed).toBe(false);
    },
  );
});
