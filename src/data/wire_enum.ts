import type { WireEnumMember } from './json_codec';

/** Exact, case-sensitive lookup of enumeration members by their wire text. */
export function wireTextLookup<E extends WireEnumMember>(
  members: readonly E[],
): (text: string | null | undefined) => E | null {
  const byText = new Map<string, E>();
  for (const member of members) byText.set(member.wireText, member);
  return (text) => (text === null || text === undefined ? null : (byText.get(text) ?? null));
}
