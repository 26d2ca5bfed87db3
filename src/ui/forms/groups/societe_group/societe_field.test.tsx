/*
 * Runs one set of expectations over the creation, inventory and search copies of the location
 * group, with each copy's fields drawn over its own cubit. A test calls show, which signs in,
 * builds the cubit from an opening location, loads the reference lists and renders the page; the
 * test then taps fields and reads texts or styles by test ID. What show builds is kept in one
 * shared variable, so that the hook after each test can release it. Selections cascade inside the
 * cubit, so a single tap may change several fields, and most expectations therefore compare all
 * four levels at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { tr } from '@/localization/localization';
import type { LabelKey } from '@/resources/label_keys';
import { rootNavigator } from '@/router/app_router';
import { declarePage } from '@/router/page';
import { CubitProvider } from '@/state/cubit_hooks';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderApp, settle, stackNames } from '@/test_support/render_app';
import { Etablissement } from '@/data/models/associates/etablissement';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { Societe } from '@/data/models/associates/societe';
import { SocietePreselect } from '@/ui/forms/attribute_preselect';
import { PrefillData, SocieteGroupPrefill, TypeGroupPrefill } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { SocieteCubit as CreationCubit } from '@/ui/screens/creation/asset_form/fields/societe_group/cubit/societe_cubit';
import * as creation from '@/ui/screens/creation/asset_form/fields/creation_fields';
import { DetailsPrefill as InventoryPrefill } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as InventoryScope } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { SocieteCubit as InventoryCubit } from '@/ui/screens/inventory/pages/asset_details/details_form/fields/societe_group/cubit/societe_cubit';
import * as inventory from '@/ui/screens/inventory/pages/asset_details/details_form/fields/inventory_fields';
import { GlobalAssetProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/global_asset_provider';
import { DetailsPrefill as SearchPrefill } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill';
import { DetailsPrefillProvider as SearchScope } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { SocieteCubit as SearchCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/societe_group/cubit/societe_cubit';
import * as search from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { SocieteGroupCubit } from './societe_cubit';

// The four fields of each form's copy of the location group, rendered over the copy's own holder
// and the reference service's lists; one table over the three copies.

type CopyName = 'creation' | 'inventory' | 'search';
const copyNames: CopyName[] = ['creation', 'inventory', 'search'];
/**
 * The copies that have read-only fields and take a prefill. The creation copy has an empty
 * read-only list and opens from a preselect instead.
 */
const detailCopies: CopyName[] = ['inventory', 'search'];

type View = () => React.JSX.Element;
const views: Record<CopyName, { editable: View[]; readOnly: View[] }> = {
  creation: {
    editable: [
      creation.SocieteField,
      creation.EtablissementField,
      creation.ServiceField,
      creation.SalleField,
    ],
    readOnly: [],
  },
  inventory: {
    editable: [
      inventory.SocieteField,
      inventory.EtablissementField,
      inventory.ServiceField,
      inventory.SalleField,
    ],
    readOnly: [
      inventory.SocieteFieldReadOnly,
      inventory.EtablissementFieldReadOnly,
      inventory.ServiceFieldReadOnly,
      inventory.SalleFieldReadOnly,
    ],
  },
  search: {
    editable: [search.SocieteField, search.EtablissementField, search.ServiceField, search.SalleField],
    readOnly: [
      search.SocieteFieldReadOnly,
      search.EtablissementFieldReadOnly,
      search.ServiceFieldReadOnly,
      search.SalleFieldReadOnly,
    ],
  },
};
/**
 * FormPage provides the cubit under the class of its own copy, so a new copy needs an entry here
 * as well as in the views table.
 */
const cubitTypes = { creation: CreationCubit, inventory: InventoryCubit, search: SearchCubit };
/**
 * Each entry is the stem of its field's test ID, as in salle_field-text, and the order, from
 * company down to room, is the order of the values in every four-item expectation below.
 */
