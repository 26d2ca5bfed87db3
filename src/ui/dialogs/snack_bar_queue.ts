/** The timers a queue runs on; tests drive them with Jest's fake timers. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SnackBar {
  id: number;
  text: string;
}

export const snackBarDuration = 3000;

/**
 * Snack bars one at a time: a new one waits behind the one showing, which stays for its full
 * time or until it is closed.
 */
export class SnackBarQueue {
  private readonly _waiting: SnackBar[] = [];
  private _current: SnackBar | null = null;
  private _timer: unknown = null;
  private _nextId = 1;
  private readonly _listeners = new Set<(current: SnackBar | null) => void>();

  constructor(private readonly _timers: Timers = systemTimers) {}

  get current(): SnackBar | null {
    return this._current;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  subscribe(listener: (current: SnackBar | null) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  show(text: string): void {
    this._waiting.push({ id: this._nextId++, text });
    if (this._current === null) this._advance();
  }

  /** Closes the one showing (its close icon), if it is still the one with this id. */
  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._timers.clearTimeout(this._timer);
    this._advance();
  }

  /** Drops everything, for a host that goes away. */
  clear(): void {
    this._waiting.length = 0;
    if (this._current !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
    this._setCurrent(null);
  }

  private _advance(): void {
    const next = this._waiting.shift() ?? null;
    this._timer = null;
    this._setCurrent(next);
    if (next !== null) {
      this._timer = this._timers.setTimeout(() => this.dismiss(next.id), snackBarDuration);
    }
  }

  private _setCurrent(next: SnackBar | null): void {
    this._current = next;
    for (const listener of this._listeners) listener(next);
  }
}
