// Timers behind one seam, so that tests can drive them with Jest's fake timers or a clock of their own.
export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// Looks the globals up on each call, so fake timers installed after start-up still apply.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
};

/**
 * Milliseconds on a clock that never goes back, for spacing and measuring intervals. The wall
 * clock can be set back, and an interval measured on it would then stay short until it caught up.
 */
export type MonotonicNow = () => number;

export const monotonicNow: MonotonicNow = () => performance.now();
