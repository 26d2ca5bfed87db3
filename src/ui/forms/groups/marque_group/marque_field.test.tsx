/*
 * Renders the brand field as the forms use it and checks who may open it, who may add a brand, and
 * what the read-only variant shows. mount wires a provider and cubit to the field of the creation
 * or search form, then loads the lists, with the brands removed if asked. The adding tests go
 * through the real dialog and service requests. The read-only tests need no cubit and render the
 * inventory and search details forms side by side.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { Asset as SearchAsset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { CubitProvider } from '@/state/cubit_hooks';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { editedLists, nextTurn, replyListsOnce, seedListsJson, until } from '@/test_support/form_lists';
import { actUntilDone } from '@/test_support/act_until_done';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { PrefillData } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { MarqueCubit as CreationMarqueCubit } from '@/ui/screens/creation/asset_form/fields/marque/cubit/marque_cubit';
import { MarqueField as CreationMarqueField } from '@/ui/screens/creation/asset_form/fields/creation_fields';
import {
  DetailsPrefill as InventoryPrefill,
  toPrefill as toInventoryPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as InventoryPrefillScope } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { MarqueField as InventoryMarqueField } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import {
  DetailsPrefill as SearchPrefill,
  toPrefill as toSearchPrefill,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as SearchPrefillScope } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { MarqueCubit as SearchMarqueCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/marque/cubit/marque_cubit';
import {
  MarqueField as SearchMarqueField,
  MarqueFieldReadOnly as SearchMarqueFieldReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { MarqueGroupCubit } from './marque_cubit';

const suite = referenceServiceSuite();
type CopyName = 'creation' | 'search';
/**
 * Set by mount and cleared after each test, so a test that mounts nothing leaves nothing to
 * release.
 */
let opened: { cubit: MarqueGroupCubit; provider: AssociateProvider } | null = null;

// The cubit goes first, since it was built on the provider.
afterEach(async () => {
  await opened?.cubit.close();
  opened?.provider.dispose();
  opened = null;
});

/**
 * The cubit opens without a brand, and the field is rendered before any list has arrived, so the
 * later load also exercises the update of a field already on screen.
 */
async function mount(copy: CopyName, user: string, noBrands = false): Promise<MarqueGroupCubit> {
  const auth = await sessionOf(suite.harness, user);
  const provider = new AssociateProvider();
  const cubit =
    copy === 'creation' ? new CreationMarqueCubit(provider, null) : new SearchMarqueCubit(provider, null);
  opened = { cubit, provider };
  await renderFields(
    () =>
      copy === 'creation' ? (
        <CubitProvider type={CreationMarqueCubit} value={cubit}>
          <CreationMarqueField />
        </CubitProvider>
      ) : (
        <CubitProvider type={SearchMarqueCubit} value={cubit}>
          <SearchMarqueField />
        </CubitProvider>
      ),
    auth,
  );
  // Only the next lists request is answered without brands. A reload after it would get the
  // service's usual lists.
  if (noBrands)
    replyListsOnce(
      suite.harness.service,
      editedLists(await seedListsJson(), (l) => (l.brand = [])),
    );
  // Loading inside act lets the field re-render with the new lists, and the additional turn leaves
  // room for updates that come just after the reply.
  await actUntilDone(async () => {
    await provider.loadAssociate();
    await nextTurn();
  });
  return cubit;
}

