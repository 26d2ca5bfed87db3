/*
 * Renders each form's condition field over a real holder and checks the text, the hint, the
 * options, the error and the background colour. `mount` builds the holder and its providers,
 * renders the field and only then loads the lists and the service's asset, so the field is seen
 * receiving its data. What it built is kept in `opened` for the clean-up after each test. The
 * read-only field is rendered separately from a prefill, with no holder at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { CubitProvider } from '@/state/cubit_hooks';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { nextTurn, type CopyName } from '@/test_support/form_lists';
import { actUntilDone } from '@/test_support/act_until_done';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { PrefillData } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { EtatCubit as CreationEtatCubit } from '@/ui/screens/creation/asset_form/fields/etat/cubit/etat_cubit';
import { EtatField as CreationEtatField } from '@/ui/screens/creation/asset_form/fields/creation_fields';
import {
  DetailsPrefill,
  toPrefill as toInventoryPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as InventoryPrefillScope } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { EtatCubit as InventoryEtatCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/etat/cubit/etat_cubit';
import {
  EtatField as InventoryEtatField,
  EtatFieldReadOnly as InventoryEtatFieldReadOnly,
} from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { EtatCubit as SearchEtatCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/etat/cubit/etat_cubit';
import { EtatField as SearchEtatField } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { EtatGroupCubit } from './etat_cubit';

const suite = referenceServiceSuite();
/**
 * Holds what one `mount` made. A second `mount` in the same test would overwrite it and leave the
 * first holder open, so a test mounts once.
 */
let opened: { cubit: EtatGroupCubit; provider: AssociateProvider; global: GlobalAssetProvider } | null = null;

// The holder is closed before the providers it listens to are disposed. The read-only tests mount
// nothing, so `opened` may still be null here.
afterEach(async () => {
  await opened?.cubit.close();
  opened?.provider.dispose();
  opened?.global.dispose();
  opened = null;
});

/** The seeded laptop, in good condition ("Bon état") on the service. */
const goodAsset = 'E28011700000020F1A2B0001';

/**
 * Returns the holder so that a test can validate it or read its state directly. `opening` is a
 * condition's name and concerns the inventory and search copies; the creation holder opens without
 * one whatever is passed.
 */
async function mount(copy: CopyName, opening: string | null): Promise<EtatGroupCubit> {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  const provider = new AssociateProvider();
  const global = new GlobalAssetProvider((await AssetRepo.getAssetByExternalId(goodAsset)).data!.id!);
  const prefill = opening === null ? null : new PrefillData(opening, '');
  let cubit: EtatGroupCubit;
  let view: React.ReactElement;
  if (copy === 'creation') {
    cubit = new CreationEtatCubit(provider, null);
    view = <CreationEtatField />;
  } else if (copy === 'inventory') {
    cubit = new InventoryEtatCubit(provider, global, prefill);
    view = <InventoryEtatField />;
  } else {
    cubit = new SearchEtatCubit(provider, prefill);
    view = <SearchEtatField />;
  }
  // Stored before rendering, so the clean-up also runs over these objects when the rendering or a
  // load fails.
  opened = { cubit, provider, global };
  // Has to follow the same split as the branches above: the holder is provided under its own
  // class, and each copy has a different one.
  const type =
    copy === 'creation' ? CreationEtatCubit : copy === 'inventory' ? InventoryEtatCubit : SearchEtatCubit;
  await renderFields(
    () => (
      <CubitProvider type={type} value={cubit}>
        {view}
      </CubitProvider>
    ),
    auth,
  );
  // The lists and the asset arrive after the first render, so the state changes they cause must
  // happen inside the act helper for the tree to be up to date when `mount` returns.
  await actUntilDone(async () => {
    await provider.loadAssociate();
    await global.loadAsset();
    await nextTurn();
  });
  return cubit;
}

const shownText = () => screen.getByTestId('etat_field-text').props.children as string;
/**
 * The style may be an array, so it is flattened first. The result is undefined when no style sets
 * a background.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('etat_field').props.style).backgroundColor;

// `hint` only tells whether the copy shows one. The text itself is compared with the label
// `TEXT_0206`, not with the word in this table.
describe.each<[CopyName, string | undefined]>([
  ['creation', 'Condition'],
  ['inventory', undefined],
  ['search', 'Condition'],
])('%s copy', (copy, hint) => {
  // The options show labels while the state is checked by name: pressing "Usé" must select the
  // condition named "worn", and the field then shows the label again.
  it('shows its hint while nothing is chosen, lists the conditions by label and takes a choice', async () => {
    const cubit = await mount(copy, null);
    expect(shownText()).toBe(hint === undefined ? '' : appLabels().TEXT_0206);
    await settle(() => fireEvent.press(screen.getByTestId('etat_field')));
    expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);
    await settle(() => fireEvent.press(screen.getByText('Usé')));
    expect(cubit.state.selectedEtat?.name).toBe('worn');
    expect(shownText()).toBe('Usé');
  });

  it('shows the validation error under the field', async () => {
    // Inventory flags a missing condition only once it differs from the opening one. Opening with
    // the unlisted "gone" leaves nothing chosen and counts as a change; the other copies need no
    // more than an empty choice.
    const cubit = await mount(copy, copy === 'inventory' ? 'gone' : null);
    await settle(() => cubit.validate());
    expect(screen.getByText(appLabels().required_field)).toBeTruthy();
  });
});

describe('inventory copy colours', () => {
  // The service holds "good", so "good" gets the colour for equal and "worn" the one for
  // different. The last two hex digits are the opacity: FF is opaque, and 1A is 26 of 255, about a
  // tenth.
  it.each<[string, string, string]>([
    ['the condition the service holds: pale green', 'good', '#C4FFBCFF'],
    ['another condition: a tenth of the accent', 'worn', '#F096371A'],
  ])('%s', async (_, opening, colour) => {
    await mount('inventory', opening);
    expect(fill()).toBe(colour);
  });

  // These holders have no tracker, so the field passes no colours and no background is set, even
  // for a condition other than the service's.
  it.each<[CopyName]>([['creation'], ['search']])('%s copy: the drop-down’s own colours', async (copy) => {
    await mount(copy, 'worn');
    expect(fill()).toBeUndefined();
  });
});

// A null prefill must give an empty text, and an empty label falls back to the name.
it.each<[string, PrefillData | null, string]>([
  ['its label', new PrefillData('good', 'Bon état'), 'Bon état'],
  ['its name when it has no label', new PrefillData('good', ''), 'good'],
  ['nothing for an asset without condition', null, ''],
])('the read-only condition shows %s', async (_, condition, shown) => {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  const asset = InventoryAsset.fromResponse((await AssetRepo.getAssetByExternalId(goodAsset)).data!);
  // `condition` comes after the spread and so replaces the one taken from the asset. The text
  // shown therefore depends on the case alone.
  const prefill = new DetailsPrefill({ ...toInventoryPrefill(asset), condition });
  await renderFields(
    () => (
      <InventoryPrefillScope.Scope value={prefill}>
        <InventoryEtatFieldReadOnly />
      </InventoryPrefillScope.Scope>
    ),
    auth,
  );
  expect(screen.getByTestId('etat_field_read_only').props.value).toBe(shown);
});
