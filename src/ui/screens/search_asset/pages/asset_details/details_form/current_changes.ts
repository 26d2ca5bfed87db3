import type { Etat } from '@/data/models/associates/etat';
import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { Genre } from '@/data/models/associates/genre';
import type { Marque } from '@/data/models/associates/marque';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import type { Type } from '@/data/models/associates/type';
import { ImmutableRecord } from '@/utils/immutable_record';

/** One changed field of the form: its new value. */
export class Change<T> {
  constructor(readonly value: T) {}
}

/** A location chosen in the form. */
export class SocieteGroup extends ImmutableRecord<{
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  salle: Salle | null;
}>() {}

/** A classification chosen in the form, with the extra fields as entered. */
export class TypeGroup extends ImmutableRecord<{
  type: Type | null;
  genre: Genre | null;
  produit: Produit | null;
  fleetId: string | null;
  additionalFields: ProductAdditional[] | null;
}>() {}

/** The changes of the search details form; a null change leaves its field as it was. */
export class CurrentChanges extends ImmutableRecord<{
  condition: Change<Etat | null> | null;
  purchaseDate: Change<Date | null> | null;
  location: Change<SocieteGroup> | null;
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

  get isStaffValid(): boolean {
    if (this._product?.requiredStaff !== true) return true;
    const staff = this.staff?.value;
    return staff !== null && staff !== undefined && !staff.isNonAffect;
  }

  get isRefProduitValid(): boolean {
    if (this._product?.requiredRefProduit !== true) return true;
    return this.productRef !== null && this.productRef.value !== '';
  }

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
    if (changes.every((change) => change === null)) return false;
    if (this.condition && this.condition.value === null) return false;
    if (this.purchaseDate && this.purchaseDate.value === null) return false;
    if (this.location) {
      const group = this.location.value;
      if (!group.societe || !group.etablissement || !group.service) return false;
    }
    if (this.classification) {
      const group = this.classification.value;
      if (!group.type || !group.genre || !group.produit || !this.areProductAdditionalValid) return false;
    }
    if (this.classification && this.staff && !this.isStaffValid) return false;
    if (this.classification && this.productRef && !this.isRefProduitValid) return false;
    return this.isTessavorValid;
  }
}