const levels = ['societe', 'etablissement', 'service', 'salle'] as const;

/**
 * Holds the names by which the cubit looks levels up, not the labels shown. A null service stands
 * for a location stored without a department.
 */
interface Opening {
  societe: string;
  etablissement: string;
  service: string | null;
  salle: string;
}
const hqFinance: Opening = {
  societe: 'norvik',
  etablissement: 'norvik-hq',
  service: 'norvik-hq-finance',
  salle: 'norvik-hq-r102',
};

interface Form {
  copy: CopyName;
  cubit: SocieteGroupCubit;
  auth: AuthCubit;
  prefill: SocieteGroupPrefill | null;
  readOnly: boolean;
}

/**
 * The page is registered as HomePage, the name the tests expect alone on the stack once a sheet or
 * dialog has closed.
 */
const FormPage = declarePage<{ form: Form }>('HomePage', function HomePage({ form }): React.JSX.Element {
  const fields = (form.readOnly ? views[form.copy].readOnly : views[form.copy].editable).map((Field, i) => (
    <Field key={i} />
  ));
  let body = <>{fields}</>;
  const asset = { societeGroup: form.prefill };
  // The two detail copies need their prefill in scope around the fields, because the read-only
  // fields show it rather than the cubit's state. The creation copy gets its opening through the
  // cubit's constructor and needs no scope.
  if (form.copy === 'inventory') {
    body = (
      <InventoryScope.Scope value={new InventoryPrefill({ ...emptyPrefill, typeGroup: emptyType, ...asset })}>
        {body}
      </InventoryScope.Scope>
    );
  } else if (form.copy === 'search') {
    body = (
      <SearchScope.Scope value={new SearchPrefill({ ...emptyPrefill, ...searchOnly, ...asset })}>
        {body}
      </SearchScope.Scope>
    );
  }
  return (
    <CubitProvider type={AuthCubit} value={form.auth}>
      <CubitProvider type={cubitTypes[form.copy]} value={form.cubit}>
        {body}
      </CubitProvider>
    </CubitProvider>
  );
});

/**
 * Declared below FormPage but read only while the page renders, by which time the module has
 * finished loading and these constants are set.
 */
const emptyPrefill = {
  externalId: null,
  productRef: null,
  brand: null,
  condition: null,
  supplierRef: null,
  purchaseDate: null,
  staff: null,
};
const emptyType = new TypeGroupPrefill({ type: null, genre: null, produit: null, additionalFields: null });
const searchOnly = {
  price: null,
  typeGroup: null,
  supplier: null,
  comment: null,
  tessavor: null,
  tessavorLocationName: null,
};

const suite = referenceServiceSuite();
/**
 * Holds what the current test's show call built. It is null before the first call and after each
 * cleanup.
 */
let owned: { provider: AssociateProvider; global: GlobalAssetProvider; cubit: SocieteGroupCubit } | null =
  null;

afterEach(async () => {
  if (!owned) return;
  // The cubit closes first, which ends its subscription to the provider's stream before the
  // provider itself is disposed.
  await owned.cubit.close();
  owned.provider.dispose();
  owned.global.dispose();
  owned = null;
});

/**
 * A zero timeout resolves after the promise callbacks already queued, so work started by a load or
 * a tap gets a chance to run before the test looks at the result.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The labels are fixed and do not follow the names passed in: an opening at norvik-depot still
 * carries the label Norvik HQ. That does no harm in editable forms, where the cubit seeks each
 * level by value, but a read-only test with another location would need other labels.
 */
function prefillOf(o: Opening, labelled = true): SocieteGroupPrefill {
  const data = (name: string, label: string) => new PrefillData(name, labelled ? label : '');
  return new SocieteGroupPrefill({
    societe: data(o.societe, 'Norvik Industries'),
    etablissement: data(o.etablissement, 'Norvik HQ'),
    service: o.service === null ? null : data(o.service, 'Finance'),
    salle: data(o.salle, 'Office 102'),
  });
}

