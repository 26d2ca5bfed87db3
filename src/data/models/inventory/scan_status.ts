import { WireEnum } from '@/data/wire_enum';

/** An asset's inventory state in a room. `index` is the sort position: scanned first, to-scan last. */
export class ScanStatus extends WireEnum {
  static readonly scanned = new ScanStatus('scanned', 'scanned', 0);
  static readonly outOfList = new ScanStatus('outOfList', 'out_of_list', 1);
  static readonly notPresent = new ScanStatus('notPresent', 'not_present', 2);
  static readonly toScan = new ScanStatus('toScan', 'to_scan', 3);

  static readonly values: readonly ScanStatus[] = [
    ScanStatus.scanned,
    ScanStatus.outOfList,
    ScanStatus.notPresent,
    ScanStatus.toScan,
  ];

  private constructor(
    name: string,
    wireText: string,
    readonly index: number,
  ) {
    super(name, wireText);
  }

  /** Exact, case-sensitive lookup; `toScan` for any other text, the empty text and null. */
  static fromString(text: string | null | undefined): ScanStatus {
    return ScanStatus.fromWireText(text) ?? ScanStatus.toScan;
  }
}
