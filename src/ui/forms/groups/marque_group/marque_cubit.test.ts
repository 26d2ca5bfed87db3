/*
 * Checks which brand the creation and search cubits choose as lists arrive, and what a brand
 * creation does to the choice and the loading flag. Most cases are tables with one expected value
 * per form, because the two copies follow different rules. open builds a cubit and gives it its
 * first lists, reload brings later ones, and both accept edited seed lists. The creation tests
 * also script delays and replies of the service to fix the order in which answers arrive.
 */
import { Marque } from '@/data/models/associates/marque';
import { describeCopies } from '@/test_support/copy_table';
import {
  arrived,
  nextTurn,
  replyListsOnce,
  until,
  type CopyName,
  type ListsJson,
  type NamedJson,
  type PerCopy,
} from '@/test_support/form_lists';
import { groupOverProvider } from '@/test_support/group_over_provider';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { PrefillData } from '@/ui/forms/values';
import { MarqueCubit as CreationMarqueCubit } from '@/ui/screens/creation/asset_form/fields/marque/cubit/marque_cubit';
import { MarqueCubit as SearchMarqueCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/marque/cubit/marque_cubit';
import type { MarqueGroupCubit } from './marque_cubit';

/** The two forms that have this field. */
type Copy = Extract<CopyName, 'creation' | 'search'>;
const copies: Copy[] = ['creation', 'search'];
const both = <T>(value: T): PerCopy<T> => ({ creation: value, search: value });

interface Context {
  cubit: MarqueGroupCubit;
}

const suite = referenceServiceSuite();
const group = groupOverProvider(suite);

/** The seed lists with their brands edited. */
const brands = (edit: (list: NamedJson[]) => NamedJson[]) =>
  group.edited((l) => {
    l.brand = edit(l.brand as NamedJson[]);
  });
/**
 * The result keeps the order of the seed, not that of the arguments, and a name the seed lacks is
 * simply not found.
 */
const only = (...names: string[]) => brands((list) => list.filter((b) => names.includes(b.name)));

/** A preselected brand is found again by its id: the listed brand's own, or one no list holds. */
function openingBrand(name: string): Marque {
  const listed = (group.seed.brand as NamedJson[]).find((b) => b.name === name);
  return Marque.fromJson(listed ?? { id: 999, name });
}

async function open(copy: Copy, opening: string | null, lists?: () => ListsJson): Promise<Context> {
  // The creation cubit takes a whole brand because it finds its choice again by id. The search
  // cubit gets only a name, with an empty label, because it matches by name.
  const cubit = await group.open(
    (provider) =>
      copy === 'creation'
        ? new CreationMarqueCubit(provider, opening === null ? null : openingBrand(opening))
        : new SearchMarqueCubit(provider, opening === null ? null : new PrefillData(opening, '')),
    lists,
  );
  return { cubit };
}

/**
 * The context goes unused: the reload goes through the group, and the parameter only lets rows
 * write reload(c) like the other helpers.
 */
const reload = (_: Context, lists?: () => ListsJson) => group.reload(lists);

function choose({ cubit }: Context, name: string): void {
  // The name must be in the current list, since the assertion hides a failed search from the type
  // checker.
  cubit.selectMarque(cubit.state.marques.find((m) => m.name === name)!);
}

const chosen = ({ cubit }: Context) => cubit.state.selectedMarque?.name ?? null;

interface Row {
  case: string;
  opening?: string;
  lists?: () => ListsJson;
  act?: (c: Context) => Promise<void>;
  chosen: PerCopy<string | null>;
}

describe('the choice', () => {
  // With no opening brand, the creation copy takes the first entry if it is a placeholder, and the
  // search copy takes the only entry of a one-brand first list. The four seed brands, led by
  // no-brand, therefore give 'no-brand' and null, while orvane alone gives null and 'orvane'.
  const rows: Row[] = [
    {
      case: 'no opening brand, a placeholder listed first',
      chosen: { creation: 'no-brand', search: null },
    },
    {
      case: 'no opening brand, a single real brand listed',
      lists: only('orvane'),
      chosen: { creation: null, search: 'orvane' },
    },
    {
      case: 'no opening brand, only the placeholder listed',
      lists: only('no-brand'),
      chosen: both('no-brand'),
    },
    { case: 'the opening brand', opening: 'kestrel', chosen: both('kestrel') },
    {
      case: 'an opening brand that is not listed',
      opening: 'gone',
      lists: only('orvane'),
      chosen: both(null),
    },
    {
      case: 'an opening brand that is not listed, then a reload',
      opening: 'gone',
      // The first lists leave the choice null, as 'gone' is still wanted there. On the reload
      // nothing is wanted any more, so the creation copy picks the placeholder; the search copy
      // picks only on first lists.
      act: (c) => reload(c),
      chosen: { creation: 'no-brand', search: null },
    },
    {
      case: 'a reload in which the chosen brand has another id',
      act: async (c) => {
        // Creation looks for the old id, which no entry has after the change to 77, and ends with
        // null. It does not fall back to the placeholder, because a brand was wanted.
        choose(c, 'kestrel');
        await reload(
          c,
          brands((list) => list.map((b) => (b.name === 'kestrel' ? { ...b, id: 77 } : b))),
        );
      },
      chosen: { creation: null, search: 'kestrel' },
    },
    {
      case: 'a reload in which the chosen brand has another name',
      act: async (c) => {
        // The reverse of the row above: the id survives and the name does not, so only the
        // creation copy still finds its brand.
        choose(c, 'kestrel');
        await reload(
          c,
          brands((list) => list.map((b) => (b.name === 'kestrel' ? { ...b, name: 'kestrel-2' } : b))),
        );
      },
      chosen: { creation: 'kestrel-2', search: null },
    },
    {
      case: 'a single brand arriving in a reload',
      lists: only('orvane', 'kestrel'),
      // Two real brands at opening give neither copy a choice. The lone lumio comes too late for
      // the search copy and is no placeholder for the creation copy.
      act: (c) => reload(c, only('lumio')),
      chosen: { creation: null, search: null },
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

  it.each(copies)('%s copy: placeholders come first in the options', async (copy) => {
    const c = await open(
      copy,
      null,
      brands((list) => [...list.slice(1), list[0]]),
    );
    // The edit moved no-brand to the end of the reply, yet it leads the options again; the other
    // three keep the order they were sent in.
    expect(c.cubit.state.marques.map((m) => m.name)).toEqual(['no-brand', 'orvane', 'kestrel', 'lumio']);
  });
});

describe('a new brand', () => {
  const brandPosts = () =>
    suite.harness.service.requests.filter(
      (r) => r.method === 'POST' && r.path.endsWith('v1/associates/brands'),
    );

  it.each(copies)(
    '%s copy: is created with the trimmed name, then chosen once the lists reload',
    async (copy) => {
      const c = await open(copy, 'kestrel');
      const creating = c.cubit.createMarque('  Zephyr  ');
      // Read before the await, this shows that loading starts within the call itself and not with
      // the reply.
      expect(c.cubit.state.isLoading).toBe(true);
      await creating;
      await until(c.cubit, (s) => s.selectedMarque?.name === 'zephyr', 'the new brand is chosen');
      expect(c.cubit.state.isLoading).toBe(false);
      expect(brandPosts().map((r) => r.body)).toEqual([{ display_name: 'Zephyr' }]);
    },
  );

  it.each(copies)('%s copy: a refused brand leaves the choice as it was', async (copy) => {
    const c = await open(copy, 'kestrel');
    // The seed already has an Orvane brand, and the service refuses a second. The bare await also
    // shows that a refusal does not reject the promise.
    await c.cubit.createMarque('Orvane');
    await nextTurn();
    expect([chosen(c), c.cubit.state.isLoading]).toEqual(['kestrel', false]);
  });

  it.each(copies)(
    '%s copy: a new brand missing from the reload leaves the choice as it was',
    async (copy) => {
      const c = await open(copy, 'kestrel');
      // The reload gets the unedited seed, so the creation succeeds but zephyr is not in the list.
      // It is set after open, whose own load would otherwise use up the single reply.
      replyListsOnce(suite.harness.service, group.seed);
      await c.cubit.createMarque('Zephyr');
      await nextTurn();
      expect(chosen(c)).toBe('kestrel');
    },
  );

  it.each(copies)('%s copy: of two overlapping creations the later one is chosen', async (copy) => {
    const c = await open(copy, null);
    // Only the first creation is delayed, so Beta is answered while Alpha still waits.
    suite.harness.service.scriptFault('POST', 'v1/associates/brands', { delayMs: 200, times: 1 });
    const first = c.cubit.createMarque('Alpha');
    // Beta may start only once Alpha's request has reached the service; otherwise the one delay
    // could fall on Beta.
    await arrived(suite.harness.service, 'v1/associates/brands');
    await c.cubit.createMarque('Beta');
    await first;
    await nextTurn();
    // Alpha's answer comes last but must not take the choice from the creation that was started
    // later.
    expect(chosen(c)).toBe('beta');
    expect(c.cubit.state.isLoading).toBe(false);
  });

  // The expected flag is the opposite of each copy's listsEndLoading: search clears it with every
  // list, creation leaves it alone.
  it.each<[Copy, boolean]>([
    ['creation', true],
    ['search', false],
  ])('%s copy: lists that arrive meanwhile leave the loading flag %s', async (copy, loading) => {
    const c = await open(copy, null);
    suite.harness.service.scriptFault('POST', 'v1/associates/brands', { delayMs: 200, times: 1 });
    // The delay keeps this request open during the reload, so the lists arrive while the creation
    // is still running.
    const creating = c.cubit.createMarque('Alpha');
    await reload(c);
    expect(c.cubit.state.isLoading).toBe(loading);
    // The delayed request is awaited so that it does not run on into the next test.
    await creating;
  });
});
