import { WireEnum } from '@/data/wire_enum';

/** How an asset's code was captured. */
export class ScanType extends WireEnum {
  static readonly rfid = new ScanType('rfid', 'rfid');
  static readonly mobileCode = new ScanType('mobileCode', 'mobile_code');

  static readonly values: readonly ScanType[] = [ScanType.rfid, ScanType.mobileCode];

  private constructor(name: string, wireText: string) {
    super(name, wireText);
  }

  /** Exact, case-sensitive lookup; `rfid` for any other text. */
  static fromString(text: string | null | undefined): ScanType {
    return ScanType.fromWireText(text) ?? ScanType.rfid;
  }
}
