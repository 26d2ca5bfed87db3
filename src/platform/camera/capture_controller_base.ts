/*
 * Holds a camera's state and hands out its captures, leaving the work with an actual camera to
 * subclasses. State changes go through one merging method into the Cubit, while barcodes travel on
 * a separate subject. Disposing ends both.
 */
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { CameraDirection } from '@/data/models/scan_method';
import { Cubit } from '@/state/cubit';
import { logFailure } from '@/utils/logger';
import type { CaptureController, CaptureState, CapturedBarcode } from './capture_source_port';

/** State keeping and the capture stream shared by the camera controllers. */
export abstract class CaptureControllerBase extends Cubit<CaptureState> implements CaptureController {
  private readonly subject = new Subject<readonly CapturedBarcode[]>();

  constructor(options: { facing: CameraDirection; torchOn: boolean }) {
    super({
      initialised: false,
      running: false,
      error: null,
      torch: options.torchOn ? 'on' : 'off',
      facing: options.facing,
    });
  }

  get captures(): Observable<readonly CapturedBarcode[]> {
    // Hands out a read-only view, so that subscribers cannot push captures themselves.
    return this.subject.asObservable();
  }

  protected update(change: Partial<CaptureState>): void {
    // Fields not named in the change keep their value; a new object is emitted each time.
    this.emit({ ...this.state, ...change });
  }

  protected emitCapture(barcodes: readonly CapturedBarcode[]): void {
    // Frames that arrive after closing are dropped.
    if (!this.isClosed) this.subject.next(barcodes);
  }

  async start(): Promise<void> {
    // Only records the flag; nothing here opens a camera or sets initialised.
    this.update({ running: true });
  }

  async stop(): Promise<void> {
    this.update({ running: false });
  }

  async switchCamera(): Promise<void> {
    this.update({
      facing: this.state.facing === CameraDirection.back ? CameraDirection.front : CameraDirection.back,
    });
  }

  async toggleTorch(): Promise<void> {
    // A camera without a torch stays "unavailable"; otherwise the line below would turn it "on".
    if (this.state.torch === 'unavailable') return;
    this.update({ torch: this.state.torch === 'on' ? 'off' : 'on' });
  }

  dispose(): void {
    // Closing is not awaited: a failure is logged, and the capture stream completes right away.
    this.close().catch(logFailure('camera close error'));
    this.subject.complete();
  }
}
