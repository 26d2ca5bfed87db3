import type { Observable, Subscription } from 'rxjs';

import type { SearchingInfo } from '@/services/rfid/reader_events';
import { Cubit } from '@/state/cubit';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';

/** What the proximity search needs of the reader connection. */
export interface TagFinder {
  findTag(tag: string): void;
  stopFindingTag(): void;
  readonly findIdEvent: Observable<SearchingInfo>;
}

export const positiveColor = 0xff85ff75;
export const negativeColor = 0xffff5b19;
/** Without a report for this long the colour returns to the negative one. */
export const colorHoldMs = 5000;

/**
 * The colour of the proximity search, as 0xAARRGGBB: positive after a report that places the tag
 * in range, negative after any other report, at the start, and once reports stop. Making it puts
 * the reader in find-tag mode for `tag`; closing it ends that mode.
 */
export class ProximityColorCubit extends Cubit<number> {
  private readonly _finder: TagFinder;
  private readonly _clock: Clock;
  private readonly _reports: Subscription;
  private _timer: TimerHandle | null = null;

  constructor(finder: TagFinder, tag: string, clock: Clock = systemClock) {
    super(negativeColor);
    this._finder = finder;
    this._clock = clock;
    finder.findTag(tag);
    this._reports = finder.findIdEvent.subscribe((info) =>
      this.setColor(info.distanceAsPercentage > 0 ? positiveColor : negativeColor),
    );
  }

  /** Shows the colour and restarts the wait for the next report. */
  setColor(color: number): void {
    if (this.isClosed) return;
    this.cancelTimer();
    this.emit(color);
    this._timer = this._clock.setTimeout(() => {
      this._timer = null;
      this.emit(negativeColor);
    }, colorHoldMs);
  }

  override close(): Promise<void> {
    if (!this.isClosed) {
      this._finder.stopFindingTag();
      this._reports.unsubscribe();
      this.cancelTimer();
    }
    return super.close();
  }

  private cancelTimer(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }
}
