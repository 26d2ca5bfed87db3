import type { Subscription } from 'rxjs';

import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { Cubit } from '@/state/cubit';
import type { AssociateProvider } from './associate_provider';
import { PendingCreation } from './pending_creation';

/** A state that tells whether a creation started by its field is in flight. */
interface LoadingState<S> {
  readonly isLoading: boolean;
  copyWith(changes: { isLoading: boolean }): S;
}

/**
 * A field that chooses one entry of a reference list and may create a new one: it follows every
 * list the form's provider delivers, and only the reload caused by its own creation moves its
 * choice to the created entry.
 */
export abstract class ReferenceEntryCubit<S extends LoadingState<S>> extends Cubit<S> {
  protected readonly pending = new PendingCreation();
  private readonly _subscription: Subscription;
  private _firstList = true;

  constructor(
    initial: S,
    protected readonly provider: AssociateProvider,
  ) {
    super(initial);
    this._subscription = provider.stream.subscribe((response) => {
      const first = this._firstList;
      this._firstList = false;
      this.updateFromAssociate(response, first);
    });
  }

  /** Applies a delivery of the reference lists; `first` for the form's first lists. */
  protected abstract updateFromAssociate(response: AssociateResponse, first: boolean): void;

  /** Runs one creation through the provider with a fresh pending request id, loading meanwhile. */
  protected async create(
    name: string,
    send: (name: string, requestId: string) => Promise<void>,
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await send(name.trim(), this.pending.start());
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  override async close(): Promise<void> {
    this._subscription.unsubscribe();
    await super.close();
  }
}
