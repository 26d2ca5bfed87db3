import { Localization } from '@/localization/localization';
import type { WireEnumMember } from '@/data/json_codec';
import { wireTextLookup } from '@/data/wire_enum';

/** Whether an asset is present on the site. */
export class TessavorPresence implements WireEnumMember {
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

  private static readonly _lookup = wireTextLookup(TessavorPresence.values);

  private constructor(
    readonly name: string,
    readonly wireText: string,
    private readonly _labelKey: string,
  ) {}

  /** The member with exactly this wire text; null for any other text. */
  static fromString(text: string | null | undefined): TessavorPresence | null {
    return TessavorPresence._lookup(text);
  }

  get displayName(): string {
    return Localization.translate(this._labelKey);
  }

  toString(): string {
    return this.name;
  }
}
