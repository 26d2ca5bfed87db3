/*
 * Renders the three classification fields the way the creation, search and inventory forms lay
 * them out, then checks what they show, offer, refuse and send to the service. Tests go through
 * `mount`, which signs a user in, opens an asset if one is given, builds the variant's cubit,
 * loads the lists and renders. The small readers below it then look fields up by test ID and
 * return their text, enabled state or option rows. The provider and cubit of the running test sit
 * in module variables, so that the teardown can release them whatever the outcome.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { AuthCubit } from '@/bloc/auth/auth_cubit';
import { Genre } from '@/data/models/associates/genre';
import { Produit } from '@/data/models/associates/produit';
import { Type } from '@/data/models/associates/type';
import { Asset as InventoryAsset } from '@/data/models/inventory/asset';
import { Asset as SearchAsset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { tr } from '@/localization/localization';
import { CubitProvider } from '@/state/cubit_hooks';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { editedLists, replyListsOnce, seedListsJson, type ListsJson } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { TypePreselect } from '@/ui/forms/attribute_preselect';
import { PrefillData, TypeGroupPrefill } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { TypeCubit as CreationTypeCubit } from '@/ui/screens/creation/asset_form/fields/type_group/cubit/type_cubit';
import {
  GenreField as CreationGenreField,
  ProduitField as CreationProduitField,
  TypeField as CreationTypeField,
} from '@/ui/screens/creation/asset_form/fields/creation_fields';
import { DetailsPrefillProvider as InventoryPrefillScope } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import {
  toPrefill as toInventoryPrefill,
  type DetailsPrefill as InventoryPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import {
  GenreField as InventoryGenreField,
  ProduitField as InventoryProduitField,
  TypeField as InventoryTypeField,
} from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import { DetailsPrefillProvider as SearchPrefillScope } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import {
  toPrefill as toSearchPrefill,
  type DetailsPrefill as SearchPrefill,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import { TypeCubit as SearchTypeCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/type_group/cubit/type_cubit';
import {
  GenreField as SearchGenreField,
  GenreFieldReadOnly as SearchGenreFieldReadOnly,
  ProduitField as SearchProduitField,
  ProduitFieldReadOnly as SearchProduitFieldReadOnly,
  TypeField as SearchTypeField,
  TypeFieldReadOnly as SearchTypeFieldReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { TypeGroupCubit } from './type_cubit';

const suite = referenceServiceSuite();
/**
 * Filled before the first test and then shared by the later ones, so a test that changed it in
 * place would alter what the others look up.
 */
let seedLists: ListsJson;
/**
 * Assigned by `mount` and released after each test. The cubit stays null for the inventory
 * variant, which renders without one.
 */
let provider: AssociateProvider | null = null;
let cubit: TypeGroupCubit | null = null;

/** The seeded laptop: IT equipment, Laptop, Laptop Pro 14. */
const laptopAsset = 'E28011700000020F1A2B0001';

beforeEach(async () => {
  if (!seedLists) seedLists = await seedListsJson();
});

// The cubit is closed before the provider it was constructed with is disposed. Both calls are
// optional because a test may fail before `mount` has assigned them, and the reset to null keeps a
// later teardown from releasing the same objects again.
afterEach(async () => {
  await cubit?.close();
  provider?.dispose();
  cubit = null;
  provider = null;
});

/**
 * The search form counts twice because the same cubit can sit behind either editable dropdowns or
 * read-only texts.
 */
type Variant = 'creation' | 'search' | 'search read-only' | 'inventory';

async function responseOf(externalId: string) {
  return (await AssetRepo.getAssetByExternalId(externalId)).data!;
}

/**
 * Walks the nested seed lists from category to type to product, matching each level by the value
 * the prefill stores. For the laptop asset that is `it-equipment`, then `laptop`, then
 * `laptop-pro-14`. The lookup uses the seed lists even when `mount` is given other lists, and a
 * category or type that is not found there throws on the next step.
 */
function preselectFrom(prefill: TypeGroupPrefill): TypePreselect {
  const category = seedLists.category.find((c) => c.name === prefill.type?.value)!;
  const genre = category.types.find((t) => t.name === prefill.genre?.value)!;
  return new TypePreselect({
    type: Type.fromJson(category),
    genre: Genre.fromJson(genre),
    produit: Produit.fromJson(genre.products.find((p) => p.name === prefill.produit?.value)!),
  });
}

/**
 * Renders the classification fields of one form as its page would place them, over a provider
 * loaded from the service; `asset` is the asset the details forms open.
 */
