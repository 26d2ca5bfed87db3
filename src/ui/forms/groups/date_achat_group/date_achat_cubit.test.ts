/*
 * Checks the purchase-date cubits of the creation, inventory and search forms side by side, then
 * the conversion of dates to and from seconds. Tests create cubits through open, which also
 * registers them for closing after the test, then set a date, validate and read the state. The
 * inventory copy alone is built on a GlobalAssetProvider, and its change flags compare local days,
 * both with the opening date and with the service's asset. The last group covers the round trip a
 * picked day makes through the wire form.
 */
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { describeCopies } from '@/test_support/copy_table';
import { all, copyNames, nextTurn, type CopyName, type PerCopy } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { purchaseDateOf } from '@/ui/forms/asset_prefill';
import { secondsOf } from '@/ui/forms/asset_changes';
import { DateAchatCubit as CreationDateAchatCubit } from '@/ui/screens/creation/asset_form/fields/date_achat/cubit/date_achat_cubit';
import { DateAchatCubit as InventoryDateAchatCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/date_achat/cubit/date_achat_cubit';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { DateAchatCubit as SearchDateAchatCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/date_achat/cubit/date_achat_cubit';
import { localMidnight } from '@/ui/widgets/date_field_box';
import { systemClock } from '@/utils/clock';
import type { DateAchatGroupCubit } from './date_achat_cubit';
import { localDayKey } from './date_achat_state';

const copies = copyNames;

referenceServiceSuite();
/**
 * Pairs each cubit with its provider so that afterEach can release both, however many a test
 * opened.
 */
const opened: { cubit: DateAchatGroupCubit; global: GlobalAssetProvider }[] = [];

afterEach(async () => {
  // splice(0) empties the list and returns its former entries, so nothing is closed twice. The
  // cubit goes first because closing it ends its subscription before the provider is disposed.
  for (const { cubit, global } of opened.splice(0)) {
    await cubit.close();
    global.dispose();
  }
});

// Local times, so that the days are the same whatever the machine's time zone.
const morning = new Date(2024, 2, 14, 9, 30);
/**
 * Doubles as the current time of the creation form's clock in open, which is why a creation form
 * without a date is expected to hold this instant.
 */
const evening = new Date(2024, 2, 14, 22, 45);
const nextDay = new Date(2024, 2, 15, 0, 5);

/**
 * The default provider is built anew on every call, so tests don't share one. It is never loaded
 * unless a test does so, and only the inventory cubit receives it.
 */
function open(
  copy: CopyName,
  opening: Date | null,
  global = new GlobalAssetProvider(-1),
): DateAchatGroupCubit {
  const cubit =
    copy === 'creation'
      ? new CreationDateAchatCubit(opening, { ...systemClock, now: () => evening.getTime() })
      : copy === 'inventory'
        ? new InventoryDateAchatCubit(global, opening)
        : new SearchDateAchatCubit(opening);
  opened.push({ cubit, global });
  return cubit;
}

describe('opening date', () => {
  it.each<[string, CopyName, Date | null, Date | null]>([
    ['the creation form without a date opens at now', 'creation', null, evening],
    ['the creation form opens at its preselected date', 'creation', morning, morning],
    ['the inventory form opens at the asset’s date', 'inventory', morning, morning],
    ['the inventory form may open without date', 'inventory', null, null],
    ['the search form may open without date', 'search', null, null],
  ])('%s', (_, copy, opening, expected) => {
    expect(open(copy, opening).state.date).toEqual(expected);
  });
});

describe('validation', () => {
  // In a row, leaving out then means the date is not touched, while null means the user cleared
  // it. The row without an opening date has no creation entry, as that form fills in the current
  // time and so isn't left without a date.
  const rows: {
    case: string;
    opening: Date | null;
    then?: Date | null;
    error: PerCopy<boolean>;
  }[] = [
    { case: 'a date', opening: morning, error: all(false) },
    { case: 'no date on an asset that had none', opening: null, error: { inventory: false, search: true } },
    { case: 'a date taken away', opening: morning, then: null, error: all(true) },
  ];
  describeCopies(
    copies,
    rows,
    (row) => row.error,
    async (copy, row, flagged) => {
      const cubit = open(copy, row.opening);
      // Compares with undefined on purpose: a plain truthiness test would skip the null that
      // stands for a cleared date.
      if (row.then !== undefined) await cubit.setDateDAchat(row.then);
      await cubit.validate();
      expect(cubit.state.error).toBe(flagged ? appLabels().required_field : null);
    },
  );
});

describe('changes of the inventory copy, by local day', () => {
  // Hours don't count: 9:30 and 22:45 on 14 March give the same day key, so nothing changed. From
  // 22:45 to 0:05 is only 80 minutes, but the key moves to 15 March and the change is reported.
  it.each<[string, Date | null, Date | null, boolean]>([
    ['the same day at another hour', morning, evening, false],
    ['the picked midnight of the opening day', morning, localMidnight(morning), false],
    ['the next day, minutes later', evening, nextDay, true],
    ['a date on an asset that had none', null, morning, true],
  ])('%s: changed %s', async (_, opening, picked, changed) => {
    const cubit = open('inventory', opening);
    await cubit.setDateDAchat(picked);
    expect(cubit.state.hasChanged).toBe(changed);
  });

  it('compares with no date until the service’s asset arrives, then with its day', async () => {
    // Bought 40 days after 1 January 2024, 00:00 UTC, on the service.
    const found = await AssetRepo.getAssetByExternalId('QR-NRV-000003');
    const stored = purchaseDateOf(found.data!.purchaseDate)!;
    const global = new GlobalAssetProvider(found.data!.id!);
    // The cubit opens with the service's own day, yet the provider hasn't loaded its asset. Hence
    // the date is unchanged against the opening one but still counts as different from the
    // service's.
    const cubit = open('inventory', stored, global);
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([false, true]);
    await global.loadAsset();
    // Gives the pending notification a turn to reach the cubit, which then emits its state with
    // the flags worked out again.
    await nextTurn();
    expect(cubit.state.differentFromGlobal).toBe(false);
    // Built from local parts, so the day moves by exactly one in any time zone; a day past the end
    // of the month rolls over into the next.
    await cubit.setDateDAchat(new Date(stored.getFullYear(), stored.getMonth(), stored.getDate() + 1));
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal]).toEqual([true, true]);
  });

  // Without a tracker the cubit emits the state as it is, so moving the date to another day leaves
  // both flags at false.
  it.each(['creation', 'search'] as const)('%s copy: tracks nothing', async (copy) => {
    const cubit = open(copy, morning);
    await cubit.setDateDAchat(nextDay);
    expect([cubit.state.hasChanged, cubit.state.differentFromGlobal, cubit.tracksChanges]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the wire form: whole seconds, 0 for none', () => {
  it.each<[string, number | null, Date | null]>([
    ['0 is no date', 0, null],
    ['no value is no date', null, null],
    ['seconds become that instant', 1704067200, new Date(Date.UTC(2024, 0, 1))],
    ['negative seconds are before 1970', -86400, new Date(Date.UTC(1969, 11, 31))],
  ])('%s', (_, seconds, date) => {
    expect(purchaseDateOf(seconds)).toEqual(date);
  });

  // Rounding goes toward zero: -1500 ms is -1.5 s and becomes -1, where rounding down would give
  // -2.
  it.each<[string, Date | null, number]>([
    ['no date is sent as 0', null, 0],
    ['a fraction of a second is dropped', new Date(1704067200999), 1704067200],
    ['before 1970 the fraction is dropped toward zero', new Date(-1500), -1],
  ])('%s', (_, date, seconds) => {
    expect(secondsOf(date)).toBe(seconds);
  });

  // A local midnight falls on a whole second, so dropping fractions loses nothing and the same
  // instant comes back. The days before 1970 travel as negative seconds.
  it.each([
    ['a day of 2024', new Date(2024, 6, 31)],
    ['the last day of 1969', new Date(1969, 11, 31)],
    ['a day of 1901', new Date(1901, 4, 12)],
    ['the last pickable day', new Date(9998, 11, 31)],
  ])('%s picked in the form travels as its local midnight and comes back as the same day', (_, day) => {
    const picked = localMidnight(day);
    const back = purchaseDateOf(secondsOf(picked));
    expect(localDayKey(back)).toBe(localDayKey(day));
    expect(back).toEqual(picked);
  });
});