/**
 * A missing accessibility state is read as enabled, so this answers only for elements that exist;
 * getByTestId throws for the rest.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled ?? false;

describe('who gets the field and its add button', () => {
  // The third column is true when no brand is listed. For admin with an empty list, the copies
  // part: creation enables the field through enabledWithoutOptionsForCreators, while search turns
  // off both the field and its add button. A listed brand enables the field for everyone, and a
  // viewer never gets the button.
  it.each<[CopyName, string, boolean, boolean, boolean | null]>([
    ['creation', 'admin@korvessa.test', true, true, true],
    ['search', 'admin@korvessa.test', true, false, false],
    ['creation', 'viewer@korvessa.test', true, false, null],
    ['creation', 'viewer@korvessa.test', false, true, null],
    ['search', 'admin@korvessa.test', false, true, true],
  ])(
    '%s form, %s, no brand listed %s: field on %s, add button on %s',
    async (copy, user, noBrands, field, add) => {
      await mount(copy, user, noBrands);
      expect(!disabled('marque_field')).toBe(field);
      // Null expects no button at all, because a user without the right gives the dropdown no add
      // callback; false expects a button that is there but disabled.
      if (add === null) expect(screen.queryByTestId('marque_field-add')).toBeNull();
      else expect(!disabled('marque_field-add')).toBe(add);
    },
  );
});

describe.each<[CopyName]>([['creation'], ['search']])('%s form: adding a brand', (copy) => {
  it('a typed name is created, trimmed, and shown as the choice', async () => {
    const cubit = await mount(copy, 'admin@korvessa.test');
    await settle(() => fireEvent.press(screen.getByTestId('marque_field-add')));
    // The dialog is a route of its own above the page, so its input and button exist only after
    // this press.
    expect(stackNames()).toEqual(['HomePage', 'AddItemDialog']);
    await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), '  Zephyr  '));
    await settle(() => fireEvent.press(screen.getByTestId('add-item-add')));
    // The wait is for the service's name of the brand, 'zephyr', which differs from the label
    // 'Zephyr' that the field shows. It ends once the reloaded lists have made the brand the
    // choice.
    await until(cubit, (s) => s.selectedMarque?.name === 'zephyr', 'the new brand is chosen');
    // Gives the field time to render the choice that the cubit already holds.
    await settle();
    expect(screen.getByTestId('marque_field-text')).toHaveTextContent('Zephyr');
  });

  it('a name of spaces creates nothing', async () => {
    await mount(copy, 'admin@korvessa.test');
    await settle(() => fireEvent.press(screen.getByTestId('marque_field-add')));
    // Three spaces trim to an empty name, which must stop the creation before any request is sent.
    await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), '   '));
    await settle(() => fireEvent.press(screen.getByTestId('add-item-add')));
    // The filter looks at the path alone, so a request to the brands endpoint with any method
    // would fail the test.
    expect(suite.harness.service.requests.filter((r) => r.path.endsWith('v1/associates/brands'))).toEqual([]);
  });
});

describe('the read-only brand', () => {
  // The seeded laptop's brand is Orvane.
  const laptop = 'E28011700000020F1A2B0001';

  // A missing brand shows '-', whereas an empty label falls back to the name, so 'orvane' appears
  // in lower case there.
  it.each<[string, PrefillData | null, string]>([
    ['its label', new PrefillData('orvane', 'Orvane'), 'Orvane'],
    ['its name when it has no label', new PrefillData('orvane', ''), 'orvane'],
    ['a dash for an asset without brand', null, '-'],
  ])('shows %s in both details forms', async (_, brand, shown) => {
    const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
    const response = (await AssetRepo.getAssetByExternalId(laptop)).data!;
    // The brand follows the spread and so replaces the laptop's own. The rest of the prefill comes
    // from the response, which leaves the brand as the only difference between the cases.
    const inventory = new InventoryPrefill({
      ...toInventoryPrefill(InventoryAsset.fromResponse(response)),
      brand,
    });
    // The same response and brand go through the search form's own prefill type, so a difference
    // in the shown text can only come from the forms.
    const search = new SearchPrefill({ ...toSearchPrefill(SearchAsset.fromResponse(response)), brand });
    await renderFields(
      () => (
        <>
          <InventoryPrefillScope.Scope value={inventory}>
            <InventoryMarqueField />
          </InventoryPrefillScope.Scope>
          <SearchPrefillScope.Scope value={search}>
            <SearchMarqueFieldReadOnly />
          </SearchPrefillScope.Scope>
        </>
      ),
      auth,
    );
    // Both forms use the same test id, so this collects one value from each. Comparing with a list
    // of two also fails if either form renders no field.
    const texts = screen.getAllByTestId('marque_field_read_only').map((field) => field.props.value);
    expect(texts).toEqual([shown, shown]);
    // The title is checked by count as well, once for each form.
    expect(screen.getAllByText(appLabels().TEXT_0205)).toHaveLength(2);
  });
});