/**
 * An id of 0 is enough for these entries, since openingOfPreselect takes over names and the cubit
 * then finds the real entries in the loaded lists.
 */
function preselectOf(o: Opening): SocietePreselect {
  const entry = (name: string) => ({ id: 0, name });
  return new SocietePreselect({
    societe: Societe.fromJson(entry(o.societe)),
    etablissement: Etablissement.fromJson(entry(o.etablissement)),
    service: o.service === null ? null : Service.fromJson(entry(o.service)),
    salle: Salle.fromJson({ ...entry(o.salle), department_id: 0 }),
  });
}

/** Signs in, loads the lists into the copy's holder and shows its four fields. */
async function show(
  copy: CopyName,
  options: {
    /**
     * Left out, this means the Finance office at headquarters; null means a form that opens with
     * no location. The two must stay distinct.
     */
    opening?: Opening | null;
    /**
     * Replaces the prefill otherwise derived from the opening. The detail copies open from the
     * prefill alone, so for them this decides the location.
     */
    prefill?: SocieteGroupPrefill | null;
    user?: string;
    readOnly?: boolean;
    /**
     * External identifier of the asset to load as the service's version. Without it the asset id
     * stays -1 and no asset is loaded.
     */
    serviceAsset?: string;
    /**
     * A body for the associates response that replaces the reference service's own lists.
     */
    lists?: unknown;
  } = {},
): Promise<Form> {
  await suite.harness.signIn(options.user ?? 'admin@korvessa.test');
  const auth = new AuthCubit(suite.harness.storage);
  await auth.checkAuth();
  const opening = options.opening === undefined ? hqFinance : options.opening;
  const prefill = options.prefill !== undefined ? options.prefill : opening && prefillOf(opening);
  const provider = new AssociateProvider();
  let assetId = -1;
  if (options.serviceAsset) assetId = (await AssetRepo.getAssetByExternalId(options.serviceAsset)).data!.id!;
  const global = new GlobalAssetProvider(assetId);
  // Only the inventory cubit receives the global asset provider, which is why it alone can colour
  // differences. All three get E-1 as the asset's identifier, the value the room number test runs
  // into.
  const cubit =
    copy === 'creation'
      ? new CreationCubit(provider, 'E-1', opening && preselectOf(opening))
      : copy === 'inventory'
        ? new InventoryCubit(provider, global, 'E-1', prefill)
        : new SearchCubit(provider, 'E-1', prefill);
  // Recorded before the loads and the render, so the cleanup still runs for these objects if one
  // of those steps throws.
  owned = { provider, global, cubit };
  // Scripted for one response only, and after a test has fetched the lists it edits; an earlier
  // script would be used up by that fetch. Later reloads get the service's normal answer.
  if (options.lists) {
    suite.harness.service.scriptFault('GET', 'v1/asset/associates', {
      body: { data: options.lists, meta: { status: 200, message: 'ok' } },
      times: 1,
    });
  }
  // The cubit already exists here, so the subscription made in its constructor is in place when
  // the first response comes. That response is the one that applies the opening location.
  await provider.loadAssociate();
  if (options.serviceAsset) await global.loadAsset();
  await nextTurn();
  const form = { copy, cubit, auth, prefill, readOnly: options.readOnly ?? false };
  await renderApp(<FormPage form={form} />);
  return form;
}

/**
 * A chosen value and the hint of an empty field are both read from this one text node, so an
 * expectation on a hint also proves that nothing is chosen.
 */
