/*
 * Keeps one form's supplier field in step with the reference lists. When lists arrive,
 * updateFromAssociate works out which supplier is chosen and emits it together with the new list.
 * First lists resolve the opening supplier, lists that answer a pending creation pick the created
 * one, and later lists look the current choice up again. The copy's settings decide how these
 * cases apply to a given form.
 */
import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { createdEntry, sameEntry } from '@/ui/forms/pending_creation';
import { ReferenceEntryCubit } from '@/ui/forms/reference_entry_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { FournisseurCopy } from './fournisseur_copies';
import { FournisseurState } from './fournisseur_state';

export interface FournisseurGroupDeps {
  provider: AssociateProvider;
  /** The `name` of the supplier the form opens with. */
  opening: string | null;
}

/** The supplier field of one form: the suppliers of the reference lists, the one chosen, and new suppliers. */
export class FournisseurGroupCubit extends ReferenceEntryCubit<FournisseurState> {
  private readonly _opening: string | null;

  constructor(
    readonly copy: FournisseurCopy,
    deps: FournisseurGroupDeps,
  ) {
    super(FournisseurState.initial, deps.provider);
    this._opening = deps.opening;
  }

  /** The error stays until the next validation. */
  selectFournisseur(fournisseur: Fournisseur | null): void {
    this.emit(this.state.copyWith({ selectedFournisseur: fournisseur }));
  }

  /** Creates a supplier; the reload that follows a success selects it. */
  createFournisseur(name: string): Promise<void> {
    return this.create(name, (trimmed, requestId) => this.provider.createFournisseur(trimmed, requestId));
  }

  async validate(): Promise<void> {
    this.emit(this.state.toValidatedState());
  }

  protected updateFromAssociate(response: AssociateResponse, first: boolean): void {
    const list = response.normalizedFournisseurs();
    let selected: Fournisseur | null;
    // This test must come before the pending one: with answersCreationOnFirstLists off, first
    // lists resolve the opening supplier even when they also answer a creation.
    if (first && !this.copy.answersCreationOnFirstLists) {
      selected = this._openingSelection(list);
    } else if (this.pending.answeredBy(response)) {
      // This is the choice to fall back on if the created supplier is not listed. On first lists
      // nothing has been looked up yet, so the opening selection takes its place.
      const current = first ? this._openingSelection(list) : this.state.selectedFournisseur;
      selected = createdEntry(list, response.createdName, current);
    } else if (first) {
      selected = this._openingSelection(list);
    } else {
      // The match uses the field named by keptBy, so under 'name' a supplier that returns with
      // another id stays chosen.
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
    // An opening name rules out the automatic picks below: if it is not listed, the result is
    // null, not a default supplier.
    if (this._opening !== null) return sameEntry(list, { name: this._opening }, 'name');
    if (this.copy.openingPick === 'firstDefault')
      return list.find((entry) => entry.isDefault === true) ?? null;
    // One listed supplier is chosen outright; with none or with two there is no choice.
    return list.length === 1 ? list[0] : null;
  }
}
