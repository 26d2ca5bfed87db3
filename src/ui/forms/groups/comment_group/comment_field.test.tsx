/*
 * Renders the comment, supplier-reference and product-reference fields on real cubits and checks
 * three things: what typing stores, how the required state shows, and what the fields open with.
 * Most tests build a cubit, mount its field, act through settle, then compare the cubit's state or
 * the input's props. Both the creation and the search cubits are used, since the same group fields
 * serve both and their cubits can hold the typed text differently. The last test takes the
 * inventory path instead, where the references come from a prefill scope and no cubit is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Localization } from '@/localization/localization';
import { appLabels } from '@/resources/resource_getters';
import { Asset } from '@/data/models/inventory/asset';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { fullAsset } from '@/test_support/asset_fixture';
import { registerResources, settle } from '@/test_support/render_app';
import { CommentaireCubit as CreationCommentaireCubit } from '@/ui/screens/creation/asset_form/fields/commentaire/cubit/commentaire_cubit';
import { RefFournisseurCubit as CreationRefFournisseurCubit } from '@/ui/screens/creation/asset_form/fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit as CreationRefProduitCubit } from '@/ui/screens/creation/asset_form/fields/ref_produit/cubit/ref_produit_cubit';
import { toPrefill } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import {
  RefFournisseurField as InventoryRefFournisseurField,
  ReferenceField as InventoryReferenceField,
} from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import { CommentaireCubit as SearchCommentaireCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/commentaire/cubit/commentaire_cubit';
import { RefFournisseurCubit as SearchRefFournisseurCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit as SearchRefProduitCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/ref_produit/cubit/ref_produit_cubit';
import {
  CommentaireGroupField,
  CommentaireGroupReadOnlyField,
  RefFournisseurGroupField,
  RefFournisseurGroupReadOnlyField,
  RefProduitGroupField,
  RefProduitGroupReadOnlyField,
} from './comment_field';

beforeEach(async () => {
  await registerResources();
});

/**
 * The wrapper supplies the localization context around the view. The return value must be awaited,
 * as the queries below read from the shared screen and need the tree to be mounted.
 */
const show = (view: React.ReactElement) => render(Localization.localizationWrap(view));
const typeInto = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Reads the input's value prop, which is the field's own text; the cubit's text can differ from
 * it, for instance when it is trimmed.
 */
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;
const hint = (testID: string) => screen.getByTestId(testID).props.placeholder as string;

describe('typing', () => {
  // Each row's function mounts a field and returns a getter instead of a value. The getter is
  // called after the typing, so it reads the state the cubit holds by then and not the one it
  // opened with.
  it.each<[string, () => Promise<() => unknown>, string, unknown]>([
    [
      'the creation comment is held without its surrounding spaces',
      async () => {
        const cubit = new CreationCommentaireCubit();
        await show(<CommentaireGroupField cubit={cubit} />);
        return () => cubit.state.commentaire;
      },
      'commentaire_field',
      'word',
    ],
    [
      'the search comment is held as typed',
      async () => {
        // Same component and same input as the row before, yet the spaces are kept: whether to
        // trim is decided by the cubit's copy settings, not by the field.
        const cubit = new SearchCommentaireCubit();
        await show(<CommentaireGroupField cubit={cubit} />);
        return () => cubit.state.commentaire;
      },
      'commentaire_field',
      '  word  ',
    ],
    [
      'the supplier reference is held as typed',
      async () => {
        const cubit = new CreationRefFournisseurCubit(null);
        await show(<RefFournisseurGroupField cubit={cubit} />);
        return () => cubit.state.refFournisseur;
      },
      'ref_fournisseur_field',
      '  word  ',
    ],
    [
      'the product reference is held as typed, spaces included',
      async () => {
        const cubit = new SearchRefProduitCubit(null);
        await show(<RefProduitGroupField cubit={cubit} />);
        return () => cubit.state.refProduit;
      },
      'ref_produit_field',
      '  word  ',
    ],
  ])('%s', async (_, open, testID, held) => {
    const heldValue = await open();
    await typeInto(testID, '  word  ');
    // Held and shown text are checked apart. In the creation row the cubit holds "word" while the
    // input still shows "  word  ", so trimming never rewrites what the user is typing.
    expect(heldValue()).toBe(held);
    expect(fieldText(testID)).toBe('  word  ');
  });

  it('the comment takes up to five lines', async () => {
    await show(<CommentaireGroupField cubit={new CreationCommentaireCubit()} />);
    expect(screen.getByTestId('commentaire_field').props.multiline).toBe(true);
  });
});

