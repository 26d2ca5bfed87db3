import type { Subscription } from 'rxjs';

import type { Etat } from '@/data/models/associates/etat';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { Cubit } from '@/state/cubit';
import type { ChangeTracker } from '@/ui/forms/change_tracker';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { EtatCopy } from './etat_copies';
import { EtatState } from './etat_state';

export interface EtatGroupDeps {
  provider: AssociateProvider;
  /** The `name` of the condition the form opens with. */
  opening: string | null;
  /** Only the forms that colour their changes have one; it compares one level, the condition's name. */
  tracker?: ChangeTracker | null;
}

/** The condition field of one form: the conditions of the reference lists and the one chosen. */
export class EtatGroupCubit extends Cubit<EtatState> {
  private readonly _opening: string | null;
  private readonly _tracker: ChangeTracker | null;
  private readonly _subscriptions: Subscription[] = [];
  private _firstDelivery = true;

  constructor(
    readonly copy: EtatCopy,
    deps: EtatGroupDeps,
  ) {
    super(EtatState.initial);
    this._opening = deps.opening;
    this._tracker = deps.tracker ?? null;
    this._subscriptions.push(
      deps.provider.stream.subscribe((response) => this._updateFromAssociate(response)),
    );
    if (this._tracker) {
      this._subscriptions.push(this._tracker.watch(() => this._emitChange(this.state)));
    }
  }

  /** Whether this form colours the field when it differs from the service's asset. */
  get tracksChanges(): boolean {
    return this._tracker !== null;
  }

  async selectEtat(etat: Etat): Promise<void> {
    this._emitChange(this.state.copyWith({ selectedEtat: etat }));
  }

  async validate(): Promise<void> {
    this._emitChange(this.state.toValidatedState(this.copy.requiredOnlyWhenChanged));
  }

  override async close(): Promise<void> {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private _updateFromAssociate(response: AssociateResponse): void {
    const first = this._firstDelivery;
    if (!first && !this.copy.followsReloads) return;
    this._firstDelivery = false;
    const etats = response.condition;
    const wanted = first ? this._opening : (this.state.selectedEtat?.name ?? null);
    let selected = wanted === null ? null : (etats.find((etat) => etat.name === wanted) ?? null);
    if (first && this._opening === null && etats.length === 1) selected = etats[0];
    this._emitChange(this.state.copyWith({ etats, selectedEtat: selected }));
  }

  /** Every state goes out here; a tracked form first sets how it differs from the opening and the service. */
  private _emitChange(state: EtatState): void {
    const tracker = this._tracker;
    if (tracker === null) {
      this.emit(state);
      return;
    }
    // Until the conditions arrive the field holds the one it opened with.
    const names = this._firstDelivery ? null : [state.selectedEtat?.name ?? ''];
    this.emit(
      state.copyWith({
        hasChanged: tracker.hasChanged(names),
        differentFromGlobal: tracker.differentFromGlobal(names)[0],
      }),
    );
  }
}
