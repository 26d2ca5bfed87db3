import type { Subscription } from 'rxjs';

import { Cubit } from '@/state/cubit';
import type { ChangeTracker } from '@/ui/forms/change_tracker';
import type { DateAchatCopy } from './date_achat_copies';
import { DateAchatState, localDayKey } from './date_achat_state';

export interface DateAchatGroupDeps {
  /** The date the form opens with. */
  opening: Date | null;
  /** Only the forms that colour their changes have one; it compares the local day of the dates. */
  tracker?: ChangeTracker | null;
}

/** The purchase-date field of one form. */
export class DateAchatGroupCubit extends Cubit<DateAchatState> {
  private readonly _tracker: ChangeTracker | null;
  private readonly _subscription: Subscription | null;

  constructor(
    readonly copy: DateAchatCopy,
    deps: DateAchatGroupDeps,
  ) {
    super(DateAchatState.initial);
    this._tracker = deps.tracker ?? null;
    this._emitChange(this.state.copyWith({ date: deps.opening }));
    this._subscription = this._tracker?.watch(() => this._emitChange(this.state)) ?? null;
  }

  /** Whether this form colours the field when it differs from the service's asset. */
  get tracksChanges(): boolean {
    return this._tracker !== null;
  }

  async setDateDAchat(date: Date | null): Promise<void> {
    this._emitChange(this.state.copyWith({ date }));
  }

  async validate(): Promise<void> {
    this._emitChange(this.state.toValidatedState(this.copy.requiredOnlyWhenChanged));
  }

  override async close(): Promise<void> {
    this._subscription?.unsubscribe();
    await super.close();
  }

  private _emitChange(state: DateAchatState): void {
    const tracker = this._tracker;
    if (tracker === null) {
      this.emit(state);
      return;
    }
    const days = [localDayKey(state.date)];
    this.emit(
      state.copyWith({
        hasChanged: tracker.hasChanged(days),
        differentFromGlobal: tracker.differentFromGlobal(days)[0],
      }),
    );
  }
}
