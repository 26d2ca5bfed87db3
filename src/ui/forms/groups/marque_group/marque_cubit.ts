import type { Subscription } from 'rxjs';

import type { Marque } from '@/data/models/associates/marque';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { Cubit } from '@/state/cubit';
import { createdEntry, PendingCreation, sameEntry } from '@/ui/forms/pending_creation';
import type { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';
import type { MarqueCopy } from './marque_copies';
import { MarqueState } from './marque_state';

export interface MarqueGroupDeps {
  provider: AssociateProvider;
  /**
   * The brand the form opens with, found again in the first lists as the copy keeps its choice:
   * a preselected brand by its id, a prefilled one by its name.
   */
  opening: { readonly id?: number; readonly name: string } | null;
}

/** The brand field of one form: the brands of the reference lists, the one chosen, and new brands. */
export class MarqueGroupCubit extends Cubit<MarqueState> {
  private readonly _provider: AssociateProvider;
  private readonly _opening: MarqueGroupDeps['opening'];
  private readonly _subscription: Subscription;
  private readonly _pending = new PendingCreation();
  private _firstList = true;

  constructor(
    readonly copy: MarqueCopy,
    deps: MarqueGroupDeps,
  ) {
    super(MarqueState.initial);
    this._provider = deps.provider;
    this._opening = deps.opening;
    this._subscription = this._provider.stream.subscribe((response) => this._updateFromAssociate(response));
  }

  selectMarque(marque: Marque): void {
    this.emit(this.state.copyWith({ selectedMarque: marque }));
  }

  /** Creates a brand; the reload that follows a success selects it. */
  async createMarque(name: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const requestId = this._pending.start();
    await this._provider.createMarque(name.trim(), requestId);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** The brand is never required: validation changes nothing. */
  async validate(): Promise<void> {}

  override async close(): Promise<void> {
    this._subscription.unsubscribe();
    await super.close();
  }

  private _updateFromAssociate(response: AssociateResponse): void {
    const first = this._firstList;
    this._firstList = false;
    const list = response.normalizedMarques();
    const wanted = first ? this._opening : this.state.selectedMarque;
    const kept = sameEntry(list, wanted, this.copy.keptBy);
    let selected: Marque | null;
    if (this._pending.answeredBy(response)) {
      selected = createdEntry(list, response.createdName, first ? kept : this.state.selectedMarque);
    } else if (wanted === null && this.copy.autoPick === 'leadingPlaceholder') {
      selected = list.length > 0 && list[0].isNonAffect ? list[0] : null;
    } else if (wanted === null && first && this.copy.autoPick === 'onlyEntryAtOpening') {
      selected = list.length === 1 ? list[0] : null;
    } else {
      selected = kept;
    }
    this.emit(
      this.state.copyWith({
        marques: list,
        selectedMarque: selected,
        ...(this.copy.listsEndLoading ? { isLoading: false } : {}),
      }),
    );
  }
}
