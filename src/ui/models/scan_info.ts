/*
 * Holds one capture as an immutable value that is compared by content, so listeners can tell a new
 * capture from an equal one.
 */
import type { ValueEquatable } from '@/state/cubit';
import type { CameraDirection, ScanMethod } from './scan_method';

/** The result of one capture. */
export class ScanInfo implements ValueEquatable {
  constructor(
    readonly code: string,
    readonly scanMethod: ScanMethod,
    readonly cameraDirection: CameraDirection | null = null,
  ) {}

  /** The same capture with another code. */
  copyWith({ code }: { code?: string } = {}): ScanInfo {
    // Only a missing code falls back to the current one; an empty string is taken as the new code.
    return new ScanInfo(code ?? this.code, this.scanMethod, this.cameraDirection);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScanInfo &&
      other.code === this.code &&
      other.scanMethod === this.scanMethod &&
      other.cameraDirection === this.cameraDirection
    );
  }
}
