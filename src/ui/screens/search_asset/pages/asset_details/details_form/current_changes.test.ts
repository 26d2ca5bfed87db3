/*
 * Checks the two things the search details form does with its pending changes: writing them into a
 * copy of the asset, and deciding whether they may be saved. The cases start from a record in
 * which every change is null and fill in only those they are about, so an expectation can be
 * traced to a few inputs. The copying tests compare the result with one asset built from the
 * shared fixture, including fields that must stay as they were. The validity tests need no asset,
 * because the rules look at the changes alone.
 */
import { stringifyJson } from '@/data/ordered_json';
import { fullAsset } from '@/test_support/asset_fixture';
import { Asset } from '@/data/models/search/asset';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { Etablissement } from '@/data/models/associates/etablissement';
import { Etat } from '@/data/models/associates/etat';
import { Fournisseur } from '@/data/models/associates/fournisseur';
import { Marque } from '@/data/models/associates/marque';
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { Produit } from '@/data/models/associates/produit';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { Type } from '@/data/models/associates/type';
import { Genre } from '@/data/models/associates/genre';
import { Change, SocieteGroup, TypeGroup } from '@/ui/forms/values';
import { copyWithChanges, CurrentChanges } from './current_changes';

/**
 * Shared by the copying tests, which can all start from it because copyWithChanges returns a new
 * asset.
 */
const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));
/**
 * The base record with no change at all. Spreading it first lets a test override single fields
 * while the others keep the null that means "leave as it was".
 */
const none = {
  condition: null,
  purchaseDate: null,
  location: null,
  classification: null,
  staff: null,
  brand: null,
  supplier: null,
  productRef: null,
  supplierRef: null,
  price: null,
  comment: null,
  tessavor: null,
  tessavorLocation: null,
};
/**
 * The id is the same for every entity because the tests compare names; the last argument adds or
 * overrides JSON fields such as is_required.
 */
const named = (name: string, more: object = {}) => ({ id: 1, name, ...more });
/**
 * Goes through fromJson first, so flags that depend on the name are derived as for real data, and
 * then sets the value the user would have typed.
 */
const extra = (name: string | null, value: string, more: object = {}) =>
  ProductAdditional.fromJson({ name, ...more }).copyWith({ value });

describe('search details changes', () => {
  // The five extra fields cover the filter: two belong to form fields of their own, one has an
  // empty name, one has a name but an empty value, and one is ordinary.
  it('copyWithChanges rebuilds the extra fields without the form fields and nameless ones', () => {
    const changed = copyWithChanges(
      asset,
      new CurrentChanges({
        ...none,
        classification: new Change(
          new TypeGroup({
            type: Type.fromJson(named('T2')),
            genre: null,
            produit: Produit.fromJson(named('P2')),
            fleetId: null,
            additionalFields: [
              extra('product_ref', 'x'),
              extra('staff', 'y'),
              extra('', 'z'),
              extra('color', ''),
              extra('size', 'L'),
            ],
          }),
        ),
        tessavor: new Change<string | null>(null),
        tessavorLocation: new Change<Salle | null>(Salle.fromJson(named('R2', { department_id: 1 }))),
        price: new Change<number | null>(null),
      }),
    );
    // The names shift by one level: the chosen type T2 becomes the category, the missing genre an
    // empty type, and P2 the product. The brand had no change, so the fixture's M remains, while
    // the price had a change to null and is cleared.
    expect(changed).toMatchObject({
      category: 'T2',
      type: '',
      product: 'P2',
      fleetId: null,
      tessavor: '',
      tessavorLocationName: 'R2',
      price: null,
      brand: 'M',
    });
    // An empty value is kept, so color stays with ""; only the name decides whether a field is
    // dropped.
    expect(changed.additionalFields).toEqual({ color: '', size: 'L' });
  });

  // Covers the difference between a change that holds null and no change: the brand is cleared to
  // "", but the category, which has no change here, keeps its old value.
  it('copyWithChanges writes entities by name ("" for none), texts unchanged and the date in whole seconds', () => {
    const changed = copyWithChanges(
      asset,
      new CurrentChanges({
        ...none,
        location: new Change(
          new SocieteGroup({
            societe: Societe.fromJson(named('C2')),
            etablissement: Etablissement.fromJson(named('B2')),
            service: Service.fromJson(named('D2')),
            salle: null,
          }),
        ),
        supplier: new Change<Fournisseur | null>(Fournisseur.fromJson(named('F2'))),
        supplierRef: new Change<string | null>(null),
        productRef: new Change(''),
        brand: new Change<Marque | null>(null),
        condition: new Change<Etat | null>(Etat.fromJson(named('E2'))),
        purchaseDate: new Change<Date | null>(new Date(1700000001999)),
        staff: new Change<Staff | null>(null),
        comment: new Change<string | null>('new'),
      }),
    );
    // The date 1700000001999 is in milliseconds and is written as 1700000001 seconds, with the
    // last 999 ms dropped and not rounded up. The cleared room gives an empty name and a null
    // number, and the supplier reference stays null because texts are not turned into "".
    expect(changed).toMatchObject({
      company: 'C2',
      building: 'B2',
      department: 'D2',
      room: '',
      roomNumber: null,
      supplier: 'F2',
      supplierRef: null,
      productRef: '',
      brand: '',
      condition: 'E2',
      purchaseDate: 1700000001,
      staff: '',
      comment: 'new',
      category: 'T',
      tessavor: 'yes',
    });
  });

  // Both rows would fail with a plain object. Assigning a string to "__proto__" creates no entry,
  // and integer-like names are listed in ascending order, which would put "3" before "20".
  it.each([
    ['whose name is also an object member', ['__proto__', 'size'], '{"__proto__":"v0","size":"v1"}'],
    ['whose names look like numbers, in the form’s order', ['20', '3', 'x'], '{"20":"v0","3":"v1","x":"v2"}'],
  ])('copyWithChanges keeps extra fields %s', (_label, names, written) => {
    const changed = copyWithChanges(
      asset,
      new CurrentChanges({
        ...none,
        classification: new Change(
          new TypeGroup({
            type: null,
            genre: null,
            produit: null,
            fleetId: null,
            additionalFields: names.map((name, i) => extra(name, `v${i}`)),
          }),
        ),
      }),
    );
    // Compared as text because toEqual ignores the order of keys, which is what the second row is
    // about.
    expect(stringifyJson(changed.additionalFields)).toBe(written);
  });
});

