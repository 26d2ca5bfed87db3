/*
 * Holds the values of a creation form as one immutable record and decides whether together they
 * allow an asset to be created. A snapshot is built from a partial set of values laid over an
 * all-null base; four independent getters then each test one rule, and a last one requires them
 * all. The getters only read the record, so they can be called in any order and a changed form
 * needs a new snapshot.
 */
import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Etat } from '@/data/models/associates/etat';
import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { Genre } from '@/data/models/associates/genre';
import type { Marque } from '@/data/models/associates/marque';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import type { Type } from '@/data/models/associates/type';
import type { ScanInfo } from '@/data/models/scan_info';
import { ImmutableRecord } from '@/utils/immutable_record';

/**
 * Keys are nullable but not optional, so a value added here does not compile until emptyValues
 * gives it a null too.
 */
interface CurrentAttributeValues {
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  salle: Salle | null;
  type: Type | null;
  genre: Genre | null;
  produit: Produit | null;
  fleetId: string | null;
  /** Each with its entered value and validation error. */
  additionalFields: ProductAdditional[] | null;
  fournisseur: Fournisseur | null;
  supplierRef: string | null;
  /**
   * Checked against the product's requirement, unlike supplierRef, which no getter reads.
   */
  productRef: string | null;
  marque: Marque | null;
  etat: Etat | null;
  purchaseDate: Date | null;
  price: number | null;
  staff: Staff | null;
  scanInfo: ScanInfo | null;
  toBeLabelled: boolean | null;
  comment: string | null;
  /** The chosen presence's wire text. */
  tessavor: string | null;
  /**
   * Separate from salle: choosing a salle does not satisfy the tessavor rule.
   */
  tessavorLocation: Salle | null;
}

/**
 * A snapshot of a creation form's values; a value whose group the form does not show is null.
 * The getters check what no single field can: what the chosen product requires of the others.
 */
export class CurrentAttributes extends ImmutableRecord<CurrentAttributeValues>() {
  /** Every value null but the given ones. */
  static of(values: Partial<CurrentAttributeValues>): CurrentAttributes {
    // The later spread wins, so given values replace the nulls. A key passed explicitly as
    // undefined would replace its null as well, and the getters compare strictly with null; leave
    // the key out or pass null.
    return new CurrentAttributes({ ...emptyValues, ...values });
  }

  /**
   * Without a product, or with one that does not require it, any reference passes. Otherwise null
   * and '' fail, while a reference of spaces passes because nothing is trimmed here.
   */
  get isRefProduitValid(): boolean {
    if (this.produit === null || !this.produit.requiredRefProduit) return true;
    return this.productRef !== null && this.productRef !== '';
  }

  /**
   * A staff member flagged isNonAffect counts as no choice, so a product requiring staff fails
   * with it just as with null.
   */
  get isStaffValid(): boolean {
    if (this.produit === null || !this.produit.requiredStaff) return true;
    return this.staff !== null && !this.staff.isNonAffect;
  }

  /**
   * Reads the errors already stored on the fields and validates nothing itself, so the fields must
   * have been validated before the snapshot is taken. An empty list passes.
   */
  get areProductAdditionalValid(): boolean {
    if (this.additionalFields === null) return true;
    return this.additionalFields.every((field) => field.error === null || field.error === '');
  }

  /** A tracked asset on site needs its site location. */
  get isTessavorValid(): boolean {
    // Compares wire texts, so a null tessavor or 'waiting_for_return' passes with no location;
    // only the text of `yes` makes a null location fail.
    return this.tessavor !== TessavorPresence.yes.wireText || this.tessavorLocation !== null;
  }

  /**
   * Covers these four rules only: of({}) is valid, since a missing societe, salle or price is not
   * looked at.
   */
  get validToCreateAsset(): boolean {
    return (
      this.isRefProduitValid && this.isStaffValid && this.areProductAdditionalValid && this.isTessavorValid
    );
  }
}

/**
 * Declared after the class yet available to `of`, which reads it only when called, once the module
 * has been evaluated.
 */
const emptyValues: CurrentAttributeValues = {
  societe: null,
  etablissement: null,
  service: null,
  salle: null,
  type: null,
  genre: null,
  produit: null,
  fleetId: null,
  additionalFields: null,
  fournisseur: null,
  supplierRef: null,
  productRef: null,
  marque: null,
  etat: null,
  purchaseDate: null,
  price: null,
  staff: null,
  scanInfo: null,
  toBeLabelled: null,
  comment: null,
  tessavor: null,
  tessavorLocation: null,
};
