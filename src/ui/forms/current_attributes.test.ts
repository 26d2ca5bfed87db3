/*
 * Runs the cross-field rules of CurrentAttributes through one table, where a row gives a partial
 * set of form values and names the getter expected to turn false, or null when the values should
 * pass. The loop reads all four getters for each row, so a rule that fails alongside the named one
 * is caught too. The combined verdict is then expected to hold exactly when the row names no
 * getter.
 */
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { Produit } from '@/data/models/associates/produit';
import { Salle } from '@/data/models/associates/salle';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { CurrentAttributes } from './current_attributes';

/**
 * The requirement travels as an entry of additional_fields, so one builder serves both product
 * rules: requiring('staff') demands a staff member and leaves the product reference free.
 */
const requiring = (name: string) =>
  Produit.fromJson({
    id: 1,
    name: `needs-${name}`,
    additional_fields: [
      { name, is_required: true },
      { name: 'colour', is_required: false },
    ],
  });
/**
 * Lists staff without requiring it, which shows that an entry's presence alone must not trigger
 * the staff rule.
 */
const optional = Produit.fromJson({
  id: 2,
  name: 'plain',
  additional_fields: [{ name: 'staff', is_required: false }],
});
const staff = (isNonAffect: boolean) => Staff.fromJson({ id: 3, name: 'jdoe', is_non_affect: isNonAffect });
/**
 * Null and '' both stand for no error, and the rows use both.
 */
const extra = (error: string | null) => ProductAdditional.fromJson({ name: 'colour' }).copyWith({ error });
const room = Salle.fromJson({ id: 4, name: 'site-store', department_id: 1 });

type Getter = 'isRefProduitValid' | 'isStaffValid' | 'areProductAdditionalValid' | 'isTessavorValid';

describe('CurrentAttributes', () => {
  // Values a row leaves out stay null, so rows without a product pass both product rules.
  it.each<[string, Partial<ConstructorParameters<typeof CurrentAttributes>[0]>, Getter | null]>([
    ['only the location set', { societe: Societe.fromJson({ id: 1, name: 'norvik' }), salle: room }, null],
    [
      'a product requiring a product reference, with one',
      { produit: requiring('product_ref'), productRef: 'R-1' },
      null,
    ],
    ['the product reference missing', { produit: requiring('product_ref') }, 'isRefProduitValid'],
    [
      'the product reference empty',
      { produit: requiring('product_ref'), productRef: '' },
      'isRefProduitValid',
    ],
    [
      'a product requiring staff, with a staff member',
      { produit: requiring('staff'), staff: staff(false) },
      null,
    ],
    ['a product requiring staff, without one', { produit: requiring('staff') }, 'isStaffValid'],
    [
      'a product requiring staff, with the placeholder',
      { produit: requiring('staff'), staff: staff(true) },
      'isStaffValid',
    ],
    ['a product whose staff is optional, without one', { produit: optional }, null],
    ['extra fields without error', { additionalFields: [extra(null), extra('')] }, null],
    [
      'an extra field with its error',
      { additionalFields: [extra(null), extra('Champ obligatoire')] },
      'areProductAdditionalValid',
    ],
    ['on site with its location', { tessavor: 'yes', tessavorLocation: room }, null],
    ['on site without location', { tessavor: 'yes' }, 'isTessavorValid'],
    ['waiting for return without location', { tessavor: 'waiting_for_return' }, null],
  ])('%s', (_, values, failing) => {
    const attributes = CurrentAttributes.of(values);
    const getters: Getter[] = [
      'isRefProduitValid',
      'isStaffValid',
      'areProductAdditionalValid',
      'isTessavorValid',
    ];
    // Pairing the name with the value makes a failed assertion say which getter broke. A row
    // naming isStaffValid expects ['isStaffValid', false] and true for the other three.
    for (const getter of getters) expect([getter, attributes[getter]]).toEqual([getter, getter !== failing]);
    expect(attributes.validToCreateAsset).toBe(failing === null);
  });
});
