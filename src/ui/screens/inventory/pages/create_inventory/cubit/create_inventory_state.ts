import { CreateInventoryRequest } from '@/data/repositories/remote/models/request/create_inventory_request';
import { FilterRequest } from '@/data/repositories/remote/models/request/filter_request';
import { ValidateServiceRequest } from '@/data/repositories/remote/models/request/validate_service_request';
import { Localization } from '@/localization/localization';
import { ImmutableRecord, type Changes } from '@/utils/immutable_record';
import { idsOf, type SelectionItem } from '../selection_item';

type Items = readonly SelectionItem[];

export interface CreateInventoryFields {
  /** The whole-screen overlay: the initial load and the submission. */
  isLoading: boolean;
  isLoadingEtablissements: boolean;
  isLoadingServices: boolean;
  isLoadingSalles: boolean;
  isLoadingGenres: boolean;
  /** The inventory was created. */
  isSubmitted: boolean;
  /** The last service error to show. */
  error: string | null;
  inventoryName: string | null;
  societes: Items;
  etablissements: Items;
  services: Items;
  salles: Items;
  personnels: Items;
  types: Items;
  genres: Items;
  selectedSociete: SelectionItem | null;
  selectedEtablissements: Items;
  selectedServices: Items;
  selectedSalles: Items;
  selectedPersonnels: Items;
  selectedTypes: Items;
  selectedGenres: Items;
  inventoryNameError: string | null;
  societeError: string | null;
}

/** An omitted field keeps its value; for the nullable fields an explicit null stores null. */
export type CreateInventoryChanges = Changes<CreateInventoryFields>;

const initialFields: CreateInventoryFields = {
  isLoading: false,
  isLoadingEtablissements: false,
  isLoadingServices: false,
  isLoadingSalles: false,
  isLoadingGenres: false,
  isSubmitted: false,
  error: null,
  inventoryName: null,
  societes: [],
  etablissements: [],
  services: [],
  salles: [],
  personnels: [],
  types: [],
  genres: [],
  selectedSociete: null,
  selectedEtablissements: [],
  selectedServices: [],
  selectedSalles: [],
  selectedPersonnels: [],
  selectedTypes: [],
  selectedGenres: [],
  inventoryNameError: null,
  societeError: null,
};

/** Everything the inventory creation screen shows and sends. Compared by identity only. */
export class CreateInventoryState extends ImmutableRecord<CreateInventoryFields>() {
  static readonly initial = new CreateInventoryState(initialFields);

  /** A fresh initial state carrying `message` as its error. */
  static error(message: string): CreateInventoryState {
    return new CreateInventoryState({ ...initialFields, error: message });
  }

  private get _societeId(): string {
    return this.selectedSociete?.id ?? '';
  }

  private get _trimmedName(): string {
    return (this.inventoryName ?? '').trim();
  }

  /** Every current choice, for the filter endpoint; never a product. */
  get filterRequest(): FilterRequest {
    return new FilterRequest({
      company: this.selectedSociete ? [this.selectedSociete.id] : [],
      building: idsOf(this.selectedEtablissements),
      department: idsOf(this.selectedServices),
      room: idsOf(this.selectedSalles),
      staff: idsOf(this.selectedPersonnels),
      category: idsOf(this.selectedTypes),
      type: idsOf(this.selectedGenres),
      product: [],
    });
  }

  /** The conflict check of the newly added departments; a blank name is sent as a placeholder. */
  validateRequest(addedServices: readonly SelectionItem[]): ValidateServiceRequest {
    const name = this._trimmedName;
    return new ValidateServiceRequest(
      this._inventoryFields(name === '' ? 'name-to-validate' : name, addedServices),
    );
  }

  get submitRequest(): CreateInventoryRequest {
    return new CreateInventoryRequest(this._inventoryFields(this._trimmedName, this.selectedServices));
  }

  /** The fields of an inventory request: every current choice, with the given name and departments. */
  private _inventoryFields(name: string, services: readonly SelectionItem[]) {
    return {
      name,
      company: this._societeId,
      building: idsOf(this.selectedEtablissements),
      department: idsOf(services),
      room: idsOf(this.selectedSalles),
      staff: idsOf(this.selectedPersonnels),
      category: idsOf(this.selectedTypes),
      type: idsOf(this.selectedGenres),
    };
  }

  /** A copy with the name and company errors recomputed. */
  toValidatedState(): CreateInventoryState {
    const required = Localization.translate('required_field');
    return this.copyWith({
      inventoryNameError: this._trimmedName === '' ? required : null,
      societeError: this.selectedSociete === null ? required : null,
    });
  }
}
