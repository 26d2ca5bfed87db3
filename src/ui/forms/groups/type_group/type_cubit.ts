/*
 * Keeps the state of a form's category, type and product selection, where `type` is the category
 * and `genre` the type below it. Each response on the provider's stream rebuilds the option lists
 * and re-resolves the selection by name; the first one also applies the opening built from a
 * preselection or prefill. User choices go through the select methods, which emit the new level
 * and clear what hangs below it. The vehicles load separately and may arrive before or after the
 * first response, so two flags decide when they are matched against the opening's fields.
 */
import type { Subscription } from 'rxjs';

import type { Genre } from '@/data/models/associates/genre';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Type } from '@/data/models/associates/type';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import type { FilterItem } from '@/data/repositories/remote/models/response/filter_item';
import { Localization } from '@/localization/localization';
import { Cubit, statesEqual } from '@/state/cubit';
import type { TypePreselect } from '@/ui/forms/attribute_preselect';
import { byName, onlyOne, type Named } from '@/ui/forms/named_entries';
import type { TypeGroupPrefill } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { logFailure } from '@/utils/logger';
import { UUID } from '@/utils/uuid';
import type { TypeCopy } from './type_copies';
import { TypeState } from './type_state';

/**
 * These two names find the partner field to fill in `onSelectDropdownField`; the field the user
 * changed is recognised by its own `isAffiliated…` flags instead.
 */
export const licensePlateField = 'affiliated_license_plate';
export const parkNumberField = 'affiliated_park_number';

/** The classification a form opens with, by the `name` of each level. */
export interface TypeOpening {
  type: string | null;
  genre: string | null;
  produit: string | null;
  /**
   * The extra fields at opening: a list taken as it stands, or values by field name laid over the
   * product's own fields; null for the product's own fields as delivered.
   */
  extras:
    { readonly list: readonly ProductAdditional[] } | { readonly values: ReadonlyMap<string, string> } | null;
}

/**
 * A null result means no opening at all, which leaves the first response to `copy.picksOnlyEntry`.
 * Category and type must be present in a preselection; only the product may be missing.
 */
export function openingOfTypePreselect(preselect: TypePreselect | null | undefined): TypeOpening | null {
  if (!preselect) return null;
  return {
    type: preselect.type.name,
    genre: preselect.genre.name,
    produit: preselect.produit?.name ?? null,
    // Without a list of its own the preselection takes the product's fields, so that its required
    // fields are still asked for.
    extras: preselect.additionalFields ? { list: preselect.additionalFields } : null,
  };
}

/**
 * Unlike a preselection, any level may be missing here. The extras are a map even when the prefill
 * has no fields, and an empty map leaves the product's own fields as delivered.
 */
export function openingOfTypePrefill(prefill: TypeGroupPrefill | null | undefined): TypeOpening | null {
  if (!prefill) return null;
  const values = new Map<string, string>();
  for (const field of prefill.additionalFields ?? []) {
    // The first entry wins when a field name occurs twice: "a" → "1" followed by "a" → "2" keeps
    // "1".
    if (!values.has(field.value)) values.set(field.value, field.displayText);
  }
  return {
    type: prefill.type?.value ?? null,
    genre: prefill.genre?.value ?? null,
    produit: prefill.produit?.value ?? null,
    extras: { values },
  };
}

export interface TypeGroupDeps {
  provider: AssociateProvider;
  opening: TypeOpening | null;
}

/** The product's own extra fields, each taking the value found under its name. */
function withValues(
  fields: readonly ProductAdditional[],
  valueOf: (name: string) => string | null | undefined,
): ProductAdditional[] {
  return fields.map((field) => {
    // Undefined and null differ here: undefined means nothing is known under that name and keeps
    // the field's delivered value, while null replaces it. A field without a name is never looked
    // up.
    const value = field.name === null ? undefined : valueOf(field.name);
    return value === undefined ? field : field.copyWith({ value });
  });
}

