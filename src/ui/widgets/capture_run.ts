import type { CapturedBarcode } from '@/platform/camera/capture_source_port';
import { debugLog } from '@/utils/logger';

/** Consecutive equal captures needed before a set of codes is reported. */
export const equalCapturesNeeded = 8;

/**
 * The camera's acceptance rule: a set of codes counts once it has been seen in 8 consecutive
 * captures, whatever their order within a capture; captures without any code leave the run as is.
 */
export class CaptureRun {
  private history: string[] = [];

  /** The codes of the capture, in capture order, when this capture completes a run; otherwise null. */
  handle(barcodes: readonly CapturedBarcode[]): string[] | null {
    const codes = barcodes.map((b) => b.displayValue ?? '').filter((code) => code !== '');
    debugLog(`Barcode captured: [${codes.join(', ')}]`);
    if (codes.length === 0) return null;
    const key = [...codes].sort().join('|');
    if (this.history.length > 0 && this.history[this.history.length - 1] === key) {
      this.history.push(key);
      if (this.history.length === equalCapturesNeeded) {
        this.history = [];
        return codes;
      }
      return null;
    }
    this.history = [key];
    return null;
  }
}
