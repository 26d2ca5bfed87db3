import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { CameraDirection } from '@/ui/models/scan_method';
import type { CaptureController, CaptureState, CapturedBarcode } from './capture_source_port';

/** State keeping and the capture stream shared by the camera controllers. */
export abstract class CaptureControllerBase implements CaptureController {
  private readonly subject = new Subject<readonly CapturedBarcode[]>();
  private readonly listeners = new Set<() => void>();
  private current: CaptureState;
  protected disposed = false;

  constructor(options: { facing: CameraDirection; torchOn: boolean }) {
    this.current = {
      initialised: false,
      running: false,
      error: null,
      torch: options.torchOn ? 'on' : 'off',
      facing: options.facing,
    };
  }

  get captures(): Observable<readonly CapturedBarcode[]> {
    return this.subject.asObservable();
  }

  get state(): CaptureState {
    return this.current;
  }

  onStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected update(change: Partial<CaptureState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected emitCapture(barcodes: readonly CapturedBarcode[]): void {
    if (!this.disposed) this.subject.next(barcodes);
  }

  async start(): Promise<void> {
    this.update({ running: true });
  }

  async stop(): Promise<void> {
    this.update({ running: false });
  }

  async switchCamera(): Promise<void> {
    this.update({
      facing: this.current.facing === CameraDirection.back ? CameraDirection.front : CameraDirection.back,
    });
  }

  async toggleTorch(): Promise<void> {
    if (this.current.torch === 'unavailable') return;
    this.update({ torch: this.current.torch === 'on' ? 'off' : 'on' });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.subject.complete();
  }
}
