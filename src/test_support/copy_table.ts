// Tables of the form-group tests: one row per case, one expectation per copy of the group; a copy
// that the case does not apply to has no expectation.

export type PerCopy<C extends string, T> = Partial<Record<C, T>>;

/** The same expectation for every listed copy. */
export function each<C extends string, T>(copies: readonly C[], value: T): PerCopy<C, T> {
  return Object.fromEntries(copies.map((copy) => [copy, value])) as PerCopy<C, T>;
}

/**
 * One `describe` per copy, and in it one test per row that has an expectation for that copy;
 * `run` gets the copy, the row and that expectation.
 */
export function describeCopies<C extends string, R extends { case: string }, T>(
  copies: readonly C[],
  rows: readonly R[],
  expected: (row: R) => PerCopy<C, T>,
  run: (copy: C, row: R, expectation: T) => Promise<void>,
): void {
  describe.each(copies)('%s copy', (copy) => {
    const applying = rows.filter((row) => expected(row)[copy] !== undefined);
    if (applying.length === 0) return;
    it.each(applying)('$case', (row) => run(copy, row, expected(row)[copy] as T));
  });
}
