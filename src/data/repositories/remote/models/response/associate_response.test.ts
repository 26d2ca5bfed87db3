/*
 * Tests the reference records that make up the associates reply, from decoding to the operations
 * called on them. The samples nest, room into department into building into company and product
 * into genre into category, so one reply exercises every record class. The first block covers
 * round trips, rejected input and defaults, the second which fields decide equality, and the last
 * ordering, creation marks, validation and lookups. Translations are initialised first because the
 * validation and label tests read them.
 */
import { Etablissement } from '@/data/models/associates/etablissement';
import { Etat } from '@/data/models/associates/etat';
import { Fournisseur } from '@/data/models/associates/fournisseur';
import { Genre } from '@/data/models/associates/genre';
import { Marque } from '@/data/models/associates/marque';
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { Produit } from '@/data/models/associates/produit';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import { Type } from '@/data/models/associates/type';
import type { JsonObject } from '@/data/json_codec';
import { Localization } from '@/localization/localization';
import { expectUnreadable, requiredKeyCases, wrongTypeCases } from '@/test_support/wire_record_cases';
import { AssociateResponse } from './associate_response';

// The hook returns what init gives, so a promise would be awaited before the first test.
beforeAll(() => Localization.init());

const extra = {
  product_id: 1,
  additional_field_id: 2,
  name: 'color',
  display_name: 'Colour',
  type: 'text',
  is_required: true,
  scannable: false,
};
const room = {
  id: 4,
  name: 'R1',
  display_name: 'Room 1',
  department_id: 2,
  is_non_affect: false,
  room_number: '12',
};
/**
 * etab_id is the text '9' although the building's own id is the number 9; the round trip compares
 * JSON text, so the quotes must survive.
 */
const department = {
  id: 2,
  name: 'D1',
  display_name: 'Dept',
  etab_id: '9',
  rooms: [room],
  is_non_affect: true,
};
const building = { id: 9, name: 'B1', display_name: 'Building', departments: [department] };
const company = { id: 1, name: 'C1', display_name: 'Company', buildings: [building] };
const product = {
  id: 5,
  name: 'P1',
  display_name: 'Product',
  is_non_affect: false,
  has_additional_fields: true,
  additional_fields: [extra],
};
const genre = { id: 6, name: 'G1', display_name: 'Genre', is_non_affect: false, products: [product] };
const category = { id: 7, name: 'T1', display_name: 'Category', types: [genre], ignore_brand: true };
const brand = { id: 8, name: 'M1', display_name: 'Brand', is_non_affect: false };
const supplier = { id: 10, name: 'F1', display_name: 'Supplier', is_default: true };
const condition = { id: 11, name: 'E1', display_name: 'Good' };
const staff = { id: 12, name: 'S1', display_name: 'Sam', is_non_affect: false };
const associates = {
  brand: [brand],
  category: [category],
  condition: [condition],
  company: [company],
  supplier: [supplier],
  staff: [staff],
};

/**
 * The little a table row needs from a record class, so that different classes fit in one array: a
 * codec whose result can be encoded again.
 */
type Codec = { codec: { decode(json: unknown): { toJson(): JsonObject } } };
/**
 * The last column lists the keys a record cannot do without. Salle needs department_id besides id
 * and name, while ProductAdditional and AssociateResponse require none.
 */
const records: [string, Codec, JsonObject, string[]][] = [
  ['Salle', Salle, room, ['id', 'name', 'department_id']],
  ['Service', Service, department, ['id', 'name']],
  ['Etablissement', Etablissement, building, ['id', 'name']],
  ['Societe', Societe, company, ['id', 'name']],
  ['ProductAdditional', ProductAdditional, extra, []],
  ['Produit', Produit, product, ['id', 'name']],
  ['Genre', Genre, genre, ['id', 'name']],
  ['Type', Type, category, ['id', 'name']],
  ['Marque', Marque, brand, ['id', 'name']],
  ['Fournisseur', Fournisseur, supplier, ['id', 'name']],
  ['Etat', Etat, condition, ['id', 'name']],
  ['Staff', Staff, staff, ['id', 'name']],
  ['AssociateResponse', AssociateResponse, associates, []],
];

