/** What one form's copy of the purchase-date field does differently from the others. */
export interface DateAchatCopy {
  /** Whether a missing date is an error only once the user changed the asset's date. */
  readonly requiredOnlyWhenChanged: boolean;
  /** Whether the field shows its title as hint while it has no date. */
  readonly showsHint: boolean;
}

export const dateAchatCopies = {
  creation: { requiredOnlyWhenChanged: false, showsHint: true },
  // An asset bought on an unknown day may be saved without a date.
  inventory: { requiredOnlyWhenChanged: true, showsHint: false },
  search: { requiredOnlyWhenChanged: false, showsHint: true },
} as const satisfies Record<string, DateAchatCopy>;
