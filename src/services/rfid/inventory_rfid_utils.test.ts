/*
 * Drives `InventoryRfidUtils` with simulated trigger and tag events and checks the batches that
 * come out of its stream. Most cases are scripts of steps, which `play` turns into reader events
 * and `batchesOf` collects into a list of batches. The remaining tests cover delivery time,
 * disposal and two instances listening to one reader. Batches arrive in a later microtask, so a
 * test has to yield before it looks at them.
 */
import { ReaderEventChannel } from 'zebra_rfid_reader_sdk';

import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { InventoryRfidUtils } from './inventory_rfid_utils';
import { RFIDConnector } from './rfid_connector';

type Step = 'press' | 'release' | `read ${string}` | `trigger ${string}` | 'stop collecting';

/**
 * Steps run synchronously, with no microtask between them. The final branch takes whatever is left
 * as a tag read and cuts off its first five characters, so a new kind of step needs its own branch
 * above it.
 */
function play(kit: ReaderTestKit, utils: InventoryRfidUtils, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step === 'press') kit.reader.pressTrigger();
    else if (step === 'release') kit.reader.releaseTrigger();
    else if (step === 'stop collecting') utils.collecting = false;
    else if (step.startsWith('trigger '))
      kit.reader.emit(ReaderEventChannel.trigger, step.slice('trigger '.length));
    else kit.reader.readTag(step.slice('read '.length));
  }
}

async function batchesOf(steps: readonly Step[]): Promise<string[][]> {
  const kit = installReaderTestKit();
  const utils = new InventoryRfidUtils();
  const batches: string[][] = [];
  // Subscribed before the script starts, so that no batch is missed.
  utils.tagsStream.subscribe((batch) => batches.push(batch));
  play(kit, utils, steps);
  // Yields so that pending batches reach the subscriber; `dispose` must come after this, because
  // it ends the stream.
  await Promise.resolve();
  await Promise.resolve();
  utils.dispose();
  return batches;
}

// The utils use the process-wide connector by default, so it is reset to keep one test's reader
// out of the next.
afterEach(() => RFIDConnector.reset());

describe('InventoryRfidUtils', () => {
  // Each row holds a label, the script and the expected batches. In the trigger-word row the
  // lower-case word closes the batch as [A], B is then read while idle, and the next trigger event
  // sends an empty batch.
  it.each<[string, Step[], string[][]]>([
    [
      'press, A, B, A, C, B, release gives one batch in order of first read',
      ['press', 'read A', 'read B', 'read A', 'read C', 'read B', 'release'],
      [['A', 'B', 'C']],
    ],
    ['a release without a press gives one empty batch', ['release'], [[]]],
    ['a second press starts the batch afresh', ['press', 'read A', 'press', 'read B', 'release'], [['B']]],
    ['reads while idle are never batched', ['read X', 'press', 'read A', 'release', 'read Y'], [['A']]],
    [
      'two releases give two batches, the second empty',
      ['press', 'read A', 'release', 'release'],
      [['A'], []],
    ],
    [
      'only the exact press word presses; the same word in lower case releases',
      ['press', 'read A', 'trigger handheld_trigger_pressed', 'read B', 'trigger ', 'read C'],
      [['A'], []],
    ],
    [
      'clearing the flag drops later reads; the release still sends what was held',
      ['press', 'read A', 'stop collecting', 'read B', 'release'],
      [['A']],
    ],
  ])('%s', async (_label, steps, expected) => {
    expect(await batchesOf(steps)).toEqual(expected);
  });

  it('delivers a batch after the trigger event has been handled', async () => {
    const kit = installReaderTestKit();
    const utils = new InventoryRfidUtils();
    const batches: string[][] = [];
    utils.tagsStream.subscribe((batch) => batches.push(batch));
    kit.reader.scan(['A']);
    // Still empty right after the release: the batch is not sent from inside the trigger handler.
    expect(batches).toEqual([]);
    await Promise.resolve();
    expect(batches).toEqual([['A']]);
    utils.dispose();
  });

  it('dispose after a press sends no batch, ends the stream and stops listening', async () => {
    const kit = installReaderTestKit();
    const utils = new InventoryRfidUtils();
    const batches: string[][] = [];
    const ended = jest.fn();
    utils.tagsStream.subscribe({ next: (batch) => batches.push(batch), complete: ended });
    kit.reader.pressTrigger();
    kit.reader.readTag('A');
    utils.dispose();
    // This release comes after disposal, so the held tag A must not surface as a batch.
    kit.reader.releaseTrigger();
    await Promise.resolve();
    expect(batches).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(kit.reader.isListening(ReaderEventChannel.trigger)).toBe(false);
    expect(kit.reader.isListening(ReaderEventChannel.readTag)).toBe(false);
  });

  it('instances side by side keep their own buffers', async () => {
    const kit = installReaderTestKit();
    const first = new InventoryRfidUtils();
    const second = new InventoryRfidUtils();
    const got: string[][] = [];
    first.tagsStream.subscribe((b) => got.push(b));
    second.tagsStream.subscribe((b) => got.push(b));
    kit.reader.pressTrigger();
    // Set after the press, so both instances are in a batch and only the second drops the reads.
    // It still answers the release, hence the empty batch next to [A, B].
    second.collecting = false;
    kit.reader.readTags(['A', 'B']);
    kit.reader.releaseTrigger();
    await Promise.resolve();
    expect(got).toEqual([['A', 'B'], []]);
    first.dispose();
    second.dispose();
  });
});
