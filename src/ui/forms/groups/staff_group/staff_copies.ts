/** What one form's copy of the staff field does differently from the others. */
export interface StaffCopy {
  /**
   * Whether an opening staff member that is a placeholder is dropped when a staff member is
   * already required as the lists first arrive; otherwise it stays and validation reports it.
   */
  readonly dropsRequiredPlaceholderAtOpening: boolean;
  /** The field's hint: its title with the optional mark unless required, or the optional mark alone. */
  readonly hint: 'titleWithOptional' | 'optionalOnly';
}

export const staffCopies = {
  creation: { dropsRequiredPlaceholderAtOpening: false, hint: 'titleWithOptional' },
  inventory: { dropsRequiredPlaceholderAtOpening: true, hint: 'optionalOnly' },
  search: { dropsRequiredPlaceholderAtOpening: false, hint: 'titleWithOptional' },
} as const satisfies Record<string, StaffCopy>;