describe('reference records', () => {
  it.each(records)('%s makes the round trip, keys in declaration order', (_name, type, json) => {
    expect(JSON.stringify(type.codec.decode(json).toJson())).toBe(JSON.stringify(json));
  });

  // Crosses each record with its broken inputs, and puts the record's name before the helper's
  // label so that a failure tells which class and which key went wrong.
  it.each(
    records.flatMap(([name, type, json, required]) =>
      [...requiredKeyCases(json, required), ...wrongTypeCases(json, Object.keys(json))].map(
        ([label, mutated]) => [`${name} with ${label}`, type, mutated] as const,
      ),
    ),
  )('%s is unreadable', async (_name, type, json) => expectUnreadable(json, type.codec));

  // The innermost room lacks the required department_id. One bad entry four levels down makes the
  // whole reply unreadable; the room is not skipped.
  it.each([
    [
      'a bad room deep in the company tree',
      {
        company: [
          {
            ...company,
            buildings: [{ ...building, departments: [{ ...department, rooms: [{ id: 1, name: 'x' }] }] }],
          },
        ],
      },
    ],
    ['a list element that is not an object', { brand: [1] }],
    ['a null list element', { staff: [null] }],
  ])('a reference-list reply with %s is unreadable', async (_name, json) =>
    expectUnreadable(json, AssociateResponse.codec),
  );

  it('reads absent lists and flags as their defaults and writes them back', () => {
    // An id of 4.9 is cut to 4, not rounded to 5. isLocal has no JSON key, so a room that was read
    // starts as false.
    const salle = Salle.fromJson({ id: 4.9, name: 'R', department_id: 2 });
    expect(salle).toMatchObject({
      id: 4,
      displayName: null,
      isNonAffect: false,
      roomNumber: null,
      isLocal: false,
    });
    // A null list is read like an absent one and written as [], so this input does not come back
    // unchanged.
    expect(Societe.fromJson({ id: 1, name: 'C', buildings: null }).toJson()).toEqual({
      id: 1,
      name: 'C',
      display_name: null,
      buildings: [],
    });
    // Here the absent list stays null, unlike the company's buildings, and both required flags
    // must cope with that.
    const produit = Produit.fromJson({ id: 1, name: 'P' });
    expect([produit.additionalFields, produit.requiredStaff, produit.requiredRefProduit]).toEqual([
      null,
      false,
      false,
    ]);
    // The value starts as '' and not null. Neither value nor error is written to JSON: the sample
    // has no such keys and still makes the round trip.
    expect(ProductAdditional.fromJson({})).toMatchObject({ name: null, value: '', error: null });
    expect(JSON.stringify(AssociateResponse.fromJson({ brand: [] }).toJson())).toBe(
      '{"brand":[],"category":[],"condition":[],"company":[],"supplier":[],"staff":[]}',
    );
  });
});

