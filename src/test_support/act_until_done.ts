import { act } from '@testing-library/react-native';
import React from 'react';

/** Runs the work to its end inside `act`, so that the views have followed every state it caused. */
export function actUntilDone(work: () => unknown): Promise<void> {
  return act(async () => {
    await work();
  });
}

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Taken before any test fakes the timers.
const realSetImmediate = globalThis.setImmediate;

const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Within an act() scope: its queue is open, also while it flushes its last work. */
export function insideAct(): boolean {
  return reactInternals !== undefined && reactInternals.actQueue !== null;
}

/**
 * Waits for `work` as Testing Library's own waits do: meanwhile the act environment is off, so the
 * views follow the replies and timers that come as they would in the app; then one more turn lets
 * what they scheduled run before the test goes on. Within an act() the work just runs: that act
 * flushes what it causes.
 */
export async function waitOutsideAct<T>(work: () => Promise<T>): Promise<T> {
  if (insideAct()) return work();
  const global = globalThis as ActGlobal;
  const previous = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const result = await work();
    await new Promise((resolve) => realSetImmediate(resolve));
    return result;
  } finally {
    global.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/**
 * How long a wait may take before it fails, Testing Library's and the tests' own helpers'. Many
 * waits are for replies of the reference service over loopback, which a machine busy with other
 * suites may be slow to give; a passing wait ends as soon as its condition holds, so the limit
 * only matters when something is slow.
 */
export const waitLimitMs = 5000;
