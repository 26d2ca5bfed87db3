/*
 * Mounts the purchase-date field of the creation, inventory and search forms and checks what the
 * user sees: the picked day, the hint, the change colours and the read-only text. A fake date
 * picker takes the platform's place, while assets come from the test reference service. mount
 * builds the cubit and field of one form, signs in, loads the service's asset and records what
 * afterEach must release. The read-only test skips mount and puts prefills straight into the two
 * details scopes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { Asset as SearchAsset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { Localization } from '@/localization/localization';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';
import { appLabels } from '@/resources/resource_getters';
import { CubitProvider } from '@/state/cubit_hooks';
import { FakeDatePicker } from '@/test_support/fake_date_picker';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { nextTurn, type CopyName } from '@/test_support/form_lists';
import { actUntilDone } from '@/test_support/act_until_done';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle } from '@/test_support/render_app';
import { purchaseDateOf } from '@/ui/forms/asset_prefill';
import { DateAchatCubit as CreationDateAchatCubit } from '@/ui/screens/creation/asset_form/fields/date_achat/cubit/date_achat_cubit';
import { DateAchatField as CreationDateAchatField } from '@/ui/screens/creation/asset_form/fields/creation_fields';
import {
  DetailsPrefill as InventoryPrefill,
  toPrefill as toInventoryPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as InventoryPrefillScope } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { DateAchatCubit as InventoryDateAchatCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/date_achat/cubit/date_achat_cubit';
import {
  DateAchatField as InventoryDateAchatField,
  DateAchatFieldReadOnly as InventoryDateAchatFieldReadOnly,
} from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import {
  DetailsPrefill as SearchPrefill,
  toPrefill as toSearchPrefill,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as SearchPrefillScope } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { DateAchatCubit as SearchDateAchatCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/date_achat/cubit/date_achat_cubit';
import {
  DateAchatField as SearchDateAchatField,
  DateAchatFieldReadOnly as SearchDateAchatFieldReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import { formatFieldDate } from '@/ui/widgets/date_field_box';
import type { DateAchatGroupCubit } from './date_achat_cubit';

const suite = referenceServiceSuite();
let picker: FakeDatePicker;
/**
 * Stays null in tests that don't call mount, so the cleanup has to cope with that. It holds one
 * pair, which means one mount per test.
 */
let opened: { cubit: DateAchatGroupCubit; global: GlobalAssetProvider } | null = null;
/** Bought on 10 February 2024 on the service. */
const asset = 'QR-NRV-000003';

// A new fake each time, so an answer queued by one test can't be consumed by the next. It must be
// in place before a field is pressed.
beforeEach(() => {
  picker = new FakeDatePicker();
  datePickerPort.set(picker);
});

afterEach(async () => {
  // The port is shared by the whole module, so the fake is removed again. The cubit is then closed
  // before its provider is disposed, since an inventory cubit is still subscribed until it closes.
  datePickerPort.set(null);
  await opened?.cubit.close();
  opened?.global.dispose();
  opened = null;
});

/**
 * Returns the cubit once the field is on screen and the service's asset is loaded, so a test can
 * check colours straight away.
 */
async function mount(copy: CopyName, opening: Date | null): Promise<DateAchatGroupCubit> {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  // The provider needs the service's numeric id, which is looked up by the external one. It is
  // created and loaded for all three copies, though only the inventory cubit is given it.
  const global = new GlobalAssetProvider((await AssetRepo.getAssetByExternalId(asset)).data!.id!);
  let cubit: DateAchatGroupCubit;
  let view: React.ReactElement;
  if (copy === 'creation') {
    cubit = new CreationDateAchatCubit(opening);
    view = (
      <CubitProvider type={CreationDateAchatCubit} value={cubit}>
        <CreationDateAchatField />
      </CubitProvider>
    );
  } else if (copy === 'inventory') {
    cubit = new InventoryDateAchatCubit(global, opening);
    view = (
      <CubitProvider type={InventoryDateAchatCubit} value={cubit}>
        <InventoryDateAchatField />
      </CubitProvider>
    );
  } else {
    cubit = new SearchDateAchatCubit(opening);
    view = (
      <CubitProvider type={SearchDateAchatCubit} value={cubit}>
        <SearchDateAchatField />
      </CubitProvider>
    );
  }
  // Recorded before rendering, so the cubit and provider are released even if rendering throws.
  opened = { cubit, global };
  await renderFields(() => view, auth);
  // Loading makes the inventory cubit emit and the mounted field re-render, so it runs inside act.
  // The extra turn lets that emission arrive before mount returns.
  await actUntilDone(async () => {
    await global.loadAsset();
    await nextTurn();
  });
  return cubit;
}

