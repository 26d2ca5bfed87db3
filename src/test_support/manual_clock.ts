import type { Clock, TimerHandle } from '@/utils/clock';

/** Timers that run only when the test says so. */
export class ManualClock implements Clock {
  private pending: { run: () => void; handle: TimerHandle }[] = [];
  now = () => Date.now();
  setTimeout = (run: () => void): TimerHandle => {
    const handle = setTimeout(() => {}, 0);
    clearTimeout(handle);
    this.pending.push({ run, handle });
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

  runAll(): void {
    const due = this.pending;
    this.pending = [];
    for (const timer of due) timer.run();
  }
}
