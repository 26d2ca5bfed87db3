import { Observable } from 'rxjs/internal/Observable';
import { Subject } from 'rxjs/internal/Subject';

/** A state that compares by value: `emit` drops it when it equals the current state. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  return isValueEquatable(a) && a.equals(b);
}

/**
 * Holder of one current state. Listeners of `stream` get only the states emitted after they
 * subscribed. After `close`, `emit` drops its state silently.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _subject = new Subject<S>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get stream(): Observable<S> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) return;
    if (statesEqual(state, this._state)) return;
    this._state = state;
    this._subject.next(state);
  }

  /** Emits only while open; the name used by holders whose requests may outlive their form. */
  safeEmit(state: S): void {
    this.emit(state);
  }

  close(): Promise<void> {
    if (!this._closed) {
      this._closed = true;
      this._subject.complete();
    }
    return Promise.resolve();
  }
}
