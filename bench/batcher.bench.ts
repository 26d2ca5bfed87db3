// Trigger-gated batching of tag reads: 100,000 reads of 10,000 distinct tags between one press
// and its release, each read decoded from its JSON event text as the reader connection does.
import { Subject } from 'rxjs';
import { triggerPressed } from 'zebra_rfid_reader_sdk/src/reader_channel';

import { loggerControl } from '../src/utils/logger';
import { decodeOrDrop, decodeTagId } from '../src/services/rfid/reader_events';
import { TriggerGatedBatcher } from '../src/services/rfid/trigger_gated_batcher';
import { reportGoals, rounds as roundsOf } from './support/bench_mode';

const reads = 100_000;
const distinct = 10_000;
const rounds = roundsOf(7, 2);
/**
 * The goal is 1,300 * 100 = 130,000 reads per second, so the 100,000 reads of a round must be
 * through in about 769 ms.
 */
const handheldPeakReadsPerSecond = 1_300;
const goal = handheldPeakReadsPerSecond * 100;

loggerControl.setEnabled(false);

/**
 * The texts are built once, outside the timed span. The modulo makes each tag come back ten times,
 * 10,000 reads apart: indexes 12 and 10,012 give the same identifier.
 */
const events = Array.from({ length: reads }, (_, i) =>
  JSON.stringify({ tagId: `E200${String(i % distinct).padStart(20, '0')}` }),
);

async function round(): Promise<number> {
  const rawTags = new Subject<unknown>();
  const trigger = new Subject<unknown>();
  const batcher = new TriggerGatedBatcher(rawTags.pipe(decodeOrDrop('tagIdEvent', decodeTagId)), trigger);
  // Subscribed before the press, so the batch cannot go out unheard; the first batch ends the
  // subscription.
  const delivered = new Promise<string[]>((resolve) => {
    const subscription = batcher.tagsStream.subscribe((batch) => {
      subscription.unsubscribe();
      resolve(batch);
    });
  });
  const start = performance.now();
  trigger.next(triggerPressed);
  for (const event of events) rawTags.next(event);
  trigger.next('HANDHELD_TRIGGER_RELEASED');
  // The clock stops only when the batch has arrived, so its delivery is counted along with the
  // decoding of the reads.
  const batch = await delivered;
  const elapsed = performance.now() - start;
  batcher.dispose();
  // A batch that kept repeats or lost tags would make the timing meaningless, so the round fails
  // instead.
  if (batch.length !== distinct) throw new Error(`expected ${distinct} distinct tags, got ${batch.length}`);
  return elapsed;
}

async function main(): Promise<void> {
  await round(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) times.push(await round());
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  // The median is in milliseconds: 500 ms gives 100,000 / 0.5 = 200,000 reads per second.
  const perSecond = Math.round(reads / (median / 1000));
  console.log(
    `batcher: ${reads} reads (${distinct} distinct) in ${median.toFixed(1)} ms (median of ${rounds})`,
  );
  console.log(
    `batcher: ${perSecond.toLocaleString('en')} reads/s; goal >= ${goal.toLocaleString('en')} reads/s`,
  );
  reportGoals(perSecond >= goal);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
