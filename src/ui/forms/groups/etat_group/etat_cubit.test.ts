/*
 * Runs the three forms' condition holders against the reference service and checks the choice, the
 * validation error and the change flags. Most cases are table rows holding one expected value per
 * copy: `open` builds a new holder and waits for its first lists, the row's optional `act` chooses
 * or reloads, and the state is then read. The suite and the group over it are shared by the whole
 * file, while provider, holder and service asset are made anew by each `open`. The order matters,
 * because the first lists decide the opening choice and later ones can only keep or clear it.
 */
import { Etat } from '@/data/models/associates/etat';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { describeCopies } from '@/test_support/copy_table';
import {
  all,
  copyNames,
  nextTurn,
  type ListsJson,
  type NamedJson,
  type CopyName,
  type PerCopy,
} from '@/test_support/form_lists';
import { groupOverProvider } from '@/test_support/group_over_provider';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { PrefillData } from '@/ui/forms/values';
import { EtatCubit as CreationEtatCubit } from '@/ui/screens/creation/asset_form/fields/etat/cubit/etat_cubit';
import { EtatCubit as InventoryEtatCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/etat/cubit/etat_cubit';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { EtatCubit as SearchEtatCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/etat/cubit/etat_cubit';
import type { EtatGroupCubit } from './etat_cubit';

const copies = copyNames;
/**
 * One expected value for the two details forms. Creation is left out, so a row spreads this beside
 * its own creation value.
 */
const details = <T>(value: T): PerCopy<T> => ({ inventory: value, search: value });

interface Context {
  cubit: EtatGroupCubit;
  global: GlobalAssetProvider;
}

const suite = referenceServiceSuite();
const group = groupOverProvider(suite);

/** Conditions of the seed lists, edited. */
const conditions = (edit: (list: NamedJson[]) => NamedJson[]) =>
  group.edited((l) => {
    // The result of `edit` replaces the list, so an edit has to return a list and not merely
    // change the one it gets.
    l.condition = edit(l.condition as NamedJson[]);
  });
const onlyGood = conditions((list) => list.filter((c) => c.name === 'good'));

/** The copy's holder over a fresh provider, once its first lists (or `lists`) have arrived. */
async function open(
  copy: CopyName,
  opening: string | null,
  options: { lists?: () => ListsJson; serviceAsset?: string; loadsGlobal?: boolean } = {},
): Promise<Context> {
  // Without a service asset the id is -1. That provider is never loaded here, since the load below
  // needs `serviceAsset` too.
  const assetId = options.serviceAsset
    ? (await AssetRepo.getAssetByExternalId(options.serviceAsset)).data!.id!
    : -1;
  const global = new GlobalAssetProvider(assetId);
  group.alsoDispose(global);
  const prefill = opening === null ? null : new PrefillData(opening, `label of ${opening}`);
  // The opening condition reaches creation as a model and the other two as a prefill. The holder
  // looks it up by name, so the id 0 and the made-up label play no part in the match.
  const cubit = await group.open(
    (provider) =>
      copy === 'creation'
        ? new CreationEtatCubit(provider, opening === null ? null : Etat.fromJson({ id: 0, name: opening }))
        : copy === 'inventory'
          ? new InventoryEtatCubit(provider, global, prefill)
          : new SearchEtatCubit(provider, prefill),
    options.lists,
  );
  // The service's asset is loaded after the first lists, and the extra turn lets its arrival reach
  // the holder. `loadsGlobal: false` stops before this, so that a test can see the flags without
  // the asset.
  if (options.serviceAsset && options.loadsGlobal !== false) {
    await global.loadAsset();
    await nextTurn();
  }
  return { cubit, global };
}

const reload = (_: Context, lists?: () => ListsJson) => group.reload(lists);

function choose({ cubit }: Context, name: string): Promise<void> {
  // The name must be among the conditions the holder has now, which after a reload may no longer
  // be those it opened with.
  return cubit.selectEtat(cubit.state.etats.find((etat) => etat.name === name)!);
}

const chosen = ({ cubit }: Context) => cubit.state.selectedEtat?.name ?? null;

interface Row {
  case: string;
  opening?: string;
  lists?: () => ListsJson;
  act?: (c: Context) => Promise<void>;
  chosen: PerCopy<string | null>;
}

describe('the choice', () => {
  const rows: Row[] = [
    { case: 'several conditions and no opening one: none is chosen', chosen: all(null) },
    { case: 'a single condition and no opening one: it is chosen', lists: onlyGood, chosen: all('good') },
    { case: 'the opening condition is found by name', opening: 'worn', chosen: all('worn') },
    {
      case: 'an opening condition that is not listed: none, even with a single one listed',
      opening: 'gone',
      lists: onlyGood,
      chosen: all(null),
    },
    {
      case: 'a reload keeps the choice by name',
      // The chosen condition comes back with id 99 and at another position, so only its name can
      // find it again. Creation skips the reload and still holds its first object, which has the
      // same name.
      act: async (c) => {
        await choose(c, 'worn');
        await reload(
          c,
          conditions((list) => list.map((e) => (e.name === 'worn' ? { ...e, id: 99 } : e)).reverse()),
        );
      },
      chosen: { creation: 'worn', ...details('worn') },
    },
    {
      case: 'a reload without the chosen condition clears it in the details forms only',
      // The details forms look for "worn" in lists that lack it and end with null. Creation
      // returns before any lookup, because it takes the first lists only.
      act: async (c) => {
        await choose(c, 'worn');
        await reload(
          c,
          conditions((list) => list.filter((e) => e.name !== 'worn')),
        );
      },
      chosen: { creation: 'worn', ...details(null) },
    },
    {
      case: 'a single condition arriving in a reload is not picked',
      // Picking a lone condition is reserved for the first delivery. Later the wanted name is that
      // of the current choice, here none, so one remaining entry changes nothing.
      act: (c) => reload(c, onlyGood),
      chosen: all(null),
    },
  ];
  describeCopies(
    copies,
    rows,
    (row) => row.chosen,
    async (copy, row, expected) => {
      const c = await open(copy, row.opening ?? null, { lists: row.lists });
      await row.act?.(c);
      expect(chosen(c)).toBe(expected);
    },
  );

  // The seed lists hold four conditions and `slice(1)` leaves three. Creation stays at four
  // because it does not follow reloads.
  it.each([
    ['creation', 4],
    ['inventory', 3],
    ['search', 3],
  ] as const)('%s copy: the conditions of the latest lists it takes (%d)', async (copy, count) => {
    const c = await open(copy, null);
    await reload(
      c,
      conditions((list) => list.slice(1)),
    );
    expect(c.cubit.state.etats).toHaveLength(count);
  });
});

describe('validation', () => {
  const required = () => appLabels().required_field;
  // `error` says whether validation must flag the field. Inventory flags a missing condition only
  // when `hasChanged` is set: opening with none leaves it false, while opening with "gone" finds
  // no match, so the empty choice differs from the opening one and is an error.
  const rows: (Omit<Row, 'chosen'> & { error: PerCopy<boolean> })[] = [
    {
      case: 'nothing chosen on an asset without condition',
      error: { creation: true, inventory: false, search: true },
    },
    { case: 'a condition that is not listed any more counts as changed', opening: 'gone', error: all(true) },
    { case: 'a chosen condition', opening: 'good', error: all(false) },
    {
      case: 'choosing after a failed validation keeps the error until the next one',
      opening: 'gone',
      // Choosing copies the state with a new `selectedEtat` only, so the earlier error survives.
      // The validation that follows `act` then clears it, hence the expected false for every copy.
      act: async (c) => {
        await c.cubit.validate();
        await choose(c, 'good');
        expect(c.cubit.state.etatError).toBe(required());
      },
      error: all(false),
    },
  ];
  describeCopies(
    copies,
    rows,
    (row) => row.error,
    async (copy, row, flagged) => {
      const c = await open(copy, row.opening ?? null);
      await row.act?.(c);
      await c.cubit.validate();
      expect(c.cubit.state.etatError).toBe(flagged ? required() : null);
    },
  );
});

describe('changes of the inventory copy', () => {
  // Condition "good" on the service.
  const goodAsset = 'E28011700000020F1A2B0001';

  // Both flags are worked out again at each emission and do not stick. Opening on "worn" against
  // the service's "good" gives [false, true], choosing "good" turns both round, and going back to
  // "worn" restores the first pair.
  it('compares with the asset as it opened and as the service holds it', async () => {
    const c = await open('inventory', 'worn', { serviceAsset: goodAsset });
    const flags = () => [c.cubit.state.hasChanged, c.cubit.state.differentFromGlobal];
    expect(flags()).toEqual([false, true]);
    await choose(c, 'good');
    expect(flags()).toEqual([true, false]);
    await choose(c, 'worn');
    expect(flags()).toEqual([false, true]);
  });

  it('compares with no condition until the service’s asset arrives, then with its condition', async () => {
    // The form opens with the very condition the service has, yet it counts as different while
    // that asset is absent. Its arrival alone makes the tracker emit the state again, with no
    // choice made.
    const c = await open('inventory', 'good', { serviceAsset: goodAsset, loadsGlobal: false });
    expect(c.cubit.state.differentFromGlobal).toBe(true);
    await c.global.loadAsset();
    await nextTurn();
    expect([c.cubit.state.hasChanged, c.cubit.state.differentFromGlobal]).toEqual([false, false]);
  });

  // Without a tracker the state goes out as it is, so both flags keep the false of the initial
  // state even after a real change.
  it.each(['creation', 'search'] as const)('%s copy: tracks nothing', async (copy) => {
    const c = await open(copy, 'worn');
    await choose(c, 'good');
    expect([c.cubit.state.hasChanged, c.cubit.state.differentFromGlobal, c.cubit.tracksChanges]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

// Search is used because it follows reloads: an open holder would drop to the single "good"
// condition, so four entries show that closing ended the subscription.
it('a closed holder takes no later lists', async () => {
  const c = await open('search', null);
  await c.cubit.close();
  await reload(c, onlyGood);
  expect(c.cubit.state.etats).toHaveLength(4);
});
