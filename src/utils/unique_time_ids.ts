import { systemClock, type Clock } from './clock';

/**
 * Identifiers taken from the current time in milliseconds, unique within the process: when the
 * time is not past the last identifier handed out, the next one is that identifier plus one.
 */
export class UniqueTimeIds {
  private _last = Number.NEGATIVE_INFINITY;

  constructor(private readonly _clock: Pick<Clock, 'now'> = systemClock) {}

  next(): number {
    const now = this._clock.now();
    this._last = now > this._last ? now : this._last + 1;
    return this._last;
  }
}

/** The identifiers of rooms typed in on the device. */
export const localRoomIds = new UniqueTimeIds();