// Three rules of equality meet here. Brands, companies and suppliers compare by id and name within
// their own class, rooms also by room number and the local flag, and extra fields by their value
// but not by scannable.
describe('reference equality', () => {
  const marque = Marque.fromJson(brand);
  // Its id is generated, so the matching read room borrows local.id; the local flag is then the
  // one difference left.
  const local = Salle.localRoom('R1', '12');
  it.each([
    [
      'brands differing only in display name',
      marque,
      Marque.fromJson({ ...brand, display_name: 'Other' }),
      true,
    ],
    [
      'a brand and a staff member with the same id and name',
      Marque.fromJson(staff),
      Staff.fromJson(staff),
      false,
    ],
    [
      'companies differing in their buildings',
      Societe.fromJson(company),
      Societe.fromJson({ id: 1, name: 'C1' }),
      true,
    ],
    [
      'suppliers with another name',
      Fournisseur.fromJson(supplier),
      Fournisseur.fromJson({ ...supplier, name: 'F2' }),
      false,
    ],
    ['rooms equal in every field', Salle.fromJson(room), Salle.fromJson(room), true],
    [
      'rooms differing in room number',
      Salle.fromJson(room),
      Salle.fromJson({ ...room, room_number: '13' }),
      false,
    ],
    [
      'a local room and a read room equal in every JSON field',
      local,
      Salle.fromJson({ id: local.id, name: 'R1', display_name: 'R1', department_id: -1, room_number: '12' }),
      false,
    ],
    [
      'extra fields differing only in scannable',
      ProductAdditional.fromJson(extra),
      ProductAdditional.fromJson({ ...extra, scannable: true }),
      true,
    ],
    [
      'extra fields differing in value',
      ProductAdditional.fromJson(extra),
      ProductAdditional.fromJson(extra).copyWith({ value: 'red' }),
      false,
    ],
  ])('%s: %p', (_name, a, b, equal) => {
    // Asked from both sides, since two classes could answer differently about each other.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});

describe('reference operations', () => {
  // One shape serves rooms, departments, genres, products and brands, so it carries keys that some
  // of them do not declare, such as department_id for a product.
  const named = (id: number, flag: boolean, displayName: string | null = `n${id}`) => ({
    id,
    name: `x${id}`,
    display_name: displayName,
    is_non_affect: flag,
    department_id: 1,
  });
  const ids = (list: readonly { id: number }[]) => list.map((e) => e.id);

  it('normalised lists put placeholders first, in received order', () => {
    expect(
      ids(
        Service.fromJson({
          id: 1,
          name: 's',
          rooms: [named(1, false), named(2, true), named(3, false)],
        }).normalizedSalles(),
      ),
    ).toEqual([2, 1, 3]);
    // Product 1 is dropped for its empty display name even though it is flagged; 3 then goes ahead
    // of the unflagged 2.
    expect(
      ids(
        Genre.fromJson({
          id: 1,
          name: 'g',
          products: [named(1, true, ''), named(2, false), named(3, true)],
        }).normalizedProduits(),
      ),
    ).toEqual([3, 2]);
    expect(
      ids(Type.fromJson({ id: 1, name: 't', types: [named(1, false), named(2, true)] }).normalizedGenres()),
    ).toEqual([2, 1]);
    expect(
      ids(
        Etablissement.fromJson({
          id: 1,
          name: 'b',
          departments: [named(1, false), named(2, true)],
        }).normalizedServices(),
      ),
    ).toEqual([2, 1]);
    // Suppliers are split by is_default instead of is_non_affect, and a null there counts as not
    // default.
    const response = AssociateResponse.fromJson({
      brand: [named(1, false), named(2, true), named(3, false), named(4, true)],
      supplier: [
        { id: 1, name: 'a', is_default: null },
        { id: 2, name: 'b', is_default: true },
        { id: 3, name: 'c', is_default: false },
        { id: 4, name: 'd', is_default: true },
      ],
      staff: null,
    });
    // The split is stable: the flagged 2 and 4 keep their order, and so do 1 and 3 after them.
    expect(ids(response.normalizedMarques())).toEqual([2, 4, 1, 3]);
    expect(ids(response.normalizedFournisseurs())).toEqual([2, 4, 1, 3]);
    // The null list was already decoded to an empty one, so there is nothing to split and nothing
    // fails.
    expect(response.normalizedStaffs()).toEqual([]);
  });

  it('a creation copy carries its marks until a plain copy clears them', () => {
    const response = AssociateResponse.fromJson(associates);
    // The marks go on a copy, and the lists come along with it unchanged.
    const marked = response.withCreation('brandField', 'M9');
    expect([marked.requestId, marked.createdName, marked.brand]).toEqual([
      'brandField',
      'M9',
      response.brand,
    ]);
    // Null clears a mark; it does not mean that the old value is kept.
    const cleared = marked.withCreation(null, null);
    expect([cleared.requestId, cleared.createdName]).toEqual([null, null]);
    // The marks live in memory only, so encoding leaves them out.
    expect(Object.keys(marked.toJson())).not.toContain('requestId');
  });

  it('toValidate sets and clears the required error', () => {
    const required = ProductAdditional.fromJson(extra);
    // Looked up through the same translation call, so the test does not depend on the wording or
    // the language.
    const missing = Localization.translate('required_field');
    // The value is still the default '', which counts as missing for a required field.
    expect(required.toValidate().error).toBe(missing);
    // A single space counts as a value, since the check does not trim, and the stale error is
    // removed.
    expect(required.copyWith({ value: ' ', error: 'old' }).toValidate().error).toBeNull();
    // An optional field loses its old error even though its value is empty.
    expect(
      ProductAdditional.fromJson({ ...extra, is_required: false })
        .copyWith({ error: 'old' })
        .toValidate().error,
    ).toBeNull();
    const staffField = ProductAdditional.fromJson({ ...extra, name: 'staff' });
    // The staff field is required and empty, yet no error is set. toBe also shows that the same
    // instance comes back, not a copy.
    expect(staffField.toValidate()).toBe(staffField);
  });

  it('a local room takes its id from the clock; a created copy drops the number and the flag', () => {
    // Past every id handed out so far, so the clock's value is taken as it is.
    jest.spyOn(Date, 'now').mockReturnValue(4000000000123);
    const local = Salle.localRoom('Lab', null);
    // The name doubles as the display name, and departmentId is -1 because localRoom is given no
    // department.
    expect(local).toMatchObject({
      id: 4000000000123,
      name: 'Lab',
      displayName: 'Lab',
      departmentId: -1,
      roomNumber: null,
      isLocal: true,
    });
    // The mocked clock has not moved and the first room already took its value, so the expected id
    // is read from this room and not assumed.
    const numbered = Salle.localRoom('Lab', '4');
    // The new name replaces only name. The id and the label 'Lab' stay, so the entry can still be
    // matched with the local room it came from.
    expect(numbered.createdAs('lab-1')).toMatchObject({
      id: numbered.id,
      name: 'lab-1',
      displayName: 'Lab',
      roomNumber: null,
      isLocal: false,
    });
  });

  it('product membership goes by id', () => {
    const g = Genre.fromJson(genre);
    const p = Produit.fromJson({ id: 5, name: 'other' });
    // Id 5 belongs despite its other name, and id 99 does not despite the matching name P1. For a
    // type, the product is found through the genres inside it.
    expect([
      p.belongsToGenre(g),
      p.belongsToType(Type.fromJson(category)),
      Produit.fromJson({ id: 99, name: 'P1' }).belongsToGenre(g),
    ]).toEqual([true, true, false]);
    // requiredStaff is derived from the extra fields: a required one named staff turns it on.
    expect(
      Produit.fromJson({ ...product, additional_fields: [{ name: 'staff', is_required: true }] })
        .requiredStaff,
    ).toBe(true);
  });

  // Matching is exact and case-sensitive. Unknown text and null both give null and do not throw.
  it.each([
    ['yes', TessavorPresence.yes],
    ['waiting_for_return', TessavorPresence.waitingForReturn],
    ['YES', null],
    [null, null],
  ])('TessavorPresence.fromString(%p)', (text, member) => {
    expect(TessavorPresence.fromString(text)).toBe(member);
  });

  it('TessavorPresence members show the translation of their own key', () => {
    expect([TessavorPresence.yes.displayName, TessavorPresence.waitingForReturn.displayName]).toEqual([
      Localization.translate('TEXT_0627'),
      Localization.translate('TEXT_0867'),
    ]);
    // Guards against a lookup that returns one text for both keys, which the comparison above
    // would let through.
    expect(TessavorPresence.yes.displayName).not.toBe(TessavorPresence.waitingForReturn.displayName);
  });
});
