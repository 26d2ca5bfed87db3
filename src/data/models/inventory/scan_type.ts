import type { WireEnumMember } from '@/data/json_codec';
import { wireTextLookup } from '@/data/wire_enum';

/** How an asset's code was captured. */
export class ScanType implements WireEnumMember {
  static readonly rfid = new ScanType('rfid', 'rfid');
  static readonly mobileCode = new ScanType('mobileCode', 'mobile_code');

  static readonly values: readonly ScanType[] = [ScanType.rfid, ScanType.mobileCode];

  private static readonly _lookup = wireTextLookup(ScanType.values);

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  /** Exact, case-sensitive lookup; `rfid` for any other text. */
  static fromString(text: string | null | undefined): ScanType {
    return ScanType._lookup(text) ?? ScanType.rfid;
  }

  toString(): string {
    return this.name;
  }
}