/**
 * The classification group of one form: category, type and product, each with its options from
 * the form's reference lists, the chosen product's extra fields with their values, and the vehicle
 * that two of those fields link the asset to.
 */
export class TypeGroupCubit extends Cubit<TypeState> {
  private readonly _provider: AssociateProvider;
  private readonly _opening: TypeOpening | null;
  private readonly _subscription: Subscription;
  private _firstEmission = true;
  /**
   * Id of the latest creation still waiting for its response; a new creation overwrites it.
   */
  private _pendingRequestId: string | null = null;
  /** The vehicles once they have arrived; null before. */
  private _fleet: readonly FilterItem[] | null = null;
  /**
   * Set once the matching has run, so that it runs a single time per cubit.
   */
  private _fleetMatched = false;

  constructor(
    readonly copy: TypeCopy,
    deps: TypeGroupDeps,
  ) {
    super(TypeState.initial);
    this._provider = deps.provider;
    this._opening = deps.opening;
    // Subscribe after the fields are set: a stream that replays a value calls back at once, and
    // the callback reads `_opening`.
    this._subscription = this._provider.stream.subscribe((response) => this._updateFromAssociate(response));
    if (copy.loadsFleet) this._loadFleets().catch(logFailure('TypeCubit fleet load error'));
  }

  private _offeredGenres(type: Type | null): Genre[] {
    if (type === null) return [];
    // The spread gives the state an array of its own instead of the one held by the type.
    return this.copy.offeredGenres === 'normalized' ? type.normalizedGenres() : [...type.types];
  }

  async selectType(type: Type): Promise<void> {
    if (statesEqual<Type | null>(type, this.state.selectedType)) return;
    const genres = this._offeredGenres(type);
    this.emit(
      this.state.copyWith({
        selectedType: type,
        genres,
        selectedGenre: null,
        selectedProduit: null,
        additionalFields: [],
      }),
    );
    // A category with a sole type needs no second choice, so the selection runs on into
    // `selectGenre`, which may in turn pick a product.
    const only = onlyOne(genres);
    if (only !== null) await this.selectGenre(only);
  }

  async selectGenre(genre: Genre): Promise<void> {
    if (statesEqual<Genre | null>(genre, this.state.selectedGenre)) return;
    const next = this.state.copyWith({ selectedGenre: genre, selectedProduit: null, additionalFields: [] });
    // This must go out before `selectProduit` runs, because that method reads the selected type
    // from the state and would otherwise derive the levels from the product.
    this.emit(next);
    const first = next.produits[0] ?? null;
    // In 'first' mode the leading product is taken whatever it is; in other modes only when it is
    // flagged `isNonAffect`.
    if (first !== null && (this.copy.afterGenre === 'first' || first.isNonAffect))
      await this.selectProduit(first);
  }

  async selectProduit(produit: Produit): Promise<void> {
    const state = this.state;
    // Choosing the same product again returns here, so the values already typed into its extra
    // fields are not reset.
    if (statesEqual<Produit | null>(produit, state.selectedProduit)) return;
    let { selectedType, genres, selectedGenre } = state;
    // A product can be chosen before its parents. Both levels are then looked up from the product,
    // taking the first category that claims it; if none does, they end up null and the product is
    // selected all the same.
    if (selectedType === null || selectedGenre === null) {
      selectedType = state.types.find((type) => produit.belongsToType(type)) ?? null;
      genres = selectedType?.normalizedGenres() ?? [];
      selectedGenre = genres.find((genre) => produit.belongsToGenre(genre)) ?? null;
    }
    this.emit(
      state.copyWith({
        selectedProduit: produit,
        selectedType,
        genres,
        selectedGenre,
        additionalFields: produit.additionalFields ?? [],
      }),
    );
  }