const textOf = (level: string) => screen.getByTestId(`${level}_field-text`).props.children as string;
const shownTexts = () => levels.map(textOf);
const frame = (level: string) => StyleSheet.flatten(screen.getByTestId(`${level}_field`).props.style);
/** Whether a tap on the field opens its option sheet. */
async function opens(level: string): Promise<boolean> {
  await tap(`${level}_field`);
  // Noted before going back, since closing the sheet removes the evidence. The wait that follows
  // makes sure the next level is tapped with no sheet left open.
  const opened = stackNames().includes('DropdownBottomSheet');
  if (opened) await settle(() => rootNavigator.goBack());
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  return opened;
}
const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The text replaces the whole content of the input; a second call does not append to the first.
 */
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId(testID), text));

const optionText = (index: number) => screen.getByTestId(`dropdown-option-${index}`);

/**
 * The index is the zero-based position in the opened sheet, so it depends on the lists loaded and
 * on any search text.
 */
async function choose(level: string, index: number): Promise<void> {
  await tap(`${level}_field`);
  await tap(`dropdown-option-${index}`);
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
}

describe.each(copyNames)('%s copy, editable', (copy) => {
  it('shows the opening location under each title, with the copy’s hints', async () => {
    await show(copy);
    expect(shownTexts()).toEqual(['Norvik Industries', 'Norvik HQ', 'Finance', 'Office 102']);
    const company = ({ creation: 'TEXT_0198', inventory: 'TEXT_0094', search: 'TEXT_0094' } as const)[copy];
    const titles = ([company, 'TEXT_0285', 'TEXT_0286', 'TEXT_0287'] as LabelKey[]).map((key) => tr(key));
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();

    // Clearing the department empties the room in every copy: selectService gets an empty room
    // list, so the old room is not found in it and there is no first room to pick.
    await settle(() => owned!.cubit.selectService(null));
    // An empty field shows its hint in the creation and search forms, nothing in the inventory form.
    expect(textOf('salle')).toBe(copy === 'inventory' ? '' : tr('TEXT_0287'));
  });

  it('lists each level by display name, else by name, and cascades a choice', async () => {
    const lists = (await AssetRepo.getAssociates()).data!.toJson() as {
      company: { buildings: { name: string; display_name: string | null }[] }[];
    };
    // With its display name blanked, the second building has to be listed by its name,
    // norvik-depot, while the first keeps its label.
    lists.company[0].buildings[1].display_name = '';
    await show(copy, { lists });
    await tap('etablissement_field');
    expect(optionText(0)).toHaveTextContent('Norvik HQ');
    expect(optionText(1)).toHaveTextContent('norvik-depot');
    await tap('dropdown-option-1');
    await waitFor(() => expect(textOf('etablissement')).toBe('norvik-depot'));
    // The creation copy stops at the building, leaving two hints. The other two go on:
    // selectEtablissement picks the first department, Logistics, and selectService then picks its
    // first room, Bay A.
    const expected =
      copy === 'creation'
        ? ['Norvik Industries', 'norvik-depot', tr('TEXT_0286'), tr('TEXT_0287')]
        : copy === 'inventory'
          ? ['Norvik Industries', 'norvik-depot', 'Logistics', 'Bay A']
          : ['Norvik Industries', 'norvik-depot', 'Logistics', 'Bay A'];
    expect(shownTexts()).toEqual(expected);
  });

  it('searches companies by any part of the name, rooms by the start', async () => {
    await show(copy);
    const listed = () => [0, 1, 2].filter((i) => screen.queryByTestId(`dropdown-option-${i}`) !== null);
    await tap('societe_field');
    // The match ignores case and accents and may start inside the name: VÏK finds Norvik
    // Industries.
    await type('dropdown-sheet-search', 'VÏK');
    expect(listed()).toEqual([0]);
    // This company is already chosen, so selectSociete returns early and the building, department
    // and rooms stay in place for the next search.
    await tap('dropdown-option-0');
    await tap('salle_field');
    // Office 102 contains 102 but does not start with it, so nothing is listed, whereas off finds
    // two rooms.
    await type('dropdown-sheet-search', '102');
    expect(listed()).toEqual([]);
    await type('dropdown-sheet-search', 'off');
    expect(listed()).toEqual([0, 1]);
  });

  it('adds a department through its dialog and chooses it; a blank name creates nothing', async () => {
    await show(copy);
    await tap('service_field-add');
    expect(stackNames()).toEqual(['HomePage', 'AddItemDialog']);
    await type('add-item-name', '   ');
    await tap('add-item-add');
    // Gives a request, had the blank name caused one, time to go out before its absence is
    // checked.
    await nextTurn();
    expect(suite.harness.service.requests.some((r) => r.path.endsWith('v1/associates/departments'))).toBe(
      false,
    );

    await tap('service_field-add');
    await type('add-item-name', ' Atelier ');
    await tap('add-item-add');
    // The department appears only through the reload: the cubit matches the response's request id
    // with its pending one, then selects the entry bearing the created name.
    await waitFor(() => expect(textOf('service')).toBe('Atelier'));
    // One request in all shows that the blank attempt sent nothing. Its name is trimmed, and
    // company and building go by name rather than by label.
    const sent = suite.harness.service.requests.filter((r) => r.path.endsWith('v1/associates/departments'));
    expect(sent.map((r) => r.body)).toEqual([
      { display_name: 'Atelier', company: 'norvik', building: 'norvik-hq' },
    ]);
  });

  it('adds a local room by name, and shows a refused number under the room', async () => {
    await show(copy);
    await tap('salle_field-add');
    expect(stackNames()).toEqual(['HomePage', 'AddItemWithNameDialog']);
    await type('add-room-name', 'labo 3');
    await tap('add-room-without-number');
    await waitFor(() => expect(textOf('salle')).toBe('LABO 3'));

    await tap('salle_field-add');
    await type('add-room-name', 'labo 4');
    // Once trimmed, this equals the asset's own identifier E-1, which a room number may not
    // repeat. The refusal sets only the error and ends the loading state, so the room added before
    // stays chosen.
    await type('add-room-number', ' E-1 ');
    await tap('add-room-with-number');
    await waitFor(() => expect(screen.getByTestId('salle_field-error')).toHaveTextContent(tr('TEXT_0906')));
    expect(textOf('salle')).toBe('LABO 3');
  });

  it('shows a validation error under the first missing level', async () => {
    // With no opening, the cubit would choose a company by itself only if it were the sole one.
    // Here none is chosen, so every level is missing, yet only the first shows an error.
    await show(copy, { opening: null, prefill: null });
    await settle(() => owned!.cubit.validate());
    expect(screen.getByTestId('societe_field-error')).toHaveTextContent(tr('required_field'));
    expect(screen.queryByTestId('etablissement_field-error')).toBeNull();
  });

  it('offers no add action to a user who may not create assets', async () => {
    await show(copy, { user: 'inventory@korvessa.test' });
    expect(screen.queryByTestId('service_field-add')).toBeNull();
    expect(screen.queryByTestId('salle_field-add')).toBeNull();
  });
});

