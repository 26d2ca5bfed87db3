import type { Marque } from '@/data/models/associates/marque';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { createdEntry, sameEntry } from '@/ui/forms/pending_creation';
import { ReferenceEntryCubit } from '@/ui/forms/reference_entry_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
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
export class MarqueGroupCubit extends ReferenceEntryCubit<MarqueState> {
  private readonly _opening: MarqueGroupDeps['opening'];

  constructor(
    readonly copy: MarqueCopy,
    deps: MarqueGroupDeps,
  ) {
    super(MarqueState.initial, deps.provider);
    this._opening = deps.opening;
  }

  selectMarque(marque: Marque): void {
    this.emit(this.state.copyWith({ selectedMarque: marque }));
  }

  /** Creates a brand; the reload that follows a success selects it. */
  createMarque(name: string): Promise<void> {
    return this.create(name, (trimmed, requestId) => this.provider.createMarque(trimmed, requestId));
  }

  /** The brand is never required: validation changes nothing. */
  async validate(): Promise<void> {}

  protected updateFromAssociate(response: AssociateResponse, first: boolean): void {
    const list = response.normalizedMarques();
    const wanted = first ? this._opening : this.state.selectedMarque;
    const kept = sameEntry(list, wanted, this.copy.keptBy);
    let selected: Marque | null;
    if (this.pending.answeredBy(response)) {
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
