/** The text without surrounding white space; null when nothing is left. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Whether both trimmed texts are equal (case- and accent-sensitive); never true for a blank text. */
export function sameNormalizedValue(
  text: string | null | undefined,
  other: string | null | undefined,
): boolean {
  const own = trimmedOrNull(text);
  if (own === null) return false;
  return own === trimmedOrNull(other);
}

/** True for any text of at least one character; white space counts. */
export function isNotNullNorEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** Orders texts by their UTF-16 code units, without locale rules: "B" before "a", "ab" before "abc". */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
