/*
 * Runs the creation and search forms' supplier holders against the reference service, covering the
 * choice, the creation of a supplier and validation. Table rows give one expected value per copy:
 * a holder is opened on its first lists, an optional `act` chooses or reloads, and the chosen name
 * is compared. The two copies differ in what they pick at opening and in whether a reload finds
 * the choice by id or by name, which is why many expectations differ. Creating a supplier also
 * passes through a reload, so those tests wait for the new lists before reading the choice.
 */
import { Fournisseur } from '@/data/models/associates/fournisseur';
import { appLabels } from '@/resources/resource_getters';
import { describeCopies } from '@/test_support/copy_table';
import {
  nextTurn,
  until,
  type ListsJson,
  type NamedJson,
  type CopyName,
  type PerCopy,
} from '@/test_support/form_lists';
import { groupOverProvider } from '@/test_support/group_over_provider';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { PrefillData } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { FournisseurCubit as CreationFournisseurCubit } from '@/ui/screens/creation/asset_form/fields/fournisseur/cubit/fournisseur_cubit';
import { FournisseurCubit as SearchFournisseurCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/fournisseur/cubit/fournisseur_cubit';
import type { FournisseurGroupCubit } from './fournisseur_cubit';

/** The two forms that have this field. */
type Copy = Extract<CopyName, 'creation' | 'search'>;
const copies: Copy[] = ['creation', 'search'];
const both = <T>(value: T): PerCopy<T> => ({ creation: value, search: value });

interface Context {
  cubit: FournisseurGroupCubit;
}

const suite = referenceServiceSuite();
const group = groupOverProvider(suite);

/** The seed lists with their suppliers edited. */
const suppliers = (edit: (list: NamedJson[]) => NamedJson[]) =>
  group.edited((l) => {
    // The returned list is what gets stored, so an edit must return its result.
    l.supplier = edit(l.supplier as NamedJson[]);
  });
/**
 * Keeps the suppliers named, in the order of the seed lists whatever the order of the arguments. A
 * name that is not in the seed lists is simply absent.
 */
const only = (...names: string[]) => suppliers((list) => list.filter((s) => names.includes(s.name)));

function create(copy: Copy, provider: AssociateProvider, opening: string | null): FournisseurGroupCubit {
  if (copy === 'search')
    return new SearchFournisseurCubit(provider, opening === null ? null : new PrefillData(opening, ''));
  // A preselected supplier is found again by name, whatever its id.
  return new CreationFournisseurCubit(
    provider,
    opening === null ? null : Fournisseur.fromJson({ id: 999, name: opening }),
  );
}

async function open(copy: Copy, opening: string | null, lists?: () => ListsJson): Promise<Context> {
  return { cubit: await group.open((provider) => create(copy, provider, opening), lists) };
}

const reload = (_: Context, lists?: () => ListsJson) => group.reload(lists);

function choose({ cubit }: Context, name: string): void {
  // Nothing is awaited: the choice is in the state as soon as this returns, and the validation
  // test reads it right after. The name must be among the suppliers now listed.
  cubit.selectFournisseur(cubit.state.fournisseurs.find((s) => s.name === name)!);
}

const chosen = ({ cubit }: Context) => cubit.state.selectedFournisseur?.name ?? null;

interface Row {
  case: string;
  opening?: string;
  lists?: () => ListsJson;
  act?: (c: Context) => Promise<void>;
  chosen: PerCopy<string | null>;
}

describe('the choice', () => {
  // Without an opening supplier, creation picks the first default one, "bureau-plus" in the seed
  // lists, and search picks only a lone entry. With "flotte-auto" alone, which is no default, the
  // two results swap: none for creation, that supplier for search. An opening name that is not
  // listed gives none in both, with no fallback to these picks.
  const rows: Row[] = [
    { case: 'no opening supplier', chosen: { creation: 'bureau-plus', search: null } },
    {
      case: 'no opening supplier and no default one',
      lists: only('techno-distrib', 'flotte-auto'),
      chosen: both(null),
    },
    {
      case: 'no opening supplier and a single one, not a default',
      lists: only('flotte-auto'),
      chosen: { creation: null, search: 'flotte-auto' },
    },
    { case: 'the opening supplier', opening: 'flotte-auto', chosen: both('flotte-auto') },
    {
      case: 'an opening supplier that is not listed',
      opening: 'gone',
      lists: only('flotte-auto'),
      chosen: both(null),
    },
    {
      case: 'nothing chosen stays so through a reload that holds a default supplier',
      lists: only('techno-distrib', 'flotte-auto'),
      // The reload brings back the default "bureau-plus", but the opening pick belongs to the
      // first lists, so the empty choice stays.
      act: (c) => reload(c),
      chosen: both(null),
    },
    {
      case: 'a reload in which the chosen supplier has another id',
      // "flotte-auto" returns with id 77. Creation searches for the old id and loses its choice,
      // while search finds the same name.
      act: async (c) => {
        choose(c, 'flotte-auto');
        await reload(
          c,
          suppliers((list) => list.map((s) => (s.name === 'flotte-auto' ? { ...s, id: 77 } : s))),
        );
      },
      chosen: { creation: null, search: 'flotte-auto' },
    },
    {
      case: 'a reload in which the chosen supplier has another name',
      // The reverse case: the id is unchanged and the name becomes "fa". Creation follows the id
      // and shows the new name, while search looks for "flotte-auto" and finds nothing.
      act: async (c) => {
        choose(c, 'flotte-auto');
        await reload(
          c,
          suppliers((list) => list.map((s) => (s.name === 'flotte-auto' ? { ...s, name: 'fa' } : s))),
        );
      },
      chosen: { creation: 'fa', search: null },
    },
    {
      case: 'a single supplier arriving in a reload',
      lists: only('techno-distrib', 'flotte-auto'),
      // Search would pick this lone supplier from the first lists, but not from later ones.
      act: (c) => reload(c, only('flotte-auto')),
      chosen: both(null),
    },
  ];
  describeCopies(
    copies,
    rows,
    (row) => row.chosen,
    async (copy, row, expected) => {
      const c = await open(copy, row.opening ?? null, row.lists);
      await row.act?.(c);
      expect(chosen(c)).toBe(expected);
    },
  );

  it.each(copies)('%s copy: default suppliers come first in the options', async (copy) => {
    const c = await open(copy, null);
    expect(c.cubit.state.fournisseurs.map((s) => s.name)).toEqual([
      'bureau-plus',
      'techno-distrib',
      'flotte-auto',
    ]);
  });
});

describe('a new supplier', () => {
  it.each(copies)(
    '%s copy: is created with the trimmed name, then chosen once the lists reload',
    async (copy) => {
      const c = await open(copy, 'flotte-auto');
      // Left unawaited at first so that the loading flag can be read while the request is still
      // under way.
      const creating = c.cubit.createFournisseur('  Nordic Supply ');
      expect(c.cubit.state.isLoading).toBe(true);
      await creating;
      // The new supplier can only be chosen once reloaded lists contain it, so the test waits for
      // that state. The service has turned the display name "Nordic Supply" into the name
      // "nordic-supply".
      await until(
        c.cubit,
        (s) => s.selectedFournisseur?.name === 'nordic-supply',
        'the new supplier is chosen',
      );
      expect(c.cubit.state.isLoading).toBe(false);
      // Comparing the whole array proves that a single request was sent, and that the spaces
      // around the name were removed before sending.
      const posts = suite.harness.service.requests.filter((r) => r.path.endsWith('v1/associates/suppliers'));
      expect(posts.map((r) => r.body)).toEqual([{ display_name: 'Nordic Supply' }]);
    },
  );

  // By the naming seen above, "Bureau Plus" would become "bureau-plus", which the seed lists
  // already hold. After the refusal the loading flag must be down again as well.
  it.each(copies)('%s copy: a refused supplier leaves the choice as it was', async (copy) => {
    const c = await open(copy, 'flotte-auto');
    await c.cubit.createFournisseur('Bureau Plus');
    await nextTurn();
    expect([chosen(c), c.cubit.state.isLoading]).toEqual(['flotte-auto', false]);
  });

  // Here the first lists are also the reload that follows the creation. Search accepts them as the
  // answer and chooses the new supplier; creation treats them as opening lists and picks the
  // default one.
  it.each<[Copy, string]>([
    ['creation', 'bureau-plus'],
    ['search', 'nordic-supply'],
  ])('%s copy: a creation whose reload brings the very first lists chooses %s', async (copy, expected) => {
    // Built by hand because `open` would already have delivered the first lists. The clean-up is
    // therefore done here too.
    const provider = new AssociateProvider();
    const cubit = create(copy, provider, null);
    try {
      await cubit.createFournisseur('Nordic Supply');
      await nextTurn();
      expect(chosen({ cubit })).toBe(expected);
    } finally {
      // Runs even when the expectation fails, and closes the holder before the provider it depends
      // on.
      await cubit.close();
      provider.dispose();
    }
  });
});

describe('validation', () => {
  // These two suppliers leave both copies without a choice: neither is a default for creation, and
  // search needs a lone entry. With the full seed lists creation would have picked "bureau-plus"
  // and had no error to show.
  it.each(copies)('%s copy: a missing supplier is shown until the next validation', async (copy) => {
    const c = await open(copy, null, only('techno-distrib', 'flotte-auto'));
    await c.cubit.validate();
    expect(c.cubit.state.error).toBe(appLabels().required_field);
    // A choice leaves the error in place; only the next validation works it out again and clears
    // it.
    choose(c, 'flotte-auto');
    expect(c.cubit.state.error).toBe(appLabels().required_field);
    await c.cubit.validate();
    expect(c.cubit.state.error).toBeNull();
  });
});