describe('search changes validity', () => {
  // A product that requires both a staff member and a product reference, stated through its
  // additional fields as in the service's JSON.
  const requiring = Produit.fromJson(
    named('P', {
      additional_fields: [
        { name: 'staff', is_required: true },
        { name: 'product_ref', is_required: true },
      ],
    }),
  );
  // Type and genre are filled in, so a refused case can only come from the product, the extra
  // fields or a requirement.
  const classification = (produit: Produit | null, fields: ProductAdditional[] | null = null) =>
    new Change(
      new TypeGroup({
        type: Type.fromJson(named('T')),
        genre: Genre.fromJson(named('G')),
        produit,
        fleetId: null,
        additionalFields: fields,
      }),
    );
  // Rows hold a name, the changes laid over the empty record, and the expected verdict. The first
  // shows that an untouched form may not be saved. In the last two the presence is what differs:
  // "yes" needs a site room, while "waiting_for_return" passes without one.
  it.each([
    ['no change', {}, false],
    [
      'a product without requirements',
      { classification: classification(Produit.fromJson(named('P'))) },
      true,
    ],
    ['no product', { classification: classification(null) }, false],
    [
      'an extra field with an error',
      {
        classification: classification(Produit.fromJson(named('P')), [
          ProductAdditional.fromJson({}).copyWith({ error: 'e' }),
        ]),
      },
      false,
    ],
    [
      'required staff as a placeholder',
      {
        classification: classification(requiring),
        staff: new Change<Staff | null>(Staff.fromJson(named('S', { is_non_affect: true }))),
        productRef: new Change('r'),
      },
      false,
    ],
    [
      'required staff and reference given',
      {
        classification: classification(requiring),
        staff: new Change<Staff | null>(Staff.fromJson(named('S'))),
        productRef: new Change('r'),
      },
      true,
    ],
    [
      'required reference empty',
      {
        classification: classification(requiring),
        staff: new Change<Staff | null>(Staff.fromJson(named('S'))),
        productRef: new Change(''),
      },
      false,
    ],
    [
      'presence yes without site room',
      { tessavor: new Change<string | null>('yes'), tessavorLocation: new Change<Salle | null>(null) },
      false,
    ],
    [
      'presence waiting without site room',
      { tessavor: new Change<string | null>('waiting_for_return') },
      true,
    ],
  ])('%s: %p', (_name, changes, valid) => {
    expect(new CurrentChanges({ ...none, ...changes }).changesIsValid).toBe(valid);
  });
});