describe('which fields open', () => {
  // A building without department, and whether the department and room fields then open.
  const emptyBuilding = async () => {
    const lists = (await AssetRepo.getAssociates()).data!.toJson() as {
      company: { buildings: { departments: unknown[] }[] }[];
    };
    // This is norvik-depot, the building the test opens with. Without departments it has no rooms
    // either, so both lower fields have empty lists.
    lists.company[0].buildings[1].departments = [];
    return lists;
  };
  // The columns are copy, user, whether the department field opens and whether the room field
  // opens. With nothing to list, neither opens for the user who may not create assets; for the
  // other user, the creation copy still keeps the room closed while no department is chosen.
  it.each<[CopyName, string, boolean, boolean]>([
    ['creation', 'admin@korvessa.test', true, false],
    ['inventory', 'admin@korvessa.test', true, true],
    ['search', 'admin@korvessa.test', true, true],
    ['creation', 'inventory@korvessa.test', false, false],
    ['inventory', 'inventory@korvessa.test', false, false],
    ['search', 'inventory@korvessa.test', false, false],
  ])('%s copy for %s: department %s, room %s', async (copy, user, service, salle) => {
    await show(copy, {
      user,
      lists: await emptyBuilding(),
      opening: { societe: 'norvik', etablissement: 'norvik-depot', service: null, salle: 'x' },
    });
    const opening = [];
    // The levels go one after another because they share one navigation stack, and a sheet left
    // open would upset the next check.
    for (const level of levels) opening.push(await opens(level));
    expect(opening).toEqual([true, true, service, salle]);
  });
});

