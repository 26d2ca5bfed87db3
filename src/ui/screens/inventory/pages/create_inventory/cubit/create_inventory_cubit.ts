import { InventoryRepo } from '@/data/repositories/inventory_repo';
import type { FilterResponse } from '@/data/repositories/remote/models/response/filter_response';
import { Cubit } from '@/state/cubit';
import { logFailure } from '@/utils/logger';
import { sameSelection, SelectionItem } from '../selection_item';
import { CreateInventoryState, type CreateInventoryChanges } from './create_inventory_state';

/** The service's answer to a department already under an inventory in progress. */
export const departmentConflictStatus = 4090501;

/** The option lists that a parent choice loads. */
type CascadeList = 'etablissements' | 'services' | 'salles' | 'genres';

interface CascadeStep {
  list: CascadeList;
  loadingFlag: 'isLoadingEtablissements' | 'isLoadingServices' | 'isLoadingSalles' | 'isLoadingGenres';
  fromResponse: (response: FilterResponse | null) => SelectionItem[];
}

const steps: Record<CascadeList, CascadeStep> = {
  etablissements: {
    list: 'etablissements',
    loadingFlag: 'isLoadingEtablissements',
    fromResponse: (r) => SelectionItem.fromFilterItems(r?.building),
  },
  services: {
    list: 'services',
    loadingFlag: 'isLoadingServices',
    fromResponse: (r) => SelectionItem.fromFilterItems(r?.department),
  },
  salles: {
    list: 'salles',
    loadingFlag: 'isLoadingSalles',
    fromResponse: (r) => SelectionItem.fromFilterItems(r?.room),
  },
  genres: {
    list: 'genres',
    loadingFlag: 'isLoadingGenres',
    fromResponse: (r) => SelectionItem.fromFilterItems(r?.type),
  },
};

/**
 * The inventory creation form: its option lists loaded in a cascade (company, buildings,
 * departments, rooms; categories, types), the department conflict check, validation and submit.
 *
 * A list's reply counts only while no later choice has reloaded or emptied that list: an old
 * company's buildings never land under a newly chosen company.
 */
export class CreateInventoryCubit extends Cubit<CreateInventoryState> {
  private _lastTicket = 0;
  // Per list, the ticket of the call whose reply may still be applied; null once the list was
  // emptied without a call.
  private readonly _current: Record<CascadeList, number | null> = {
    etablissements: null,
    services: null,
    salles: null,
    genres: null,
  };

  constructor(initialState: CreateInventoryState = CreateInventoryState.initial) {
    super(initialState);
  }

  private _update(changes: CreateInventoryChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async initialLoad(): Promise<void> {
    this.emit(CreateInventoryState.initial.copyWith({ isLoading: true }));
    const result = await InventoryRepo.getAllFilter();
    if (result.isError) {
      this.emit(CreateInventoryState.error(result.message));
      return;
    }
    this._update({
      isLoading: false,
      societes: SelectionItem.fromFilterItems(result.data?.company),
      personnels: SelectionItem.fromFilterItems(result.data?.staff),
      types: SelectionItem.fromFilterItems(result.data?.category),
    });
  }

  async selectSociete(item: SelectionItem): Promise<void> {
    if (item === this.state.selectedSociete) return;
    this._drop('services', 'salles');
    this._update({
      selectedSociete: item,
      isLoadingEtablissements: true,
      etablissements: [],
      services: [],
      salles: [],
      selectedEtablissements: [],
      selectedServices: [],
      selectedSalles: [],
    });
    await this._load('etablissements');
  }

  async selectEtablissements(items: readonly SelectionItem[]): Promise<void> {
    const cleared = { services: [], salles: [], selectedServices: [], selectedSalles: [] };
    if (items.length === 0) {
      this._drop('services', 'salles');
      this._update({ selectedEtablissements: [], ...cleared });
      return;
    }
    if (sameSelection(items, this.state.selectedEtablissements)) return;
    this._drop('salles');
    this._update({ selectedEtablissements: [...items], isLoadingServices: true, ...cleared });
    await this._load('services');
  }

  async selectServices(items: readonly SelectionItem[]): Promise<void> {
    if (items.length === 0) {
      this._drop('salles');
      this._update({ selectedServices: [], salles: [], selectedSalles: [] });
      return;
    }
    const previous = this.state.selectedServices;
    if (sameSelection(items, previous)) return;
    this._update({ selectedServices: [...items], isLoadingSalles: true, salles: [], selectedSalles: [] });
    const added = items.filter((item) => !previous.includes(item));
    this._validateServiceConflict(added).catch(logFailure('validateServiceConflict error'));
    await this._load('salles');
  }

  async selectTypes(items: readonly SelectionItem[]): Promise<void> {
    if (items.length === 0) {
      this._drop('genres');
      this._update({ selectedTypes: [], genres: [], selectedGenres: [] });
      return;
    }
    if (sameSelection(items, this.state.selectedTypes)) return;
    this._update({ selectedTypes: [...items], isLoadingGenres: true, genres: [], selectedGenres: [] });
    await this._load('genres');
  }

  selectSalles(items: readonly SelectionItem[]): void {
    this._update({ selectedSalles: [...items] });
  }

  selectPersonnels(items: readonly SelectionItem[]): void {
    this._update({ selectedPersonnels: [...items] });
  }

  selectGenres(items: readonly SelectionItem[]): void {
    this._update({ selectedGenres: [...items] });
  }

  updateInventoryName(name: string): void {
    this._update({ inventoryName: name });
  }

  async submit(): Promise<void> {
    const validated = this.state.toValidatedState();
    this.emit(validated);
    if (validated.inventoryNameError !== null || validated.societeError !== null) return;
    this._update({ isLoading: true, error: null });
    const result = await InventoryRepo.createInventory(this.state.submitRequest);
    if (result.isError) this._update({ isLoading: false, error: result.message });
    else this._update({ isSubmitted: true });
  }

  /** Reports a conflict of the added departments; any other failure of the check is ignored. */
  private async _validateServiceConflict(added: readonly SelectionItem[]): Promise<void> {
    this._update({ error: null });
    if (this.state.selectedSociete === null || added.length === 0) return;
    const result = await InventoryRepo.validateServiceConflict(this.state.validateRequest(added));
    if (result.isError && result.status === departmentConflictStatus) this._update({ error: result.message });
  }

  /** Loads one list with every current choice; a reply that a later choice has outdated is dropped. */
  private async _load(list: CascadeList): Promise<void> {
    const step = steps[list];
    this._lastTicket += 1;
    const ticket = this._lastTicket;
    this._current[list] = ticket;
    const result = await InventoryRepo.getFilter(this.state.filterRequest);
    const current = this._current[list];
    if (current !== ticket) {
      // Emptied since without a call of its own: no later reply will end the spinner, so this does.
      if (current === null && this.state[step.loadingFlag]) this._update({ [step.loadingFlag]: false });
      return;
    }
    this._current[list] = null;
    if (result.isError) {
      this._update({ [step.loadingFlag]: false, error: result.message });
    } else {
      this._update({ [step.loadingFlag]: false, [list]: step.fromResponse(result.data) });
    }
  }

  /** Outdates the replies still awaited for these lists, which a new choice has emptied. */
  private _drop(...lists: CascadeList[]): void {
    for (const list of lists) this._current[list] = null;
  }
}
