/*
 * Renders the staff field of the creation, inventory and search forms and checks its hints, list
 * rows, colours and which choice stays shown. Each test starts with mount, which builds the
 * provider, the global asset and the variant's cubit and leaves them in module variables for the
 * helpers and the clean-up. A test that needs the filter then calls locate, which drives the cubit
 * directly and waits for the service's answer. The small readers below it take what they report
 * from the rendered tree by test id, so they need a mounted field.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Societe } from '@/data/models/associates/societe';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { tr } from '@/localization/localization';
import { CubitProvider } from '@/state/cubit_hooks';
import { actUntilDone } from '@/test_support/act_until_done';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { watchCalls } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { StaffCubit as CreationStaffCubit } from '@/ui/screens/creation/asset_form/fields/staff/cubit/staff_cubit';
import { StaffField as CreationStaffField } from '@/ui/screens/creation/asset_form/fields/creation_fields';
import { DetailsPrefillProvider as InventoryPrefillScope } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { toPrefill as toInventoryPrefill } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { StaffCubit as InventoryStaffCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/staff/cubit/staff_cubit';
import {
  StaffField as InventoryStaffField,
  StaffFieldReadOnly as InventoryStaffFieldReadOnly,
} from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { Asset as SearchAsset } from '@/data/models/search/asset';
import { DetailsPrefillProvider as SearchPrefillScope } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { toPrefill as toSearchPrefill } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import { StaffCubit as SearchStaffCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/staff/cubit/staff_cubit';
import {
  StaffField as SearchStaffField,
  StaffFieldReadOnly as SearchStaffFieldReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { StaffGroupCubit } from './staff_cubit';

const suite = referenceServiceSuite();
let lists: AssociateResponse;
let provider: AssociateProvider | null = null;
let global: GlobalAssetProvider | null = null;
let cubit: StaffGroupCubit | null = null;

/** Seeded at Norvik HQ, with Julie Martin as its staff member. */
const jmartinAsset = 'E28011700000020F1A2B0001';
/** Seeded without staff. */
const unstaffedAsset = 'E28011700000020F1A2B0002';

beforeEach(async () => {
  // Fetched once and shared by the later tests, which only look entries up in it.
  lists ??= (await AssetRepo.getAssociates()).data!;
});

afterEach(async () => {
  // The cubit closes first because closing ends its subscription to the provider's stream. The
  // optional calls cover a test that failed before mount had assigned anything.
  await cubit?.close();
  provider?.dispose();
  global?.dispose();
  // Without the reset, a test that fails early in mount would close the previous test's objects a
  // second time.
  cubit = provider = global = null;
});

/**
 * The read-only names begin with their form's name: mount picks the inventory cubit by that
 * prefix, and both search variants fall to its last branch.
 */
type Variant = 'creation' | 'inventory' | 'search' | 'inventory read-only' | 'search read-only';

/** Renders a form's staff field for the asset (the details forms) or with no opening staff (creation). */
async function mount(variant: Variant, asset: string = jmartinAsset): Promise<void> {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  const response = (await AssetRepo.getAssetByExternalId(asset)).data!;
  const inventoryPrefill = toInventoryPrefill(InventoryAsset.fromResponse(response));
  const searchPrefill = toSearchPrefill(SearchAsset.fromResponse(response));
  provider = new AssociateProvider();
  global = new GlobalAssetProvider(response.id!);
  let view: () => React.ReactElement;
  if (variant === 'creation') {
    // The null opening means the asset argument has no effect on what the creation field shows.
    const held = new CreationStaffCubit(provider, null);
    cubit = held;
    view = () => (
      <CubitProvider type={CreationStaffCubit} value={held}>
        <CreationStaffField />
      </CubitProvider>
    );
  } else if (variant.startsWith('inventory')) {
    // Of the three cubits only this one is given the global asset, which it needs to colour its
    // changes.
    const held = new InventoryStaffCubit(provider, global, inventoryPrefill.staff);
    cubit = held;
    view = () => (
      <InventoryPrefillScope.Scope value={inventoryPrefill}>
        <CubitProvider type={InventoryStaffCubit} value={held}>
          {variant === 'inventory' ? <InventoryStaffField /> : <InventoryStaffFieldReadOnly />}
        </CubitProvider>
      </InventoryPrefillScope.Scope>
    );
  } else {
    const held = new SearchStaffCubit(provider, searchPrefill.staff);
    cubit = held;
    view = () => (
      <SearchPrefillScope.Scope value={searchPrefill}>
        <CubitProvider type={SearchStaffCubit} value={held}>
          {variant === 'search' ? <SearchStaffField /> : <SearchStaffFieldReadOnly />}
        </CubitProvider>
      </SearchPrefillScope.Scope>
    );
  }
  // The cubit subscribed in its constructor, so this load reaches it as the first delivery, the
  // one that looks up the opening staff name. Rendering waits for both loads, so tests start from
  // a filled list.
  await provider.loadAssociate();
  await global.loadAsset();
  await renderFields(view, auth);
  await settle();
}