async function mount(
  variant: Variant,
  options: {
    user?: string;
    asset?: string;
    lists?: ListsJson;
    /**
     * Overrides fields of the opened prefills. The function receives both forms' versions and its
     * result is spread over each of them; without an `asset` there is nothing to override and it
     * is not called.
     */
    prefill?: (opened: { inventory: InventoryPrefill; search: SearchPrefill }) => Partial<InventoryPrefill>;
  } = {},
): Promise<{ cubit: TypeGroupCubit | null; auth: AuthCubit }> {
  const auth = await sessionOf(suite.harness, options.user ?? 'admin@korvessa.test');
  const response = options.asset ? await responseOf(options.asset) : null;
  const inventoryOpened = response ? toInventoryPrefill(InventoryAsset.fromResponse(response)) : null;
  const searchOpened = response ? toSearchPrefill(SearchAsset.fromResponse(response)) : null;
  // Spreading keeps the asset's other fields: an override of `{ typeGroup: null }` replaces the
  // classification alone. Both opened prefills come from the same response, so they are either
  // both present or both null.
  const edit = (p: InventoryPrefill | SearchPrefill) =>
    inventoryOpened && searchOpened && options.prefill
      ? { ...p, ...options.prefill({ inventory: inventoryOpened, search: searchOpened }) }
      : p;
  const inventoryPrefill = inventoryOpened && (edit(inventoryOpened) as InventoryPrefill);
  const searchPrefill = searchOpened && (edit(searchOpened) as SearchPrefill);

  provider = new AssociateProvider();
  let view: () => React.ReactElement;
  switch (variant) {
    case 'creation': {
      // The creation form opens no asset of its own, so here `asset` is a short way to start with
      // its three levels already chosen. Without one the cubit gets no preselection.
      const held = new CreationTypeCubit(
        provider,
        searchPrefill?.typeGroup && preselectFrom(searchPrefill.typeGroup),
      );
      cubit = held;
      // The view reads the constant `held`, which keeps the concrete cubit type that
      // `CubitProvider` is given here; the shared `cubit` variable has only the general type and
      // may be null.
      view = () => (
        <CubitProvider type={CreationTypeCubit} value={held}>
          <CreationTypeField />
          <CreationGenreField />
          <CreationProduitField />
        </CubitProvider>
      );
      break;
    }
    case 'search':
    case 'search read-only': {
      const held = new SearchTypeCubit(provider, searchPrefill?.typeGroup ?? null);
      cubit = held;
      // Both search variants share the cubit and the prefill scope and differ only in the field
      // components. When no asset was opened, the scope's value is null at run time despite the
      // assertion.
      const readOnly = variant === 'search read-only';
      view = () => (
        <SearchPrefillScope.Scope value={searchPrefill!}>
          <CubitProvider type={SearchTypeCubit} value={held}>
            {readOnly ? <SearchTypeFieldReadOnly /> : <SearchTypeField />}
            {readOnly ? <SearchGenreFieldReadOnly /> : <SearchGenreField />}
            {readOnly ? <SearchProduitFieldReadOnly /> : <SearchProduitField />}
          </CubitProvider>
        </SearchPrefillScope.Scope>
      );
      break;
    }
    // These fields read the stored prefill from the scope, so no cubit is made and `mount` returns
    // null for it.
    case 'inventory':
      view = () => (
        <InventoryPrefillScope.Scope value={inventoryPrefill!}>
          <InventoryTypeField />
          <InventoryGenreField />
          <InventoryProduitField />
        </InventoryPrefillScope.Scope>
      );
      break;
  }
  // The replacement lists have to be in place before the load below, which is the request meant to
  // receive them. The cubit already exists by then, so it meets the lists as they arrive and not
  // at construction.
  if (options.lists) replyListsOnce(suite.harness.service, options.lists);
  await provider.loadAssociate();
  await renderFields(view, auth);
  await settle();
  return { cubit, auth };
}

/**
 * Ordered from the widest level to the narrowest, which is the order of the expected arrays in the
 * tests. The names are one step off the wording on screen: `type` is the category (IT equipment),
 * `genre` the type (Laptop) and `produit` the product (Laptop Pro 14).
 */
const levels = ['type', 'genre', 'produit'] as const;
/**
 * Gives the chosen entry's label, or the field's hint while nothing is chosen.
 */
const dropdownText = (level: string) => screen.getByTestId(`${level}_field-text`).props.children as string;
/**
 * Read-only fields carry their text in the `value` prop and have their own test ID suffix, hence a
 * separate reader.
 */
