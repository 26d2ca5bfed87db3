import { act } from '@testing-library/react-native';

/**
 * Jest's fake timers for each test of the enclosing block. Immediates, ticks and microtasks stay
 * real, so the reference service still answers over its socket; Testing Library's waits move the
 * fake clock on as they poll.
 */
export function jestClockForEachTest(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
}

/** Moves Jest's clock on by `ms` inside act, letting promises settle between the timers. */
export async function advanceTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
