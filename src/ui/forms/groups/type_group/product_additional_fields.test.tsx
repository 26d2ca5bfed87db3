/*
 * Checks a product's extra fields as the creation form, the search form and the read-only search
 * page show them. The mount helper builds the matching cubit over a fresh provider, loads the
 * lists, renders the fields and waits for the fleet, since the fleet dropdowns have no options
 * before that. Tests then type, scan or choose on screen and compare both the rendered text and
 * the cubit's state, which shows that an edit went through the cubit and came back. Cubit and
 * provider sit in module variables so that the helpers and the teardown can reach them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Genre } from '@/data/models/associates/genre';
import { Produit } from '@/data/models/associates/produit';
import { Type } from '@/data/models/associates/type';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { tr } from '@/localization/localization';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { CubitProvider } from '@/state/cubit_hooks';
import { actUntilDone } from '@/test_support/act_until_done';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { seedListsJson, watchCalls, type ListsJson } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { TypePreselect } from '@/ui/forms/attribute_preselect';
import { PrefillData, TypeGroupPrefill } from '@/ui/forms/values';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { TypeCubit as CreationTypeCubit } from '@/ui/screens/creation/asset_form/fields/type_group/cubit/type_cubit';
import { ProductAdditionalFields as CreationFields } from '@/ui/screens/creation/asset_form/fields/creation_fields';
import { TypeCubit as SearchTypeCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/type_group/cubit/type_cubit';
import {
  ProductAdditionalFields as SearchFields,
  ProductAdditionalFieldsReadOnly as SearchFieldsReadOnly,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/search_fields';
import type { TypeGroupCubit } from './type_cubit';

const suite = referenceServiceSuite();
let seedLists: ListsJson;
let provider: AssociateProvider | null = null;
let cubit: TypeGroupCubit | null = null;

beforeEach(async () => {
  // The seed lists are fetched for the first test and reused afterwards, so a test must not change
  // them in place.
  if (!seedLists) seedLists = await seedListsJson();
  simulatedCaptureSource.reset();
});

afterEach(async () => {
  // The cubit is closed before the provider it was built over is disposed of.
  await cubit?.close();
  provider?.dispose();
  cubit = null;
  provider = null;
});

type Variant = 'creation' | 'search' | 'search read-only';
/**
 * Cases that type, scan or open a dropdown run over these two, because the read-only page disables
 * its fields.
 */
const editable: Variant[] = ['creation', 'search'];

interface Product {
  type: string;
  genre: string;
  produit: string;
  /**
   * Stored texts by field name. Left out, the creation form starts its fields with empty strings
   * and the search form gets an empty list of stored values.
   */
  values?: Record<string, string>;
}

const laptopPro: Product = { type: 'it-equipment', genre: 'laptop', produit: 'laptop-pro-14' };
const van: Product = {
  type: 'vehicles',
  genre: 'van',
  produit: 'van-electric',
  values: { affiliated_license_plate: 'AB-123-CD', affiliated_park_number: 'P-001' },
};

/** Renders a form's extra fields for the product, once the lists and the fleet have arrived. */
async function mount(variant: Variant, product: Product): Promise<TypeGroupCubit> {
  // The watch goes in before the cubit is built, so that a fleet request made by the constructor
  // is counted too.
  const fleetCalls = watchCalls(InventoryRepo, 'getAllFilter');
  const auth = await sessionOf(suite.harness, 'admin@korvessa.test');
  provider = new AssociateProvider();
  let view: () => React.ReactElement;
  if (variant === 'creation') {
    // The non-null assertions make a misspelt seed name fail here, at the lookup, instead of
    // giving an empty form.
    const category = seedLists.category.find((c) => c.name === product.type)!;
    const genre = category.types.find((t) => t.name === product.genre)!;
    const produit = Produit.fromJson(genre.products.find((p) => p.name === product.produit)!);
    const values = product.values ?? {};
    // The creation form is handed whole records, with a value set on each of the product's extra
    // fields: laptop-pro-14 without values opens with its serial number as ''.
    const held = new CreationTypeCubit(
      provider,
      new TypePreselect({
        type: Type.fromJson(category),
        genre: Genre.fromJson(genre),
        produit,
        additionalFields: (produit.additionalFields ?? []).map((f) =>
          f.copyWith({ value: values[f.name!] ?? '' }),
        ),
      }),
    );
    cubit = held;
    view = () => (
      <CubitProvider type={CreationTypeCubit} value={held}>
        <CreationFields />
      </CubitProvider>
    );
  } else {
    // The search form is handed name and text pairs instead of records, and the cubit has to find
    // the records itself once the lists are loaded.
    const data = (name: string) => new PrefillData(name, name);
    const held = new SearchTypeCubit(
      provider,
      new TypeGroupPrefill({
        type: data(product.type),
        genre: data(product.genre),
        produit: data(product.produit),
        additionalFields: Object.entries(product.values ?? {}).map(
          ([name, text]) => new PrefillData(name, text),
        ),
      }),
    );
    cubit = held;
    const readOnly = variant === 'search read-only';
    view = () => (
      <CubitProvider type={SearchTypeCubit} value={held}>
        {readOnly ? <SearchFieldsReadOnly /> : <SearchFields />}
      </CubitProvider>
    );
  }
  // The lists are loaded after the cubit exists, because opening values are applied to the first
  // lists that reach it.
  await provider.loadAssociate();
  await renderFields(view, auth);
  // Without this wait a fleet value such as 'AB-123-CD' may not be among the options yet, and its
  // dropdown would show the hint.
  await actUntilDone(() => fleetCalls.settled());
  fleetCalls.restore();
  return cubit;
}