const readOnlyText = (level: string) => screen.getByTestId(`${level}_field_read_only`).props.value as string;
const enabled = (level: string) => !screen.getByTestId(`${level}_field`).props.accessibilityState.disabled;
const openSheet = (level: string) => settle(() => fireEvent.press(screen.getByTestId(`${level}_field`)));
/** The texts of the open option sheet's rows, in order. */
const sheetRows = () =>
  screen
    .queryAllByTestId(/^dropdown-option-/)
    .map((row) => within(row).getByText(/./).props.children as string);
/**
 * Selects by path alone, so a request of another method to the same path would be counted too.
 */
const productPosts = () =>
  suite.harness.service.requests.filter((r) => r.path.endsWith('v1/associates/products'));

describe('what each form shows', () => {
  // Each row pairs a form with the reader that suits its fields: dropdowns for creation and
  // search, read-only texts for the other two.
  it.each<[Variant, (level: string) => string]>([
    ['creation', dropdownText],
    ['search', dropdownText],
    ['search read-only', readOnlyText],
    ['inventory', readOnlyText],
  ])('%s: the three levels of the asset, by their labels, titled', async (variant, textOf) => {
    await mount(variant, { asset: laptopAsset });
    expect(levels.map(textOf)).toEqual(['IT equipment', 'Laptop', 'Laptop Pro 14']);
    // A title can occur more than once on screen, for instance as a field's hint as well, and
    // `getByText` would throw on several matches.
    for (const key of ['TEXT_0201', 'TEXT_0200', 'TEXT_0622'] as const) {
      expect(screen.getAllByText(tr(key)).length).toBeGreaterThan(0);
    }
  });

  // Varies the category only and keeps a stored type and product, so the rows can tell a missing
  // category (null) from one that has a value but an empty label. The first falls back to the
  // form's text for missing data, the second to the value itself, `it-equipment`.
  const stored = (type: PrefillData | null) =>
    new TypeGroupPrefill({
      type,
      genre: new PrefillData('laptop', 'Laptop'),
      produit: new PrefillData('laptop-pro-14', 'Laptop Pro 14'),
      additionalFields: null,
    });
  // The search form has no classification at all unless the asset names all three levels.
  it.each<[string, Variant, TypeGroupPrefill | null, string]>([
    ['no stored category', 'inventory', stored(null), '-'],
    ['no stored classification', 'search read-only', null, ''],
    [
      'a stored category without label',
      'inventory',
      stored(new PrefillData('it-equipment', '')),
      'it-equipment',
    ],
    [
      'a stored category without label',
      'search read-only',
      stored(new PrefillData('it-equipment', '')),
      'it-equipment',
    ],
  ])('%s, %s form: the category shows %j', async (_, variant, typeGroup, text) => {
    // The assertion lets the null of the second row through: it overwrites the asset's own
    // classification, which is how a form without any is produced.
    await mount(variant, { asset: laptopAsset, prefill: () => ({ typeGroup: typeGroup! }) });
    expect(readOnlyText('type')).toBe(text);
  });
});

describe('choosing', () => {
  it('creation form with nothing chosen: the product field lists every product, and a product fills the levels above', async () => {
    await mount('creation');
    // The type field is disabled because no category is chosen and it has no options yet; the
    // product field does not wait for the levels above it.
    expect(levels.map(enabled)).toEqual([true, false, true]);
    await openSheet('produit');
    // The comparison covers the order and the whole content, so products of IT equipment,
    // furniture and vehicles must appear together in one list.
    expect(sheetRows()).toEqual([
      'Non affecté',
      'Laptop Pro 14',
      'Laptop Air 13',
      'Monitor 27"',
      'Standing desk',
      'Ergonomic chair',
      'Electric van',
    ]);
    await settle(() => fireEvent.press(screen.getByText('Ergonomic chair')));
    // The option sheet has to be gone from the navigation stack once a row is pressed.
    expect(stackNames()).toEqual(['HomePage']);
    expect(levels.map(dropdownText)).toEqual(['Furniture', 'Chair', 'Ergonomic chair']);
  });

  // With no products listed, the creation form still enables the field for a viewer, while the
  // search form does so only for a user who may add a product.
  it.each<[Variant, string, boolean]>([
    ['creation', 'viewer@korvessa.test', true],
    ['search', 'viewer@korvessa.test', false],
    ['search', 'admin@korvessa.test', true],
  ])('%s form, %s, nothing to list: the product field is enabled: %s', async (variant, user, open) => {
    // Types and products are nested inside the categories, so emptying that one list leaves no
    // level with options.
    const empty = editedLists(seedLists, (l) => (l.category = []));
    await mount(variant, { user, lists: empty, asset: variant === 'search' ? laptopAsset : undefined });
    expect(enabled('produit')).toBe(open);
  });

  it.each<[Variant]>([['creation'], ['search']])(
    '%s form: the type field lists the chosen category’s types; choosing one moves the product field on',
    async (variant) => {
      await mount(variant, { asset: variant === 'search' ? laptopAsset : undefined });
      // The creation form starts with nothing chosen and needs a category before its type field
      // opens. The search form already has IT equipment from the asset.
      if (variant === 'creation') {
        await openSheet('type');
        await settle(() => fireEvent.press(screen.getByText('IT equipment')));
      }
      await openSheet('genre');
      expect(sheetRows()).toEqual(['Non affecté', 'Laptop', 'Monitor']);
      await settle(() => fireEvent.press(screen.getByText('Monitor')));
      // Only the search form takes the type's first product for the user.
      expect(dropdownText('produit')).toBe(variant === 'search' ? 'Monitor 27"' : tr('TEXT_0622'));
    },
  );
});

