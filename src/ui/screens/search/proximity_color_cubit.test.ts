/*
 * Tests the proximity colour against a simulated reader, with time moved by hand. Reports enter
 * through the kit's reader, pass through the connector to the cubit and are read back as its
 * colour. The kit is new for each test, and the clock is faked before the kit is installed, so
 * timers made during installation are fake too.
 */
import { ReaderEventChannel } from 'zebra_rfid_reader_sdk';

import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { negativeColor, positiveColor, ProximityColorCubit } from './proximity_color_cubit';

let kit: ReaderTestKit;

beforeEach(() => {
  jest.useFakeTimers();
  kit = installReaderTestKit();
});

afterEach(() => jest.useRealTimers());

/**
 * The identifier the cubit is asked to find; the start test expects it to reach the reader
 * unchanged.
 */
const tag = 'E28011700000020F1A2B0002';

/** Lets the channel's "listen" and the reader's answers go through. */
async function flush(): Promise<void> {
  // Two turns of the microtask queue, since one await lets only the callbacks already queued run,
  // and those may queue further ones. No fake time passes here.
  await Promise.resolve();
  await Promise.resolve();
}

async function started(): Promise<ProximityColorCubit> {
  const cubit = new ProximityColorCubit(kit.connector, tag);
  await flush();
  return cubit;
}

/**
 * Gives the arguments of each call to one reader method, so a comparison checks the number of
 * calls as well as their content.
 */
const commands = (method: string) => kit.reader.callsOf(method).map((call) => call.args);

describe('start', () => {
  it('asks the reader to find the tag as given and starts negative', async () => {
    const cubit = await started();
    expect(cubit.state).toBe(negativeColor);
    expect(commands('findTheTag')).toEqual([{ tag }]);
    expect(kit.reader.tagBeingFound).toBe(tag);
    expect(kit.reader.isListening(ReaderEventChannel.tagFinding)).toBe(true);
    // Finding a tag must not start an inventory as a side effect.
    expect(kit.reader.isInventoryRunning).toBe(false);
  });
});

/**
 * `afterMs` counts from the previous step, not from the start of the test.
 */
type Step = { afterMs: number; distance: number | null; expected: number };
const P = positiveColor;
const N = negativeColor;

describe('colour', () => {
  // Each step waits, then sends a report (none for a null distance), then reads the colour.
  it.each<[string, Step[]]>([
    [
      'positive reports 4 seconds apart keep it positive; a 5-second gap turns it back',
      [
        { afterMs: 0, distance: 30, expected: P },
        { afterMs: 4000, distance: 12, expected: P },
        { afterMs: 4000, distance: 1, expected: P },
        { afterMs: 4999, distance: null, expected: P },
        { afterMs: 1, distance: null, expected: N },
      ],
    ],
    [
      'a distance of 0 right after a positive one turns it negative at once',
      [
        { afterMs: 0, distance: 80, expected: P },
        { afterMs: 10, distance: 0, expected: N },
        { afterMs: 10, distance: 55, expected: P },
      ],
    ],
    [
      'a negative distance counts as out of range',
      [
        { afterMs: 0, distance: 40, expected: P },
        { afterMs: 100, distance: -5, expected: N },
      ],
    ],
    [
      'a negative report restarts the wait: a positive one after it lasts its full 5 seconds',
      [
        { afterMs: 0, distance: 0, expected: N },
        { afterMs: 4000, distance: 20, expected: P },
        { afterMs: 4900, distance: null, expected: P },
        { afterMs: 100, distance: null, expected: N },
      ],
    ],
  ])('%s', async (_, steps) => {
    const cubit = await started();
    for (const step of steps) {
      // Time moves before the report is sent, so a colour that runs out during the wait has
      // already changed. In the first case 4999 ms after the last report the colour is still
      // positive, and 1 ms more completes the 5000 ms and turns it negative.
      jest.advanceTimersByTime(step.afterMs);
      if (step.distance !== null) kit.reader.reportProximity(tag, step.distance);
      expect(cubit.state).toBe(step.expected);
    }
  });

  // The cubit looks only at the distance in a report, so 64 for another tag is also positive.
  it('follows the distance whatever tag the report names', async () => {
    const cubit = await started();
    kit.reader.reportProximity('ANOTHER-TAG', 64);
    expect(cubit.state).toBe(positiveColor);
  });
});

describe('close', () => {
  it('stops the find-tag mode once and ignores later reports and timers', async () => {
    const cubit = await started();
    // Timers that exist before the first report are counted as a baseline, so the checks below
    // concern the colour's own timer: one more after a report, none more after closing.
    const otherTimers = jest.getTimerCount();
    kit.reader.reportProximity(tag, 50);
    expect(jest.getTimerCount()).toBe(otherTimers + 1);
    const states: number[] = [];
    // Subscribed after the positive report, so the list can only gain states emitted during or
    // after the closing.
    cubit.stream.subscribe((state) => states.push(state));

    await cubit.close();
    // The second close must not send the stop command again.
    await cubit.close();
    expect(jest.getTimerCount()).toBe(otherTimers);
    await flush();
    // A distance of 0 would turn an open cubit negative at once, and 10 seconds is twice the hold
    // time, so either path would leave a state in the list.
    kit.reader.reportProximity(tag, 0);
    jest.advanceTimersByTime(10_000);

    // One entry means one stop command, and its null shows that the command carries no arguments.
    expect(commands('stopFindingTheTag')).toEqual([null]);
    expect(kit.reader.tagBeingFound).toBeNull();
    expect(kit.reader.isListening(ReaderEventChannel.tagFinding)).toBe(false);
    expect(states).toEqual([]);
  });
});
