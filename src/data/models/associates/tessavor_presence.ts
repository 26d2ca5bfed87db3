import { Localization } from '@/localization/localization';
import { WireEnum } from '@/data/wire_enum';

/** Whether an asset is present on the site. */
export class TessavorPresence extends WireEnum {
  static readonly yes = new TessavorPresence('yes', 'yes', 'TEXT_0627');
  static readonly waitingForReturn = new TessavorPresence(
    'waitingForReturn',
    'waiting_for_return',
    'TEXT_0867',
  );

  static readonly values: readonly TessavorPresence[] = [
    TessavorPresence.yes,
    TessavorPresence.waitingForReturn,
  ];

  private constructor(
    name: string,
    wireText: string,
    private readonly _labelKey: string,
  ) {
    super(name, wireText);
  }

  /** The member with exactly this wire text; null for any other text. */
  static fromString(text: string | null | undefined): TessavorPresence | null {
    return TessavorPresence.fromWireText(text);
  }

  get displayName(): string {
    return Localization.translate(this._labelKey);
  }
}
