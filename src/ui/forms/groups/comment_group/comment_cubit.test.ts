/*
 * Puts the creation and search copies of the comment, supplier reference and product reference
 * holders through the same cases, fixing where the copies agree and where they differ. The one
 * difference expected here is how a missing comment is held: null in creation, '' in search. The
 * cases cover the opening text, clearing, the product reference's required error and the absence
 * of errors on the other two holders.
 */
import { appLabels } from '@/resources/resource_getters';
import { registerResources } from '@/test_support/render_app';
import { CommentaireCubit as CreationCommentaireCubit } from '@/ui/screens/creation/asset_form/fields/commentaire/cubit/commentaire_cubit';
import { RefFournisseurCubit as CreationRefFournisseurCubit } from '@/ui/screens/creation/asset_form/fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit as CreationRefProduitCubit } from '@/ui/screens/creation/asset_form/fields/ref_produit/cubit/ref_produit_cubit';
import { CommentaireCubit as SearchCommentaireCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/commentaire/cubit/commentaire_cubit';
import { RefFournisseurCubit as SearchRefFournisseurCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit as SearchRefProduitCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/ref_produit/cubit/ref_produit_cubit';

beforeEach(async () => {
  // The required-field cases read their expected text from appLabels(), so the resources are
  // registered before each test.
  await registerResources();
});

/**
 * Both copies expose the same three factories, which lets a test pick its copy by name. Each call
 * makes a fresh holder, so no state passes between cases, and `initial` is optional so that a
 * missing opening text can be tested apart from null.
 */
const holders = {
  creation: {
    commentaire: (initial?: string | null) => new CreationCommentaireCubit(initial),
    refFournisseur: (initial?: string | null) => new CreationRefFournisseurCubit(initial),
    refProduit: (initial?: string | null) => new CreationRefProduitCubit(initial),
  },
  search: {
    commentaire: (initial?: string | null) => new SearchCommentaireCubit(initial),
    refFournisseur: (initial?: string | null) => new SearchRefFournisseurCubit(initial),
    refProduit: (initial?: string | null) => new SearchRefProduitCubit(initial),
  },
};

describe('held texts', () => {
  // Columns: the opening text, then what each copy holds for the comment, the supplier reference
  // and the product reference.
  it.each<[string, string | null | undefined, Record<'creation' | 'search', (string | null)[]>]>([
    ['no opening text', undefined, { creation: [null, '', null], search: ['', '', null] }],
    ['an opening none', null, { creation: [null, '', null], search: ['', '', null] }],
    [
      'an opening text, kept as it is',
      '  A4 ',
      { creation: ['  A4 ', '  A4 ', '  A4 '], search: ['  A4 ', '  A4 ', '  A4 '] },
    ],
  ])('%s', (_, initial, held) => {
    for (const copy of ['creation', 'search'] as const) {
      const made = holders[copy];
      // The order has to match the columns of the table. For a null opening, creation expects
      // [null, '', null]: the supplier reference turns none into '', while the product reference
      // keeps null in both copies. Surrounding spaces in an opening text must survive everywhere.
      expect([
        made.commentaire(initial).state.commentaire,
        made.refFournisseur(initial).state.refFournisseur,
        made.refProduit(initial).state.refProduit,
      ]).toEqual(held[copy]);
    }
  });

  it.each<['creation' | 'search', (string | null)[]]>([
    ['creation', [null, '', null]],
    ['search', ['', '', null]],
  ])('%s copy: clearing a text holds %j', (copy, held) => {
    const made = holders[copy];
    // Starting from 'x' proves that the held value comes from the setter's own fallback and is not
    // left over from the opening default.
    const commentaire = made.commentaire('x');
    const refFournisseur = made.refFournisseur('x');
    const refProduit = made.refProduit('x');
    commentaire.setCommentaire(null);
    refFournisseur.setRefFournisseur(null);
    refProduit.setRefProduit(null);
    expect([
      commentaire.state.commentaire,
      refFournisseur.state.refFournisseur,
      refProduit.state.refProduit,
    ]).toEqual(held);
  });
});

describe.each(['creation', 'search'] as const)('%s copy: product reference', (copy) => {
  // Columns: the case, whether the reference is required, the text, and whether an error is
  // expected. Null and '' are flagged only when required; a text of spaces counts as given.
  it.each<[string, boolean, string | null, boolean]>([
    ['required and missing', true, null, true],
    ['required and empty', true, '', true],
    ['required and spaces only', true, '  ', false],
    ['required and given', true, 'REF-1', false],
    ['not required and missing', false, null, false],
  ])('%s: error %s', async (_, required, text, flagged) => {
    const cubit = holders[copy].refProduit(text);
    // The requirement has to be set before validating, because the check works on the state held
    // at that moment.
    cubit.setRequired(required);
    await cubit.validate();
    expect(cubit.state.refProduitError).toBe(flagged ? appLabels().required_field : null);
  });

  // By the time the error is read again, a reference is given and the requirement is gone, so
  // neither reason for it remains. Its presence shows that the setters leave it alone, and the
  // second validation shows that it is worked out anew and returns to null.
  it('the error stays through typing and a change of requirement until the next validation', async () => {
    const cubit = holders[copy].refProduit(null);
    cubit.setRequired(true);
    await cubit.validate();
    cubit.setRefProduit('REF-1');
    cubit.setRequired(false);
    expect(cubit.state.refProduitError).toBe(appLabels().required_field);
    await cubit.validate();
    expect(cubit.state.refProduitError).toBeNull();
  });
});

it.each(['creation', 'search'] as const)(
  '%s copy: the comment and supplier reference are never an error',
  async (copy) => {
    // Null is the value that would fail if these fields were ever required.
    const commentaire = holders[copy].commentaire(null);
    const refFournisseur = holders[copy].refFournisseur(null);
    // The states are captured before validating and compared by value, so the whole state must
    // stay equal, not just an error member.
    const before = [commentaire.state, refFournisseur.state];
    await commentaire.validate();
    await refFournisseur.validate();
    expect([commentaire.state, refFournisseur.state]).toEqual(before);
  },
);
