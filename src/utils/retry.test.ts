/*
 * Checks the wait formula with fixed draws, then the retry loop with injected sleeps, so no test
 * really waits.
 */
import { backoffDelay, retry } from './retry';

describe('backoffDelay', () => {
  // A draw of 0.5 makes r zero, so attempt 1 waits 200 × 2 = 400. Draws of 0 and nearly 1 shift
  // that by a quarter, to 300 and about 500. Attempt 40 hits the 30-second limit.
  it.each([
    [1, 0.5, 400],
    [2, 0.5, 800],
    [1, 0, 300],
    [1, 0.999999, 500],
    [40, 0.5, 30_000],
  ])('attempt %i with draw %f waits %f ms', (attempt, draw, expected) => {
    expect(backoffDelay(attempt, () => draw)).toBeCloseTo(expected, 0);
  });
});

describe('retry', () => {
  const noWait = () => Promise.resolve();

  it('retries a failure up to the attempt limit, with onRetry before each wait', async () => {
    const events: string[] = [];
    const action = jest.fn(async () => {
      events.push('attempt');
      throw new Error('disk');
    });
    await expect(
      retry(action, {
        maxAttempts: 3,
        onRetry: () => {
          events.push('retry');
        },
        sleep: async (ms) => {
          events.push(`wait ${Math.round(ms)}`);
        },
        random: () => 0.5,
      }),
    ).rejects.toThrow('disk');
    // The third failure reaches the limit and is thrown at once, so neither a retry event nor a
    // wait follows the last attempt.
    expect(events).toEqual(['attempt', 'retry', 'wait 400', 'attempt', 'retry', 'wait 800', 'attempt']);
  });

  it('stops at once on a programming error', async () => {
    const action = jest.fn(async () => {
      throw new TypeError('bad');
    });
    await expect(retry(action, { maxAttempts: 3, sleep: noWait })).rejects.toThrow(TypeError);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('returns the first success', async () => {
    let n = 0;
    const result = await retry(
      async () => {
        n += 1;
        if (n < 2) throw new Error('once');
        return 'ok';
      },
      { maxAttempts: 3, sleep: noWait },
    );
    expect(result).toBe('ok');
    expect(n).toBe(2);
  });
});
