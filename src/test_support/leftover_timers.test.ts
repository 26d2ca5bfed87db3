/*
 * Tries trackTimers on a plain object that holds copies of the global timer functions, so its
 * wrappers land on that object and the globals stay as they are. Callbacks write into an array,
 * some real time passes, and the array then shows which timers fired.
 */
import { trackTimers } from './leftover_timers';

// Taken before the tracking below replaces the scope's functions.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const passed = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

function timerScope() {
  return {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  };
}

describe('timers left by a test file', () => {
  it('are cleared when the file ends: neither a timeout nor an interval fires afterwards', async () => {
    const scope = timerScope();
    const timers = trackTimers(scope);
    const fired: string[] = [];
    scope.setTimeout(() => fired.push('timeout'), 10);
    scope.setInterval(() => fired.push('interval'), 10);
    timers.endFile();
    // 30 ms is three times the 10 ms delays, so a timer that survived endFile would have shown up.
    await passed(30);
    expect(fired).toEqual([]);
  });

  it('leave alone what already ran or was cleared, and still run while the file lasts', async () => {
    const scope = timerScope();
    const timers = trackTimers(scope);
    const fired: string[] = [];
    scope.setTimeout(() => fired.push('soon'), 0);
    const cleared = scope.setTimeout(() => fired.push('cleared'), 0);
    scope.clearTimeout(cleared);
    await new Promise((resolve) => realSetImmediate(resolve));
    // Node rounds a 0 ms timeout up to 1 ms, so the immediate alone could come too early.
    await passed(5);
    expect(fired).toEqual(['soon']);
    timers.endFile();
  });

  it('set once the file has ended no longer keep the worker alive', () => {
    const scope = timerScope();
    const timers = trackTimers(scope);
    timers.endFile();
    const late = scope.setTimeout(() => {}, 10_000);
    // hasRef belongs to Node's timer objects; this check needs an environment whose setTimeout
    // returns them.
    expect(late.hasRef()).toBe(false);
    scope.clearTimeout(late);
  });
});
