import type { Clock, TimerHandle } from '@/utils/clock';

/** Timers that run only when the test says so. */
export class ManualClock implements Clock {
  private pending: { run: () => void; handle: TimerHandle; dueAt: number }[] = [];
  // How far the test has moved this clock on; timers fall due on it, not on the wall clock.
  private elapsed = 0;
  now = () => Date.now();
  setTimeout = (run: () => void, ms = 0): TimerHandle => {
    const handle = setTimeout(() => {}, 0);
    clearTimeout(handle);
    this.pending.push({ run, handle, dueAt: this.elapsed + ms });
    return handle;
  };
  clearTimeout = (handle: TimerHandle) => {
    this.pending = this.pending.filter((p) => p.handle !== handle);
  };
  setInterval = this.setTimeout;
  clearInterval = this.clearTimeout;

  get pendingCount(): number {
    return this.pending.length;
  }

  /** What each pending timer still has to wait, in the order they were set. */
  get pendingDelays(): number[] {
    return this.pending.map((p) => p.dueAt - this.elapsed);
  }

  runAll(): void {
    const due = this.pending;
    this.pending = [];
    for (const timer of due) timer.run();
  }

  /** Moves the clock on by `ms`, running every timer that falls due meanwhile, the earliest first. */
  advance(ms: number): void {
    const until = this.elapsed + ms;
    for (;;) {
      const next = this.pending.reduce<(typeof this.pending)[number] | null>(
        (earliest, p) => (p.dueAt <= until && (earliest === null || p.dueAt < earliest.dueAt) ? p : earliest),
        null,
      );
      if (next === null) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.elapsed = next.dueAt;
      next.run();
    }
    this.elapsed = until;
  }
}
