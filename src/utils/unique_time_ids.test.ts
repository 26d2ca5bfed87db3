/*
 * Feeds the generator a scripted clock and compares the identifiers it hands out with the expected
 * list.
 */
import { UniqueTimeIds } from './unique_time_ids';

describe('UniqueTimeIds', () => {
  it.each<[string, number[], number[]]>([
    ['follows a clock that moves on', [1000, 1005, 1200], [1000, 1005, 1200]],
    ['raises ids taken within one millisecond', [1000, 1000, 1000], [1000, 1001, 1002]],
    [
      'raises ids while the clock lags behind them, then follows it again',
      [1000, 1000, 1001, 1010],
      [1000, 1001, 1002, 1010],
    ],
    ['never goes back with a clock set back', [2000, 1500], [2000, 2001]],
  ])('%s', (_, times, ids) => {
    const clock = { now: jest.fn() };
    // One reading is queued per identifier because next() reads the clock once; a further call
    // would get undefined.
    for (const time of times) clock.now.mockReturnValueOnce(time);
    const generator = new UniqueTimeIds(clock);
    expect(times.map(() => generator.next())).toEqual(ids);
  });
});
