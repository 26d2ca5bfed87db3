/*
 * Renders the supplier field of the creation form and of the search details form over a test
 * service, and checks when it is enabled, how a missing supplier is reported and how a typed one
 * is added. mount builds the provider and cubit, renders the field and only then loads the lists,
 * so a test starts from a field that has had its first load. The last table renders the read-only
 * field from a prefill alone, without a cubit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Asset as SearchAsset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { CubitProvider } from '@/state/cubit_hooks';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { editedLists, nextTurn, replyListsOnce, seedListsJson, until } from '@/test_support/form_lists';
import { actUntilDone } from '@/test_support/act_until_done';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle } from '@/test_support/render_app';
import { PrefillData } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { FournisseurCubit as CreationFournisseurCubit } from '@/ui/screens/creation/asset_form/fields/fournisseur/cubit/fournisseur_cubit';
import { FournisseurField as CreationFournisseurField } from '@/ui/screens/creation/asset_form/fields/creation_fields';
import {
  DetailsPrefill,
  toPrefill,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { FournisseurCubit as SearchFournisseurCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/fournisseur/cubit/fournisseur_cubit';
import {
  FournisseurField as SearchFournisseurField,
  FournisseurFieldReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { FournisseurGroupCubit } from './fournisseur_cubit';

const suite = referenceServiceSuite();
type CopyName = 'creation' | 'search';
/**
 * Holds what the current test mounted so that afterEach can release it. It stays null in the
 * read-only cases, which never call mount.
 */
let opened: { cubit: FournisseurGroupCubit; provider: AssociateProvider } | null = null;

afterEach(async () => {
  // The cubit is closed before the provider it was built on is disposed.
  await opened?.cubit.close();
  opened?.provider.dispose();
  opened = null;
});

/**
 * Both copies open with null, so any supplier chosen after mounting comes from the lists or from
 * the test itself.
 */
async function mount(copy: CopyName, user: string, noSuppliers = false): Promise<FournisseurGroupCubit> {
  const auth = await sessionOf(suite.harness, user);
  const provider = new AssociateProvider();
  const cubit =
    copy === 'creation'
      ? new CreationFournisseurCubit(provider, null)
      : new SearchFournisseurCubit(provider, null);
  opened = { cubit, provider };
  await renderFields(
    () =>
      copy === 'creation' ? (
        <CubitProvider type={CreationFournisseurCubit} value={cubit}>
          <CreationFournisseurField />
        </CubitProvider>
      ) : (
        <CubitProvider type={SearchFournisseurCubit} value={cubit}>
          <SearchFournisseurField />
        </CubitProvider>
      ),
    auth,
  );
  // The edited reply is for one request only, so it is set just before the load that should
  // receive it.
  if (noSuppliers) {
    replyListsOnce(
      suite.harness.service,
      editedLists(await seedListsJson(), (l) => (l.supplier = [])),
    );
  }
  // The load changes state that the rendered field shows, so it runs inside the act helper. The
  // extra turn lets updates that follow the load land before a test reads the screen.
  await actUntilDone(async () => {
    await provider.loadAssociate();
    await nextTurn();
  });
  return cubit;
}

/**
 * An element without a disabled state counts as enabled. A missing element throws, so a button
 * that may be absent has to be looked up with queryByTestId instead.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled ?? false;

describe.each<[CopyName]>([['creation'], ['search']])('%s form', (copy) => {
  // A null in the last column means that no add button is rendered, which differs from a disabled
  // one. With an empty list the field depends on the right to create alone: on for admin, off for
  // viewer.
  it.each<[string, string, boolean, boolean | null]>([
    ['a user who may create assets', 'admin@korvessa.test', true, true],
    ['a user who may not', 'viewer@korvessa.test', false, null],
  ])('with no supplier listed, %s: field on %s, add button on %s', async (_, user, field, add) => {
    await mount(copy, user, true);
    expect(!disabled('fournisseur_field')).toBe(field);
    if (add === null) expect(screen.queryByTestId('fournisseur_field-add')).toBeNull();
    else expect(!disabled('fournisseur_field-add')).toBe(add);
  });

  it('a missing supplier is shown under the field after validation', async () => {
    // With an empty list neither copy can pick a supplier by itself, so validation surely finds
    // none.
    const cubit = await mount(copy, 'admin@korvessa.test', true);
    await settle(() => cubit.validate());
    expect(screen.getByTestId('fournisseur_field-error')).toHaveTextContent(appLabels().required_field);
  });

  it('a typed supplier is created and shown as the choice', async () => {
    const cubit = await mount(copy, 'admin@korvessa.test');
    await settle(() => fireEvent.press(screen.getByTestId('fournisseur_field-add')));
    await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), ' Nordic Supply '));
    await settle(() => fireEvent.press(screen.getByTestId('add-item-add')));
    // The service lists the new supplier under the name 'nordic-supply', while the field shows its
    // label. The wait is on the cubit because the choice is made only when the reloaded lists
    // arrive.
    await until(cubit, (s) => s.selectedFournisseur?.name === 'nordic-supply', 'the new supplier is chosen');
    // The state has changed by now, but the field needs another render before its text can be
    // read.
    await settle();
    expect(screen.getByTestId('fournisseur_field-text')).toHaveTextContent('Nordic Supply');
  });
});

// Without a supplier the field is empty, unlike the read-only brand, which shows a dash.
it.each<[string, PrefillData | null, string]>([
  ['its label', new PrefillData('bureau-plus', 'Bureau Plus'), 'Bureau Plus'],
  ['its name when it has no label', new PrefillData('bureau-plus', ''), 'bureau-plus'],
  ['nothing for an asset without supplier', null, ''],
])('the read-only supplier shows %s', async (_, supplier, shown) => {
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  const response = (await AssetRepo.getAssetByExternalId('E28011700000020F1A2B0001')).data!;
  // The supplier comes after the spread so that it replaces the one from the response; all other
  // prefill values stay those of a real asset.
  const prefill = new DetailsPrefill({ ...toPrefill(SearchAsset.fromResponse(response)), supplier });
  await renderFields(
    () => (
      <DetailsPrefillProvider.Scope value={prefill}>
        <FournisseurFieldReadOnly />
      </DetailsPrefillProvider.Scope>
    ),
    auth,
  );
  expect(screen.getByTestId('fournisseur_field_read_only').props.value).toBe(shown);
});