/**
 * The element with the test ID is the outer one; its first child carries the background colour. A
 * change in the widget's nesting would break this helper.
 */
const box = () => {
  const field = screen.getByTestId('date_achat_field');
  return field.children[0] as typeof field;
};

describe.each<[CopyName]>([['creation'], ['inventory'], ['search']])('%s copy', (copy) => {
  it('a picked day is held at its local midnight and shown', async () => {
    const cubit = await mount(copy, new Date(2024, 1, 10, 15, 30));
    // The fake answers with 9:00 on 3 June, months counting from 0. The cubit is expected to hold
    // 0:00 of that day, so the hour must be gone by the time the date is held.
    picker.willPick(new Date(2024, 5, 3, 9));
    await settle(() => fireEvent.press(screen.getByTestId('date_achat_field')));
    expect(cubit.state.date).toEqual(new Date(2024, 5, 3));
    expect(
      screen.getByText(formatFieldDate(new Date(2024, 5, 3), Localization.currentLanguage)),
    ).toBeTruthy();
  });
});

// The title above the field counts once. The search copy has showsHint set and repeats the same
// label as hint, making two; the inventory copy doesn't. Creation is left out because it opens at
// the current time when given no date.
it.each<[CopyName, number]>([
  ['inventory', 1],
  ['search', 2],
])(
  '%s copy without a date: the title shows %d times, as hint only in the search form',
  async (copy, times) => {
    await mount(copy, null);
    expect(screen.queryAllByText(appLabels().TEXT_0207)).toHaveLength(times);
  },
);

// The colours are eight-digit hex with the opacity last: 1A is 26 of 255, about a tenth, and FF is
// fully opaque.
it.each<[string, number, string]>([
  ['the day the service holds: pale green', 0, '#C4FFBCFF'],
  ['another day: a tenth of the accent', 1, '#F096371A'],
])('inventory copy colours: %s', async (_, daysLater, colour) => {
  const stored = purchaseDateOf((await AssetRepo.getAssetByExternalId(asset)).data!.purchaseDate)!;
  // Opens at 18:00 on purpose. With 0 days added the hour differs from the stored one but the
  // local day is the same, so the field must still be green.
  await mount(
    'inventory',
    new Date(stored.getFullYear(), stored.getMonth(), stored.getDate() + daysLater, 18),
  );
  // A style prop may be a nested array; flattening merges it into one object, in which later
  // entries win.
  expect(StyleSheet.flatten(box().props.style).backgroundColor).toBe(colour);
});

// The expected text is given as a function, so labels and language are read while the test runs
// and not when the table is built, before any setup.
it.each<[string, Date | null, (date: Date) => string]>([
  [
    'the date in the language’s numeric form',
    new Date(2023, 10, 30),
    (d) => formatFieldDate(d, Localization.currentLanguage),
  ],
  ['the field’s title for an asset without date', null, () => appLabels().TEXT_0207],
])('the read-only purchase date shows %s, in both details forms', async (_, purchaseDate, shown) => {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  const response = (await AssetRepo.getAssetByExternalId(asset)).data!;
  // Takes the real asset's prefill and replaces only the purchase date, so both forms can be shown
  // with a date or without one.
  const inventory = new InventoryPrefill({
    ...toInventoryPrefill(InventoryAsset.fromResponse(response)),
    purchaseDate,
  });
  const search = new SearchPrefill({ ...toSearchPrefill(SearchAsset.fromResponse(response)), purchaseDate });
  await renderFields(
    () => (
      <>
        <InventoryPrefillScope.Scope value={inventory}>
          <InventoryDateAchatFieldReadOnly />
        </InventoryPrefillScope.Scope>
        <SearchPrefillScope.Scope value={search}>
          <SearchDateAchatFieldReadOnly />
        </SearchPrefillScope.Scope>
      </>
    ),
    auth,
  );
  // The fallback date merely satisfies the parameter type: the row without a date ignores its
  // argument.
  const expected = shown(purchaseDate ?? new Date());
  // Both forms use the same test ID, so the query returns two inputs, and both must show the same
  // text.
  expect(screen.getAllByTestId('date_achat_field_read_only').map((f) => f.props.value)).toEqual([
    expected,
    expected,
  ]);
});