describe('adding a product', () => {
  // Returns null when the button is absent, where a `getBy` lookup would throw, so a test can
  // assert that it is missing.
  const addButton = () => screen.queryByTestId('produit_field-add');

  // Apart from the first and last rows, each takes away one condition: first the chosen levels,
  // then the right to add.
  it.each<[string, Variant, string, string | undefined, boolean]>([
    [
      'creation, a category and a type chosen, a user who may add',
      'creation',
      'admin@korvessa.test',
      laptopAsset,
      true,
    ],
    ['creation, nothing chosen', 'creation', 'admin@korvessa.test', undefined, false],
    ['creation, a user who may not add', 'creation', 'viewer@korvessa.test', laptopAsset, false],
    ['search, a user who may add', 'search', 'admin@korvessa.test', laptopAsset, true],
  ])('%s: add button shown: %s', async (_, variant, user, asset, shown) => {
    await mount(variant, { user, asset });
    expect(addButton() !== null).toBe(shown);
  });

  it.each<[Variant]>([['creation'], ['search']])(
    '%s form: a named product is made under the chosen levels and shown once the lists return',
    async (variant) => {
      await mount(variant, { asset: laptopAsset });
      await settle(() => fireEvent.press(addButton()!));
      expect(stackNames()).toEqual(['HomePage', 'AddItemDialog']);
      // The blanks around the name are deliberate: the request below must carry `Laptop Max 16`
      // without them.
      await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), '  Laptop Max 16 '));
      await settle(() => fireEvent.press(screen.getByTestId('add-item-add')));
      // The new product can only be shown after the creation request and the reload of the lists
      // that follows it, so the text is polled.
      await waitFor(() => expect(dropdownText('produit')).toBe('Laptop Max 16'));
      // Comparing the whole array also proves that exactly one request was sent. Category and type
      // travel as wire names, not as the labels on screen.
      expect(productPosts().map((r) => r.body)).toEqual([
        { display_name: 'Laptop Max 16', category: 'it-equipment', type: 'laptop' },
      ]);
    },
  );

  // Trimming three blanks leaves an empty string, so no request goes out and the earlier choice
  // stays.
  it('a name of blanks makes nothing', async () => {
    await mount('creation', { asset: laptopAsset });
    await settle(() => fireEvent.press(addButton()!));
    await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), '   '));
    await settle(() => fireEvent.press(screen.getByTestId('add-item-add')));
    expect(productPosts()).toEqual([]);
    expect(dropdownText('produit')).toBe('Laptop Pro 14');
  });
});

it.each<[Variant]>([['creation'], ['search']])(
  '%s form: an error stays under its field until the form validates again',
  async (variant) => {
    // Nothing is preselected, so the first validation finds the category missing. Both variants in
    // the table set `cubit`, which the assertions below rely on.
    await mount(variant);
    await settle(() => cubit!.validate());
    expect(screen.getByTestId('type_field-error')).toHaveTextContent(tr('required_field'));
    await openSheet('type');
    await settle(() => fireEvent.press(screen.getByText('Furniture')));
    // Choosing a category does not clear the message by itself; only the second validation, which
    // now finds Furniture chosen, removes it.
    expect(screen.getByTestId('type_field-error')).toHaveTextContent(tr('required_field'));
    await settle(() => cubit!.validate());
    expect(screen.queryByTestId('type_field-error')).toBeNull();
  },
);
