import type { ValueEquatable } from '@/state/cubit';
import { ScanType } from './inventory/scan_type';
import { ScanMethod, type CameraDirection } from './scan_method';

/** The result of one capture. */
export class ScanInfo implements ValueEquatable {
  constructor(
    readonly code: string,
    readonly scanMethod: ScanMethod,
    readonly cameraDirection: CameraDirection | null = null,
  ) {}

  /** The same capture with another code. */
  copyWith({ code }: { code?: string } = {}): ScanInfo {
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

/** What edit requests send as scan type for a capture. */
export function scanTypeTextOf(scanInfo: ScanInfo): string {
  return scanInfo.scanMethod === ScanMethod.rfid ? ScanType.rfid.wireText : ScanType.mobileCode.wireText;
}

/** How an asset's recorded scan type was captured. */
export function scanMethodOf(scanType: ScanType): ScanMethod {
  return scanType === ScanType.rfid ? ScanMethod.rfid : ScanMethod.barCodeQrCodeMobile;
}
