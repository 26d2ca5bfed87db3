import type { CopyName, PerCopy } from './form_lists';

/**
 * One `describe` per copy, and in it one test per row that has an expectation for that copy;
 * `run` gets the copy, the row and that expectation.
 */
export function describeCopies<C extends CopyName, R extends { case: string }, T>(
  copies: readonly C[],
  rows: readonly R[],
  expected: (row: R) => PerCopy<T>,
  run: (copy: C, row: R, expectation: T) => Promise<void>,
): void {
  describe.each(copies)('%s copy', (copy) => {
    const applying = rows.filter((row) => expected(row)[copy] !== undefined);
    if (applying.length === 0) return;
    it.each(applying)('$case', (row) => run(copy, row, expected(row)[copy] as T));
  });
}
