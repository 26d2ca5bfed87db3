import { systemClock, type Clock } from '@/utils/clock';

/** The real clock, except that a timeout fires on the next turn whatever its delay: back-off waits without waiting. */
export const immediateClock: Clock = {
  ...systemClock,
  setTimeout: (callback) => systemClock.setTimeout(callback, 0),
};