describe('difference colours', () => {
  // The same orange as the border and text, at alpha 1A, which is 26 of 255 or about a tenth.
  const orangeFill = '#F096371A';
  const green = '#C4FFBCFF';
  const orange = '#F09637FF';
  const textColour = (level: string) =>
    StyleSheet.flatten(screen.getByTestId(`${level}_field-text`).props.style).color;

  it('inventory copy: a building other than the service’s colours it and the levels below; the company stays green', async () => {
    await show('inventory', { serviceAsset: 'E28011700000020F1A2B0009' });
    expect(levels.map((l) => frame(l).backgroundColor)).toEqual([green, orangeFill, orangeFill, orangeFill]);
    expect(levels.map((l) => frame(l).borderColor)).toEqual(['#595959FF', orange, orange, orange]);
    expect(levels.map(textColour)).toEqual(['#000B1EFF', orange, orange, orange]);

    // Picking the second building also picks Logistics and Bay A, which is where the service's
    // asset is, so all four levels turn green from one choice.
    await choose('etablissement', 1);
    await waitFor(() => expect(textOf('salle')).toBe('Bay A'));
    expect(levels.map((l) => frame(l).backgroundColor)).toEqual([green, green, green, green]);
  });

  it.each<CopyName>(['creation', 'search'])('%s copy: no colours', async (copy) => {
    // The same asset is loaded as in the inventory test, so the missing colours come from the copy
    // and not from a lack of data to compare.
    await show(copy, { serviceAsset: 'E28011700000020F1A2B0009' });
    expect(levels.map((l) => frame(l).backgroundColor)).toEqual([undefined, undefined, undefined, undefined]);
    expect(levels.map(textColour)).toEqual(Array(4).fill('#000B1EFF'));
  });
});

describe.each(detailCopies)('%s copy, read-only', (copy) => {
  // The read-only field carries its text in the value prop, unlike the editable one, whose text is
  // a child.
  const readOnlyText = (level: string) =>
    screen.getByTestId(`${level}_field_read_only`).props.value as string;

  it('shows the opening labels, whatever the holder does after', async () => {
    await show(copy, { readOnly: true });
    expect(levels.map(readOnlyText)).toEqual(['Norvik Industries', 'Norvik HQ', 'Finance', 'Office 102']);
    expect(screen.getByTestId('societe_field_read_only').props.editable).toBe(false);
    // This empties department and room in the cubit, so the unchanged text shows that the field
    // reads the prefill.
    await settle(() => owned!.cubit.selectService(null));
    expect(readOnlyText('service')).toBe('Finance');
  });

  it('shows the values where the asset has no labels, and nothing for a missing department', async () => {
    // Without labels each field falls back to the stored value, and the null department gives an
    // empty text instead of a hint.
    await show(copy, { readOnly: true, prefill: prefillOf({ ...hqFinance, service: null }, false) });
    expect(levels.map(readOnlyText)).toEqual(['norvik', 'norvik-hq', '', 'norvik-hq-r102']);
  });

  it('shows nothing without a location', async () => {
    await show(copy, { readOnly: true, opening: null, prefill: null });
    expect(levels.map(readOnlyText)).toEqual(['', '', '', '']);
  });
});
