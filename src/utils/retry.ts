/*
 * Runs an async action until it succeeds, its error is not worth retrying, or the attempts run
 * out. Between attempts the loop awaits `onRetry` and then a sleep whose length `backoffDelay`
 * computes from the attempt number. Sleep and randomness can be injected, which makes the timing
 * predictable.
 */
import { systemClock } from './clock';

// Retry with exponential back-off: after attempt n fails, wait 200 ms × 2^n × (1 + 0.25 × r),
// r uniform in [-1, 1), at most 30 s.

export interface RetryOptions {
  /**
   * Counts the first call too: the default of 8 allows at most 7 waits.
   */
  maxAttempts?: number;
  delayFactorMs?: number;
  randomizationFactor?: number;
  maxDelayMs?: number;
  /** Only failures for which this holds are retried. */
  retryIf?: (error: unknown) => boolean;
  /**
   * Awaited before the sleep; if it throws, `retry` rejects with that error and stops.
   */
  onRetry?: (error: unknown) => void | Promise<void>;
  sleep?: (ms: number) => Promise<void>;
  random?: () => number;
}

export function backoffDelay(
  attempt: number,
  random: () => number,
  options: Pick<RetryOptions, 'delayFactorMs' | 'randomizationFactor' | 'maxDelayMs'> = {},
): number {
  const factor = options.delayFactorMs ?? 200;
  const randomization = options.randomizationFactor ?? 0.25;
  const max = options.maxDelayMs ?? 30_000;
  // Keeps the power finite however high the attempt number gets.
  const exp = Math.min(attempt, 31);
  const r = random() * 2 - 1;
  const delay = factor * 2 ** exp * (1 + randomization * r);
  // The limit applies after the random shift: attempt 7 spans 19,200 to 32,000 ms, cut to 30,000.
  return Math.min(delay, max);
}

/** A programming error is never retried. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError);
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => systemClock.setTimeout(resolve, ms));

export async function retry<T>(action: () => Promise<T>, options: RetryOptions = {}): Promise<T> {
  const maxAttempts = options.maxAttempts ?? 8;
  const retryIf = options.retryIf ?? isRetryable;
  const sleep = options.sleep ?? defaultSleep;
  const random = options.random ?? Math.random;
  let attempt = 0;
  for (;;) {
    attempt += 1;
    try {
      // The `await` is needed here: without it a rejection would bypass the catch and never be
      // retried.
      return await action();
    } catch (error) {
      if (attempt >= maxAttempts || !retryIf(error)) throw error;
      await options.onRetry?.(error);
      await sleep(backoffDelay(attempt, random, options));
    }
  }
}
