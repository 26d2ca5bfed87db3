import type { Genre } from '@/data/models/associates/genre';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Type } from '@/data/models/associates/type';
import type { FilterItem } from '@/data/repositories/remote/models/response/filter_item';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface TypeStateFields {
  /** A product creation is in flight. */
  isLoading: boolean;
  /** The categories, in the service's order. */
  types: readonly Type[];
  /** The types offered for the chosen category. */
  genres: readonly Genre[];
  /** Every product of every category, placeholders first within each type; one entry per listing. */
  allProduits: readonly Produit[];
  /** The chosen product's extra fields with the values entered and their errors. */
  additionalFields: readonly ProductAdditional[];
  /** The organisation's vehicles; empty until they arrive. */
  mapAdditionalFields: readonly FilterItem[];
  selectedType: Type | null;
  selectedGenre: Genre | null;
  selectedProduit: Produit | null;
  /** The vehicle the two fleet-linked extra fields point at. */
  fleetId: string | null;
  typeError: string | null;
  genreError: string | null;
  produitError: string | null;
}

function nonEmpty(texts: readonly (string | null)[]): string[] {
  return texts.map((text) => text ?? '').filter((text) => text !== '');
}

/** The classification group: category, type and product with their options, and the product's extra fields. */
export class TypeState extends ImmutableRecord<TypeStateFields>() {
  static readonly initial = new TypeState({
    isLoading: false,
    types: [],
    genres: [],
    allProduits: [],
    additionalFields: [],
    mapAdditionalFields: [],
    selectedType: null,
    selectedGenre: null,
    selectedProduit: null,
    fleetId: null,
    typeError: null,
    genreError: null,
    produitError: null,
  });

  /** The products of the chosen category and type; every product while neither is chosen. */
  get produits(): Produit[] {
    const { selectedType, selectedGenre } = this;
    return this.allProduits.filter(
      (produit) =>
        (selectedType === null || produit.belongsToType(selectedType)) &&
        (selectedGenre === null || produit.belongsToGenre(selectedGenre)),
    );
  }

  get affiliatedLicensePlateOptions(): string[] {
    return nonEmpty(this.mapAdditionalFields.map((vehicle) => vehicle.registration));
  }

  get affiliatedParkNumberOptions(): string[] {
    return nonEmpty(this.mapAdditionalFields.map((vehicle) => vehicle.fleetNumber));
  }

  /** Whether the chosen product makes the product reference mandatory. */
  get requiresRefProduit(): boolean {
    return this.selectedProduit?.requiredRefProduit ?? false;
  }

  /** Whether the chosen product makes a staff member mandatory. */
  get requiresStaff(): boolean {
    return this.selectedProduit?.requiredStaff ?? false;
  }
}
