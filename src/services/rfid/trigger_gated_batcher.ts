// The batching core of InventoryRfidUtils, without React Native, so that benchmarks load it.
import type { Observable, Subscription } from 'rxjs';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { Subject } from 'rxjs/internal/Subject';

// The channel contract alone: the package's index brings in React Native.
import { triggerPressed } from 'zebra_rfid_reader_sdk/src/reader_channel';

import { debugLog, errorText } from '@/utils/logger';

/**
 * Everything read between a trigger press and the next trigger event becomes one batch of
 * distinct tag identifiers, in order of first read, delivered on a later turn.
 */
export class TriggerGatedBatcher {
  /** true between a press and the next trigger event; the owner may clear it to drop later reads. */
  collecting = false;
  private buffer = new Set<string>();
  private readonly batches = new Subject<string[]>();
  private readonly delivered: Observable<string[]> = this.batches.pipe(observeOn(asapScheduler));
  private readonly tagSubscription: Subscription;
  private readonly triggerSubscription: Subscription;

  constructor(tagIds: Observable<string>, trigger: Observable<unknown>) {
    this.tagSubscription = tagIds.subscribe({
      next: (tagId) => {
        if (this.collecting) this.buffer.add(tagId);
      },
      error: (error: unknown) => debugLog(`tagIdEvent error ${errorText(error)}`),
    });
    this.triggerSubscription = trigger.subscribe({
      next: (event) => this.onTrigger(event),
      error: (error: unknown) => debugLog(`trigger error ${errorText(error)}`),
    });
  }

  /** The batches; a batch reaches whoever listens when it is delivered. */
  get tagsStream(): Observable<string[]> {
    return this.delivered;
  }

  dispose(): void {
    this.tagSubscription.unsubscribe();
    this.triggerSubscription.unsubscribe();
    this.batches.complete();
  }

  private onTrigger(event: unknown): void {
    if (event === triggerPressed) {
      this.buffer = new Set();
      this.collecting = true;
      return;
    }
    this.collecting = false;
    const batch = [...this.buffer];
    this.buffer = new Set();
    this.batches.next(batch);
  }
}
