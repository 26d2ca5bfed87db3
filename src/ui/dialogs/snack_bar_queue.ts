import { Cubit } from '@/state/cubit';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';

export interface SnackBar {
  id: number;
  text: string;
}

export const snackBarDuration = 3000;

/**
 * Snack bars one at a time: the state is the one showing. A new one waits behind it, and it stays
 * for its full time or until it is closed. Shown only while a host is mounted.
 */
export class SnackBarQueue extends Cubit<SnackBar | null> {
  private readonly _waiting: SnackBar[] = [];
  private _timer: TimerHandle | null = null;
  private _nextId = 1;
  private _hosts = 0;

  constructor(private readonly _clock: Clock = systemClock) {
    super(null);
  }

  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** A host shows the queue until the returned function is called; the last one to go clears it. */
  attachHost(): () => void {
    this._hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._hosts -= 1;
      if (this._hosts === 0) this.clear();
    };
  }

  show(text: string): void {
    this._waiting.push({ id: this._nextId++, text });
    if (this.state === null) this._advance();
  }

  /** Closes the one showing (its close icon), if it is still the one with this id. */
  dismiss(id: number): void {
    if (this.state?.id !== id) return;
    this._stopTimer();
    this._advance();
  }

  /** Drops everything, for a host that goes away. */
  clear(): void {
    this._waiting.length = 0;
    this._stopTimer();
    this.emit(null);
  }

  private _stopTimer(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  private _advance(): void {
    const next = this._waiting.shift() ?? null;
    this._timer = null;
    this.emit(next);
    if (next !== null) {
      this._timer = this._clock.setTimeout(() => this.dismiss(next.id), snackBarDuration);
    }
  }
}
