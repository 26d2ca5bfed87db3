/** A reference entry as the forms find it again after a reload: by its wire name. */
export interface Named {
  readonly name: string;
}

/** The first entry of that name; none for no name. */
export function byName<T extends Named>(list: readonly T[], name: string | null | undefined): T | null {
  if (name === null || name === undefined) return null;
  return list.find((entry) => entry.name === name) ?? null;
}

/** The entry when the list holds exactly one. */
export function onlyOne<T>(list: readonly T[]): T | null {
  return list.length === 1 ? list[0] : null;
}

/** An entry's text in an option list: its display name, else its name. */
export function labelOf(entry: Named & { readonly displayName: string | null }): string {
  return entry.displayName !== null && entry.displayName !== '' ? entry.displayName : entry.name;
}
