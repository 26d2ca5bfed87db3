// A timer that a test file leaves running (a connection time-out of a request still in flight, a
// snack bar's) would fire into the file's environment after it is gone, and keeps the worker from
// exiting until it does. Every real timer of the file is tracked, and those still pending are
// cleared once the file's tests are done; one set up later still (by the file's own last hooks)
// no longer holds the worker. Jest's fake timers, when a test installs them, stand in for these.

type Handle = ReturnType<typeof setTimeout>;
type TimerFunctions = Pick<
  typeof globalThis,
  'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval'
>;

/** Tracks the timers that `scope` sets from now on; `endFile` clears those still pending. */
export function trackTimers(scope: TimerFunctions): { endFile(): void } {
  const pending = new Set<Handle>();
  let fileDone = false;
  const real = {
    setTimeout: scope.setTimeout,
    setInterval: scope.setInterval,
    clearTimeout: scope.clearTimeout,
    clearInterval: scope.clearInterval,
  };
  const track = (handle: Handle): Handle => {
    if (fileDone) handle.unref();
    else pending.add(handle);
    return handle;
  };
  function setTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle {
    const handle = real.setTimeout(
      (...given: unknown[]) => {
        pending.delete(handle);
        callback(...given);
      },
      ms,
      ...args,
    );
    return track(handle);
  }
  function setInterval(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle {
    return track(real.setInterval(callback, ms, ...args));
  }
  const forget = (handle: Handle | string | number | undefined) => {
    if (typeof handle === 'object') pending.delete(handle);
  };

  scope.setTimeout = Object.assign(setTimeout, real.setTimeout) as typeof globalThis.setTimeout;
  scope.setInterval = Object.assign(setInterval, real.setInterval) as typeof globalThis.setInterval;
  scope.clearTimeout = ((handle?: Handle | string | number) => {
    forget(handle);
    real.clearTimeout(handle);
  }) as typeof globalThis.clearTimeout;
  scope.clearInterval = ((handle?: Handle | string | number) => {
    forget(handle);
    real.clearInterval(handle);
  }) as typeof globalThis.clearInterval;

  return {
    endFile() {
      fileDone = true;
      for (const handle of pending) real.clearTimeout(handle);
      pending.clear();
    },
  };
}

/** For the Jest setup: the calling file's leftover timers are cleared after its tests. */
export function clearTimersLeftByTheFile(): void {
  const timers = trackTimers(globalThis);
  afterAll(() => timers.endFile());
}
