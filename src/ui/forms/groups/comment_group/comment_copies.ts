/** What one form's copy of the comment does differently from the other. */
export interface CommentaireCopy {
  /** Whether a comment the form opens without, or is given none, is held as "" rather than none. */
  readonly noneAsEmpty: boolean;
  /** Whether the typed comment is stored without its surrounding spaces. */
  readonly trimsTyped: boolean;
}

export const commentaireCopies = {
  creation: { noneAsEmpty: false, trimsTyped: true },
  search: { noneAsEmpty: true, trimsTyped: false },
} as const satisfies Record<string, CommentaireCopy>;
