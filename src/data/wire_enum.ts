import type { WireEnumMember } from './json_codec';

const lookups = new WeakMap<object, ReadonlyMap<string, WireEnumMember>>();

/**
 * Base class of an enumeration whose members travel as text: each member has a name, the text it
 * travels as, and prints as its name. The subclass lists its members in `values`.
 */
export abstract class WireEnum implements WireEnumMember {
  protected constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  /** Exact, case-sensitive lookup of a member by its wire text; null for any other text. */
  static fromWireText<E extends WireEnumMember>(
    this: { readonly values: readonly E[] },
    text: string | null | undefined,
  ): E | null {
    if (text === null || text === undefined) return null;
    let byText = lookups.get(this);
    if (byText === undefined) {
      byText = new Map(this.values.map((member) => [member.wireText, member]));
      lookups.set(this, byText);
    }
    return (byText.get(text) as E | undefined) ?? null;
  }

  toString(): string {
    return this.name;
  }
}
