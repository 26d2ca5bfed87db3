import type { Subscription } from 'rxjs';

import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { Cubit } from '@/state/cubit';
import { createdEntry, PendingCreation, sameEntry } from '@/ui/forms/pending_creation';
import type { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';
import type { FournisseurCopy } from './fournisseur_copies';
import { FournisseurState } from './fournisseur_state';

export interface FournisseurGroupDeps {
  provider: AssociateProvider;
  /** The `name` of the supplier the form opens with. */
  opening: string | null;
}

/** The supplier field of one form: the suppliers of the reference lists, the one chosen, and new suppliers. */
export class FournisseurGroupCubit extends Cubit<FournisseurState> {
  private readonly _provider: AssociateProvider;
  private readonly _opening: string | null;
  private readonly _subscription: Subscription;
  private readonly _pending = new PendingCreation();
  private _firstList = true;

  constructor(
    readonly copy: FournisseurCopy,
    deps: FournisseurGroupDeps,
  ) {
    super(FournisseurState.initial);
    this._provider = deps.provider;
    this._opening = deps.opening;
    this._subscription = this._provider.stream.subscribe((response) => this._updateFromAssociate(response));
  }

  /** The error stays until the next validation. */
  selectFournisseur(fournisseur: Fournisseur | null): void {
    this.emit(this.state.copyWith({ selectedFournisseur: fournisseur }));
  }

  /** Creates a supplier; the reload that follows a success selects it. */
  async createFournisseur(name: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const requestId = this._pending.start();
    await this._provider.createFournisseur(name.trim(), requestId);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  async validate(): Promise<void> {
    this.emit(this.state.toValidatedState());
  }

  override async close(): Promise<void> {
    this._subscription.unsubscribe();
    await super.close();
  }

  private _updateFromAssociate(response: AssociateResponse): void {
    const first = this._firstList;
    this._firstList = false;
    const list = response.normalizedFournisseurs();
    let selected: Fournisseur | null;
    if (first && !this.copy.answersCreationOnFirstLists) {
      selected = this._openingSelection(list);
    } else if (this._pending.answeredBy(response)) {
      const current = first ? this._openingSelection(list) : this.state.selectedFournisseur;
      selected = createdEntry(list, response.createdName, current);
    } else if (first) {
      selected = this._openingSelection(list);
    } else {
      selected = sameEntry(list, this.state.selectedFournisseur, this.copy.keptBy);
    }
    this.emit(
      this.state.copyWith({
        fournisseurs: list,
        selectedFournisseur: selected,
        ...(this.copy.listsEndLoading ? { isLoading: false } : {}),
      }),
    );
  }

  private _openingSelection(list: readonly Fournisseur[]): Fournisseur | null {
    if (this._opening !== null) return sameEntry(list, { name: this._opening }, 'name');
    if (this.copy.openingPick === 'firstDefault')
      return list.find((entry) => entry.isDefault === true) ?? null;
    return list.length === 1 ? list[0] : null;
  }
}