const input = (name: string) => screen.getByTestId(`additional_field_${name}`);
const dropdownText = (name: string) =>
  screen.getByTestId(`additional_field_${name}-text`).props.children as string;
/**
 * Uses the query form, which gives null for a missing button, because several cases assert that
 * there is none. The input helper above throws instead.
 */
const scanButton = (name: string) => screen.queryByTestId(`additional_field_${name}_scan`);
/**
 * Reads the cubit's state rather than the screen, so a test can tell a stored value from a
 * displayed one.
 */
const valueOf = (name: string) => cubit!.state.additionalFields.find((f) => f.name === name)!.value;

describe('the list', () => {
  // Two forms times three products makes six cases. An empty list can come about in two ways:
  // laptop-air-13 has no extra fields, while chair-ergonomic has a staff field that the list
  // leaves out.
  it.each<[Variant, Product]>(
    editable.flatMap((variant) => [
      [variant, { type: 'it-equipment', genre: 'laptop', produit: 'laptop-air-13' }],
      [variant, { type: 'furniture', genre: 'chair', produit: 'chair-ergonomic' }],
      [variant, { type: 'furniture', genre: 'desk', produit: 'desk-standing' }],
    ]),
  )('%s form, %j: nothing to list, no header', async (variant, product) => {
    await mount(variant, product);
    expect(screen.queryByTestId('product_additional_fields')).toBeNull();
  });

  it.each(editable)(
    '%s form: a header naming the product; the form’s own fields left out; hints mark the optional ones',
    async (variant) => {
      await mount(variant, laptopPro);
      expect(screen.getByTestId('product_additional_header')).toHaveTextContent(
        `Laptop Pro 14 ${tr('TEXT_0805')}`,
      );
      // The product reference is among the fields in the cubit's state, and the list filters it
      // out.
      expect(screen.queryByTestId('additional_field_product_ref')).toBeNull();
      expect(screen.getByText('Serial number')).toBeOnTheScreen();
      expect(input('serial_number').props.placeholder).toBe('Serial number');
      // The memory field is optional, so its hint is the title followed by the lower-cased label
      // in brackets. The required serial number above has the bare title.
      expect(input('memory_gb').props.placeholder).toBe(`Memory (GB) (${tr('TEXT_0309').toLowerCase()})`);
      expect(input('serial_number').props.autoCapitalize).toBe('characters');
      expect(input('memory_gb').props.autoCapitalize).toBe('none');
      // The scan button and the capitals both follow from the field being scannable, which the
      // serial number is and the memory size is not.
      expect([scanButton('serial_number') !== null, scanButton('memory_gb') !== null]).toEqual([true, false]);
    },
  );
});

