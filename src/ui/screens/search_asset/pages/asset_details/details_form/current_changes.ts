/*
 * Holds the pending edits of the search details form, decides whether they may be saved, and
 * writes them into a copy of the asset. A field is either null, meaning untouched, or a Change
 * whose value may itself be null, meaning cleared; both the rules and the copying depend on that
 * difference. Callers check changesIsValid first, since copyWithChanges applies what it is given
 * without checking.
 */
import type { Etat } from '@/data/models/associates/etat';
import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { Marque } from '@/data/models/associates/marque';
import type { Produit } from '@/data/models/associates/produit';
import type { Salle } from '@/data/models/associates/salle';
import type { Staff } from '@/data/models/associates/staff';
import type { JsonValue } from '@/data/json_codec';
import type { Asset, AssetChanges } from '@/data/models/search/asset';
import { commonChangedFields } from '@/ui/forms/asset_changes';
import type { Change, SocieteGroup, TypeGroup } from '@/ui/forms/values';
import { ImmutableRecord } from '@/utils/immutable_record';
import { orderedObject } from '@/data/ordered_json';

/** The changes of the search details form; a null change leaves its field as it was. */
export class CurrentChanges extends ImmutableRecord<{
  condition: Change<Etat | null> | null;
  purchaseDate: Change<Date | null> | null;
  location: Change<SocieteGroup> | null;
  /**
   * Type, genre, product, fleet id and extra fields travel as one change, so a new classification
   * replaces them together.
   */
  classification: Change<TypeGroup> | null;
  staff: Change<Staff | null> | null;
  brand: Change<Marque | null> | null;
  supplier: Change<Fournisseur | null> | null;
  productRef: Change<string> | null;
  supplierRef: Change<string | null> | null;
  price: Change<number | null> | null;
  comment: Change<string | null> | null;
  /** The chosen presence's wire value. */
  tessavor: Change<string | null> | null;
  tessavorLocation: Change<Salle | null> | null;
}>() {
  private get _product(): Produit | null {
    return this.classification?.value.produit ?? null;
  }

  get areProductAdditionalValid(): boolean {
    const fields = this.classification?.value.additionalFields;
    if (!fields) return true;
    return fields.every((f) => f.error === null || f.error === undefined);
  }

  /**
   * With a product that requires staff, a missing change, a cleared one and a placeholder entry
   * (isNonAffect) all fail.
   */
  get isStaffValid(): boolean {
    if (this._product?.requiredStaff !== true) return true;
    const staff = this.staff?.value;
    return staff !== null && staff !== undefined && !staff.isNonAffect;
  }

  get isRefProduitValid(): boolean {
    if (this._product?.requiredRefProduit !== true) return true;
    return this.productRef !== null && this.productRef.value !== '';
  }

  /**
   * Only "yes" asks for a site room; "waiting_for_return", null and an absent change pass.
   */
  get isTessavorValid(): boolean {
    if (this.tessavor?.value !== 'yes') return true;
    return this.tessavorLocation !== null && this.tessavorLocation.value !== null;
  }

  /** Whether the changes may be saved. */
  get changesIsValid(): boolean {
    const changes = [
      this.condition,
      this.purchaseDate,
      this.location,
      this.classification,
      this.staff,
      this.brand,
      this.supplier,
      this.productRef,
      this.supplierRef,
      this.price,
      this.comment,
      this.tessavor,
      this.tessavorLocation,
    ];
    // Without a single change there is nothing to save, so an untouched record is refused before
    // the other rules run.
    if (changes.every((change) => change === null)) return false;
    // An absent condition is fine, but a present one may not be empty; the same holds for the date
    // below.
    if (this.condition && this.condition.value === null) return false;
    if (this.purchaseDate && this.purchaseDate.value === null) return false;
    if (this.location) {
      const group = this.location.value;
      // The room is left out on purpose of this test: a location without one may be saved.
      if (!group.societe || !group.etablissement || !group.service) return false;
    }
    if (this.classification) {
      const group = this.classification.value;
      if (!group.type || !group.genre || !group.produit || !this.areProductAdditionalValid) return false;
    }
    // The staff and reference requirements come from the chosen product, so they are tested only
    // when both the classification and the field in question have a change.
    if (this.classification && this.staff && !this.isStaffValid) return false;
    if (this.classification && this.productRef && !this.isRefProduitValid) return false;
    return this.isTessavorValid;
  }
}

/** A copy of the asset with every present change of the search details form applied. */
export function copyWithChanges(asset: Asset, changes: CurrentChanges): Asset {
  // Starts with the fields handled by the shared helper, such as the location, condition and
  // purchase date; the lines below add the rest. A key that is never set keeps the asset's value.
  const next: AssetChanges = { ...commonChangedFields(changes) };
  if (changes.classification) {
    const group = changes.classification.value;
    // The asset's names sit one level off the form's: type goes to category, genre to type, and
    // produit to product.
    next.category = group.type?.name ?? '';
    next.type = group.genre?.name ?? '';
    next.product = group.produit?.name ?? '';
    next.fleetId = group.fleetId;
    const entries: [string, JsonValue][] = [];
    for (const extra of group.additionalFields ?? []) {
      // Reference and staff have form fields of their own and would otherwise be stored twice; a
      // field without a name has no key to be stored under. From product_ref "x", color "" and
      // size "L", the last two remain.
      if (extra.isProductRef || extra.isStaff || extra.name === null || extra.name === '') continue;
      entries.push([extra.name, extra.value]);
    }
    // Built from pairs so that names like "20" and "3" keep the form's order. The result replaces
    // the old extra fields as a whole.
    next.additionalFields = orderedObject(entries);
  }
  // Entities are written by name, with "" for a cleared one, while texts and the price below are
  // passed on as they are, null included.
  if (changes.supplier) next.supplier = changes.supplier.value?.name ?? '';
  if (changes.supplierRef) next.supplierRef = changes.supplierRef.value;
  if (changes.productRef) next.productRef = changes.productRef.value;
  if (changes.brand) next.brand = changes.brand.value?.name ?? '';
  if (changes.price) next.price = changes.price.value;
  if (changes.comment) next.comment = changes.comment.value;
  if (changes.tessavor) next.tessavor = changes.tessavor.value ?? '';
  if (changes.tessavorLocation) next.tessavorLocationName = changes.tessavorLocation.value?.name ?? '';
  return asset.copyWith(next);
}