  /** Creates a product in the chosen category and type; the reload that follows selects it. */
  async createProduit(name: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const requestId = UUID.generate();
    // Stored before the provider is called, since the response carrying this id may come in before
    // the call completes.
    this._pendingRequestId = requestId;
    const { selectedType, selectedGenre } = this.state;
    await this._provider.createProduit(
      selectedType?.name ?? '',
      name.trim(),
      requestId,
      selectedGenre?.name ?? '',
    );
    // The state is read afresh after the wait; reusing an earlier copy would undo whatever a
    // reload emitted meanwhile.
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** The entered text of every extra field of that name; its error stays until the next validation. */
  async updateAdditionalField(field: ProductAdditional, value: string): Promise<void> {
    this.emit(
      this.state.copyWith({
        additionalFields: this.state.additionalFields.map((entry) =>
          entry.name === field.name ? entry.copyWith({ value }) : entry,
        ),
      }),
    );
  }

  /** A choice in one of the two fleet fields: the vehicle holding it fills the other one. */
  async onSelectDropdownField(field: ProductAdditional, value: string): Promise<void> {
    // `mapAdditionalFields` holds the vehicles. With a vehicle of fleet number "12" and
    // registration "AB-1", choosing "12" as park number writes "AB-1" into the plate field and
    // links that vehicle's id. A value no vehicle holds empties the partner field and sets
    // `fleetId` to null.
    let partner: string;
    let vehicle: FilterItem | null;
    let partnerValue: string;
    if (field.isAffiliatedParkNumber) {
      partner = licensePlateField;
      vehicle = this.state.mapAdditionalFields.find((entry) => entry.fleetNumber === value) ?? null;
      partnerValue = vehicle?.registration ?? '';
    } else if (field.isAffiliatedLicensePlate) {
      partner = parkNumberField;
      vehicle = this.state.mapAdditionalFields.find((entry) => entry.registration === value) ?? null;
      partnerValue = vehicle?.fleetNumber ?? '';
    } else {
      return;
    }
    this.emit(
      this.state.copyWith({
        fleetId: vehicle?.id ?? null,
        additionalFields: this.state.additionalFields.map((entry) => {
          if (entry.name === field.name) return entry.copyWith({ value });
          if (entry.name === partner) return entry.copyWith({ value: partnerValue });
          return entry;
        }),
      }),
    );
  }

  async validate(): Promise<void> {
    const { validation } = this.copy;
    if (validation === 'none') return;
    const required = Localization.translate('required_field');
    const { selectedType, selectedGenre, selectedProduit } = this.state;
    // With cascade, a level is reported only once the level above it is chosen. If nothing is
    // selected, cascade marks the category alone, while the other mode marks all three; a level
    // that passes gets null, which clears its old error.
    const cascade = validation === 'cascade';
    this.emit(
      this.state.copyWith({
        typeError: selectedType === null ? required : null,
        genreError: (!cascade || selectedType !== null) && selectedGenre === null ? required : null,
        produitError: (!cascade || selectedGenre !== null) && selectedProduit === null ? required : null,
        additionalFields: this.state.additionalFields.map((field) => field.toValidate()),
      }),
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first so that no later response reaches `emit` on a closed cubit.
    this._subscription.unsubscribe();
    await super.close();
  }

  private _updateFromAssociate(response: AssociateResponse): void {
    const previous = this.state;
    const first = this._firstEmission;
    this._firstEmission = false;
    const opening = first ? this._opening : null;

    const types = response.category;
    const allProduits = types.flatMap((type) =>
      type.normalizedGenres().flatMap((genre) => genre.normalizedProduits()),
    );

    const pick = <T extends Named>(
      list: readonly T[],
      openingName: string | null | undefined,
      current: T | null,
    ) => {
      // After the first response the current choice is looked up by name in the new list, so the
      // state holds the entry just delivered and not the one from an earlier response.
      if (!first) return byName(list, current?.name);
      if (opening !== null) return byName(list, openingName);
      return this.copy.picksOnlyEntry ? onlyOne(list) : null;
    };

    // The order matters: each level's list comes from the level picked above it. Without a
    // category there are no types, hence no products and no product fields.
    const type = pick(types, opening?.type, previous.selectedType);
    const genres = this._offeredGenres(type);
    const genre = pick(genres, opening?.genre, previous.selectedGenre);
    const genreProduits = genre?.normalizedProduits() ?? [];

    let produit: Produit | null;
    if (first) {
      const named = opening?.produit ?? null;
      // A product named by the opening is not swapped for the leading one when it is absent;
      // without a name the leading product is preselected.
      produit = named !== null ? byName(genreProduits, named) : (genreProduits[0] ?? null);
    } else if (this._pendingRequestId !== null && response.requestId === this._pendingRequestId) {
      this._pendingRequestId = null;
      produit =
        byName(genreProduits, response.createdName) ?? byName(genreProduits, previous.selectedProduit?.name);
    } else {
      produit = byName(genreProduits, previous.selectedProduit?.name);
    }
    if (produit === null && genreProduits.length > 0 && genreProduits[0].isNonAffect)
      produit = genreProduits[0];

    const own = produit?.additionalFields ?? [];
    let additionalFields: readonly ProductAdditional[];
    const extras = opening?.extras ?? null;
    if (extras !== null && 'list' in extras) {
      // The opening's list replaces the product's fields entirely, even when no product was
      // resolved.
      additionalFields = extras.list;
    } else if (extras !== null) {
      additionalFields = withValues(own, (name) => extras.values.get(name));
    } else {
      // What the user typed survives a reload: values go over by field name, errors do not.
      additionalFields = withValues(
        own,
        (name) => previous.additionalFields.find((f) => f.name === name)?.value,
      );
    }

    this.emit(
      previous.copyWith({
        types,
        selectedType: type,
        genres,
        selectedGenre: genre,
        allProduits,
        selectedProduit: produit,
        additionalFields,
      }),
    );
    if (first) this._matchFleet();
  }

  private async _loadFleets(): Promise<void> {
    const result = await InventoryRepo.getAllFilter();
    if (result.isError) {
      // `_fleet` stays null on failure, so no matching takes place and the opening's fleet values
      // are left untouched.
      this.emit(this.state.copyWith({ mapAdditionalFields: [] }));
      return;
    }
    this._fleet = result.data?.fleet ?? [];
    this.emit(this.state.copyWith({ mapAdditionalFields: this._fleet }));
    // Matching before the first response would use up its single run on a state that lacks the
    // opening's fields; in that case `_updateFromAssociate` triggers it.
    if (!this._firstEmission) this._matchFleet();
  }

  /**
   * Finds the vehicle that the fleet fields name, once both the vehicles and the opening's extra
   * fields are held, whichever arrives last.
   */
  private _matchFleet(): void {
    const fleet = this._fleet;
    if (fleet === null || this._fleetMatched) return;
    this._fleetMatched = true;
    const fields = this.state.additionalFields;
    // Both numbers have to agree, and an absent field counts as null: park number "12" without a
    // plate field matches only a vehicle with fleet number "12" and a null registration.
    const parkNumber = fields.find((field) => field.isAffiliatedParkNumber) ?? null;
    const licensePlate = fields.find((field) => field.isAffiliatedLicensePlate) ?? null;
    // Without either field the product links no vehicle, even one that has no numbers.
    const vehicle =
      parkNumber === null && licensePlate === null
        ? null
        : (fleet.find(
            (entry) =>
              entry.fleetNumber === (parkNumber?.value ?? null) &&
              entry.registration === (licensePlate?.value ?? null),
          ) ?? null);
    if (vehicle !== null) {
      this.emit(this.state.copyWith({ fleetId: vehicle.id }));
      return;
    }
    // No vehicle fits, so the link and both fleet values are cleared together; other extra fields
    // keep theirs. An empty fleet list that loaded successfully also ends here.
    this.emit(
      this.state.copyWith({
        fleetId: null,
        additionalFields: fields.map((field) =>
          field.isAffiliatedParkNumber || field.isAffiliatedLicensePlate
            ? field.copyWith({ value: null })
            : field,
        ),
      }),
    );
  }
}