/**
 * Takes the company first but returns the building first, the order setSelectedSociete expects
 * when the pair is spread into it. The building is sought within its company, and an unknown name
 * fails the test here or at the spread call.
 */
function place(company: string, building: string): [Etablissement, Societe] {
  const societe = lists.company.find((c) => c.name === company)!;
  return [societe.buildings.find((b) => b.name === building)!, societe];
}

/** What the form does when its location changes: the field asks the service for that staff. */
async function locate(company: string, building: string): Promise<void> {
  // The watch must be in place before the cubit sends its request. Locating the place already
  // selected sends none, because setSelectedSociete returns early.
  const calls = watchCalls(InventoryRepo, 'getFilter');
  await settle(() => cubit!.setSelectedSociete(...place(company, building)));
  await actUntilDone(() => calls.settled());
  calls.restore();
}

const field = () => screen.getByTestId('staff_field');
const shownText = () => screen.getByTestId('staff_field-text').props.children as string;
/**
 * A missing disabled flag counts as enabled.
 */
const isEnabled = () => !field().props.accessibilityState.disabled;
/**
 * Gives an empty array while no sheet is open. The pattern matches any non-empty text, and
 * getByText throws unless a row holds exactly one.
 */
const sheetRows = () =>
  screen
    .queryAllByTestId(/^dropdown-option-/)
    .map((row) => within(row).getByText(/./).props.children as string);
const frame = () => StyleSheet.flatten(field().props.style);
const textColour = () => StyleSheet.flatten(screen.getByTestId('staff_field-text').props.style).color;

describe('the field in each form', () => {
  // A function, like the other hints in the table, so that tr runs inside the test and not while
  // the table is being built.
  const optional = () => `${tr('TEXT_0315')} (${tr('TEXT_0309').toLowerCase()})`;
  it.each<[Variant, () => string, () => string]>([
    ['creation', optional, () => tr('TEXT_0315')],
    ['search', optional, () => tr('TEXT_0315')],
    ['inventory', () => tr('TEXT_0309'), () => tr('TEXT_0309')],
  ])('%s: its hint, optional and then required', async (variant, optionalHint, requiredHint) => {
    // Without a chosen staff member the text element falls back to the hint, which is what
    // shownText then reads.
    await mount(variant, unstaffedAsset);
    expect(screen.getByText(tr('TEXT_0315'))).toBeOnTheScreen();
    expect(shownText()).toBe(optionalHint());
    await settle(() => cubit!.setRequired(true));
    expect(shownText()).toBe(requiredHint());
  });

  it.each<[Variant, string, string]>([
    ['inventory read-only', jmartinAsset, 'Julie Martin'],
    ['search read-only', jmartinAsset, 'Julie Martin'],
    ['search read-only', unstaffedAsset, ''],
  ])('%s page for %s: shows %j', async (variant, asset, text) => {
    await mount(variant, asset);
    // The value comes from the prefill and not from the cubit, and an asset without staff gives an
    // empty string.
    expect(screen.getByTestId('staff_field_read_only').props.value).toBe(text);
    expect(screen.getByTestId('staff_field_read_only').props.editable).toBe(false);
  });
});

