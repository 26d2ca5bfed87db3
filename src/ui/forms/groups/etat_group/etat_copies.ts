/** What one form's copy of the condition field does differently from the others. */
export interface EtatCopy {
  /** Whether every reload of the reference lists is applied, or only the first lists. */
  readonly followsReloads: boolean;
  /** Whether a missing condition is an error only once the user changed the asset's condition. */
  readonly requiredOnlyWhenChanged: boolean;
  /** Whether the drop-down repeats its title as hint. */
  readonly showsHint: boolean;
}

export const etatCopies = {
  creation: { followsReloads: false, requiredOnlyWhenChanged: false, showsHint: true },
  // An asset that had no condition may be saved without one.
  inventory: { followsReloads: true, requiredOnlyWhenChanged: true, showsHint: false },
  search: { followsReloads: true, requiredOnlyWhenChanged: false, showsHint: true },
} as const satisfies Record<string, EtatCopy>;