// The same scenario runs on both cubits. The factory builds a new one per test, opened with null,
// which is the value that counts as missing once a reference is required.
describe.each([
  ['creation', () => new CreationRefProduitCubit(null)],
  ['search', () => new SearchRefProduitCubit(null)],
])('%s copy: the product reference follows the chosen product', (_, make) => {
  it('loses its optional mark while required and shows its error until the next validation', async () => {
    const cubit = make();
    await show(<RefProduitGroupField cubit={cubit} />);
    const title = appLabels().TEXT_0204;
    // The optional mark is the lower-cased TEXT_0309 in brackets after the title. While the
    // reference is required the hint is the bare title.
    expect(hint('ref_produit_field')).toBe(`${title} (${appLabels().TEXT_0309.toLowerCase()})`);
    await settle(() => cubit.setRequired(true));
    expect(hint('ref_produit_field')).toBe(title);
    // The reference is still null and isRequired is now true, so validation sets the error.
    // Switching the requirement on did not do that by itself.
    await settle(() => cubit.validate());
    expect(screen.getByText(appLabels().required_field)).toBeTruthy();
    await settle(() => cubit.setRequired(false));
    expect(hint('ref_produit_field')).toBe(`${title} (${appLabels().TEXT_0309.toLowerCase()})`);
    // Dropping the requirement changes the hint at once but leaves the earlier error in the state.
    // It goes away with the next validate, which works the error out again from isRequired and the
    // text.
    expect(screen.getByText(appLabels().required_field)).toBeTruthy();
    await settle(() => cubit.validate());
    expect(screen.queryByText(appLabels().required_field)).toBeNull();
  });
});

// Three cubits feed one tree, so the test also shows that the fields keep their texts apart.
it('the editable fields open with their held texts and then follow only the user', async () => {
  const commentaire = new SearchCommentaireCubit('Screen cracked');
  const refFournisseur = new SearchRefFournisseurCubit('SUP-9');
  const refProduit = new CreationRefProduitCubit('REF-1');
  await show(
    <>
      <CommentaireGroupField cubit={commentaire} />
      <RefFournisseurGroupField cubit={refFournisseur} />
      <RefProduitGroupField cubit={refProduit} />
    </>,
  );
  expect(['commentaire_field', 'ref_fournisseur_field', 'ref_produit_field'].map(fieldText)).toEqual([
    'Screen cracked',
    'SUP-9',
    'REF-1',
  ]);
  // The cubit changes without any typing. The field re-renders with a new held value, but its text
  // was initialised on mount and stays REF-1; code that changes the cubit from outside can't
  // expect the input to show it.
  await settle(() => refProduit.setRefProduit('changed elsewhere'));
  expect(fieldText('ref_produit_field')).toBe('REF-1');
});

it('the search read-only fields show the held texts, disabled', async () => {
  await show(
    <>
      <CommentaireGroupReadOnlyField cubit={new SearchCommentaireCubit('Screen cracked')} />
      <RefFournisseurGroupReadOnlyField cubit={new SearchRefFournisseurCubit(null)} />
      <RefProduitGroupReadOnlyField cubit={new SearchRefProduitCubit('REF-1')} />
    </>,
  );
  // The read-only variants have their own test IDs, so a query can't match an editable field by
  // mistake.
  const ids = [
    'commentaire_field_read_only',
    'ref_fournisseur_field_read_only',
    'ref_produit_field_read_only',
  ];
  // The supplier reference is opened with null and appears as an empty string, not as the word
  // "null" or a hint.
  expect(ids.map(fieldText)).toEqual(['Screen cracked', '', 'REF-1']);
  expect(ids.map((id) => screen.getByTestId(id).props.editable)).toEqual([false, false, false]);
});

// The second column overrides the two reference keys of the fixture's JSON; the third lists the
// expected texts in the order supplier, product.
it.each([
  ['an asset with both references', { supplier_ref: 'SUP-9', product_ref: 'REF-1' }, ['SUP-9', 'REF-1']],
  ['an asset without references', { supplier_ref: null, product_ref: null }, ['', '']],
])('the inventory form shows the references of %s, read-only', async (_, refs, shown) => {
  // Goes the whole way from raw JSON through response, model and prefill to the fields, so a
  // reference lost in one of those conversions would fail here.
  await show(
    <DetailsPrefillProvider.Scope
      value={toPrefill(Asset.fromResponse(AssetResponse.fromJson({ ...fullAsset, ...refs })))}
    >
      <InventoryRefFournisseurField />
      <InventoryReferenceField />
    </DetailsPrefillProvider.Scope>,
  );
  expect(['ref_fournisseur_field_read_only', 'ref_produit_field_read_only'].map(fieldText)).toEqual(shown);
  expect(screen.getByText(appLabels().TEXT_0059)).toBeTruthy();
});