describe('choosing', () => {
  it('off until a company or building is known, then lists the staff there', async () => {
    await mount('creation');
    // The reference lists have arrived by now, but only a filter answer enables the field.
    expect(isEnabled()).toBe(false);
    await locate('tessavor', 'tessavor-main');
    expect(isEnabled()).toBe(true);
    await settle(() => fireEvent.press(field()));
    // A placeholder passes the filter like any other entry, by its name, so the service's answer
    // has to include it.
    expect(sheetRows()).toEqual(['Non affecté', 'Amélie Leroy']);
    await settle(() => fireEvent.press(screen.getByText('Amélie Leroy')));
    expect(shownText()).toBe('Amélie Leroy');
    // The field shows the label, while the filter and the lookups work on the name: 'Amélie Leroy'
    // against 'aleroy'.
    expect(cubit!.state.selectedStaff?.name).toBe('aleroy');
  });

  it.each<[Variant]>([['creation'], ['inventory'], ['search']])(
    '%s: the add button lists everyone until the list closes, and a choice from it stays shown',
    async (variant) => {
      await mount(variant);
      await locate('tessavor', 'tessavor-main');
      // The press only expands the state; an effect opens the sheet once the longer list is drawn.
      await settle(() => fireEvent.press(screen.getByTestId('staff_field-add')));
      expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);
      // Checks for these four in any order and lets the seeded lists hold more.
      expect(sheetRows()).toEqual(
        expect.arrayContaining(['Non affecté', 'Julie Martin', 'Paul Durand', 'Amélie Leroy']),
      );
      await settle(() => fireEvent.press(screen.getByText('Paul Durand')));
      expect(stackNames()).toEqual(['HomePage']);
      // Dismissing the sheet is what resets this, so a choice has to let the close run through.
      expect(cubit!.state.isExpanded).toBe(false);
      // Paul Durand is outside the narrowed list again, so no option matches him, and the field
      // shows him through its custom text.
      expect(shownText()).toBe('Paul Durand');
      await settle(() => fireEvent.press(field()));
      expect(sheetRows()).toEqual(['Non affecté', 'Amélie Leroy']);
    },
  );

  it('with a staff member required, placeholders leave the list and validation flags an empty choice', async () => {
    await mount('search', unstaffedAsset);
    await locate('tessavor', 'tessavor-main');
    // Must come before validate, which finds nothing missing while staff is optional. Requiring
    // staff does not set the error by itself.
    await settle(() => cubit!.setRequired(true));
    await settle(() => cubit!.validate());
    expect(screen.getByTestId('staff_field-error')).toHaveTextContent(tr('required_field'));
    await settle(() => fireEvent.press(field()));
    // The same place listed 'Non affecté' as well while staff was optional.
    expect(sheetRows()).toEqual(['Amélie Leroy']);
  });
});

describe('inventory colours', () => {
  const orange = '#F09637FF';
  const dark = '#000B1EFF';
  it('green while the choice matches the service’s asset, orange once it differs', async () => {
    await mount('inventory');
    // The filter here leaves Julie Martin out, yet she stays chosen, so the field still matches
    // the asset.
    await locate('tessavor', 'tessavor-main');
    expect([frame().backgroundColor, textColour()]).toEqual(['#C4FFBCFF', dark]);
    // Chosen through the cubit, without the sheet. The comparison goes by name, so an entry from
    // the separately loaded lists works: 'aleroy' now stands against 'jmartin'.
    await settle(() => cubit!.selectStaff(lists.staff.find((s) => s.name === 'aleroy')!));
    // The background is the same orange with alpha 1A, which is 26 of 255 or about a tenth, while
    // border and text are opaque.
    expect([frame().backgroundColor, frame().borderColor, textColour()]).toEqual([
      '#F096371A',
      orange,
      orange,
    ]);
  });

  it.each<[Variant]>([['creation'], ['search']])('%s: the drop-down’s own colours', async (variant) => {
    await mount(variant);
    // These cubits track no changes, so the field passes no colours on and the frame has no
    // background of its own.
    expect(frame().backgroundColor).toBeUndefined();
  });
});

it('a staff member of the opening stays shown when the filter leaves them out', async () => {
  await mount('search');
  // The answer narrows the list but never touches the chosen staff member.
  await locate('tessavor', 'tessavor-main');
  expect(shownText()).toBe('Julie Martin');
  // A later delivery looks up the current choice instead of the opening name, and searches the
  // whole list, so the filter cannot drop it.
  await settle(() => provider!.loadAssociate());
  expect(shownText()).toBe('Julie Martin');
  expect(cubit!.state.selectedStaff?.name).toBe('jmartin');
});