describe('text fields', () => {
  it.each(editable)(
    '%s form: typing reaches the holder; an error stays until the form validates',
    async (variant) => {
      await mount(variant, laptopPro);
      // The serial number is required and still empty, so this first validation puts the error on
      // screen.
      await settle(() => cubit!.validate());
      expect(screen.getByText(tr('required_field'))).toBeOnTheScreen();
      await settle(() => fireEvent.changeText(input('serial_number'), 'SN-42'));
      expect(valueOf('serial_number')).toBe('SN-42');
      expect(input('serial_number').props.value).toBe('SN-42');
      // The field already holds 'SN-42' here. The message stays because typing does not validate
      // again; the next validate call removes it.
      expect(screen.getByText(tr('required_field'))).toBeOnTheScreen();
      await settle(() => cubit!.validate());
      expect(screen.queryByText(tr('required_field'))).toBeNull();
    },
  );

  it.each(editable)('%s form: a scan replaces the whole text with the code read', async (variant) => {
    await mount(variant, laptopPro);
    await settle(() => fireEvent.changeText(input('serial_number'), 'TYPED'));
    // Pressing the button pushes the scan page over the home page, which the stack check below
    // relies on.
    await settle(() => fireEvent.press(scanButton('serial_number')!));
    expect(stackNames()).toEqual(['HomePage', 'ScanPage']);
    expect(screen.getByTestId('scan_title')).toHaveTextContent(tr('TEXT_0847'));
    // The field opens the page with its method switch hidden, so the button for the other method
    // must be absent.
    expect(screen.queryByTestId('scan_method_mobile')).toBeNull();
    // The simulated source is live while the scan page is open. Reading a code also closes the
    // page, so the stack is back to the home page without another press.
    await act(async () => simulatedCaptureSource.live!.aim(['SN-SCANNED'], 8));
    expect(stackNames()).toEqual(['HomePage']);
    // The code takes the place of 'TYPED' and is not added to it.
    expect(valueOf('serial_number')).toBe('SN-SCANNED');
    expect(input('serial_number').props.value).toBe('SN-SCANNED');
  });

  it('cancelling the scan page changes nothing', async () => {
    await mount('creation', laptopPro);
    await settle(() => fireEvent.changeText(input('serial_number'), 'KEEP'));
    await settle(() => fireEvent.press(scanButton('serial_number')!));
    // Leaving by the cancel button must not pass an empty code on to the field, which would wipe
    // 'KEEP'.
    await settle(() => fireEvent.press(screen.getByTestId('scan_cancel')));
    expect(stackNames()).toEqual(['HomePage']);
    expect(valueOf('serial_number')).toBe('KEEP');
  });
});

describe('fleet fields', () => {
  it.each(editable)(
    '%s form: a licence plate fills the park number, and the other way round',
    async (variant) => {
      // The opening plate and park number belong to the same vehicle, fleet-1, so both dropdowns
      // find their option.
      await mount(variant, van);
      expect([dropdownText('affiliated_license_plate'), dropdownText('affiliated_park_number')]).toEqual([
        'AB-123-CD',
        'P-001',
      ]);
      await settle(() => fireEvent.press(screen.getByTestId('additional_field_affiliated_license_plate')));
      // One choice changes three things: the plate itself, the park number of the same vehicle and
      // the fleet id, here P-002 and fleet-2.
      await settle(() => fireEvent.press(screen.getByText('EF-456-GH')));
      expect(dropdownText('affiliated_park_number')).toBe('P-002');
      expect(cubit!.state.fleetId).toBe('fleet-2');
      await settle(() => fireEvent.press(screen.getByTestId('additional_field_affiliated_park_number')));
      // The park field shows P-002 by now, so 'P-001' is on screen just once, as an option, and
      // getByText can find it.
      await settle(() => fireEvent.press(screen.getByText('P-001')));
      expect(dropdownText('affiliated_license_plate')).toBe('AB-123-CD');
      expect(cubit!.state.fleetId).toBe('fleet-1');
    },
  );

  it('a stored value that no option holds shows no choice', async () => {
    // Scripted before mounting, because the request goes out and is awaited inside mount. The
    // fault applies to one request.
    suite.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', { status: 500, times: 1 });
    await mount('search', van);
    expect(valueOf('affiliated_license_plate')).toBe('AB-123-CD');
    // The failed request leaves no options, so the stored plate has no index and the dropdown
    // falls back to its hint. The value itself stays in the state, as the line above checks.
    expect(dropdownText('affiliated_license_plate')).toBe('Licence plate');
  });
});

describe('read-only search page', () => {
  it('text fields are disabled with no hint and no scan button, and show their values', async () => {
    // Both fields need a value here, since a read-only field without one would be blank: it has no
    // hint to show.
    await mount('search read-only', { ...laptopPro, values: { serial_number: 'SN-1', memory_gb: '16' } });
    expect(input('serial_number').props.editable).toBe(false);
    expect(input('serial_number').props.placeholder).toBeUndefined();
    expect(input('memory_gb').props.value).toBe('16');
    // The serial number is scannable, but read-only mode takes the button away.
    expect(scanButton('serial_number')).toBeNull();
  });

  it('fleet fields are disabled with no hint, and show their values', async () => {
    await mount('search read-only', van);
    const plate = screen.getByTestId('additional_field_affiliated_license_plate');
    expect(plate.props.accessibilityState.disabled).toBe(true);
    // The field is disabled yet still needs the fleet's options, because its text comes from the
    // selected option and not from the stored value.
    expect(dropdownText('affiliated_license_plate')).toBe('AB-123-CD');
  });
});
