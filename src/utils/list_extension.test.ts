/*
 * Checks the lookup on an even-number test, including a match at position 0, which must not become
 * null.
 */
import { indexWhereOrNull } from './list_extension';

describe('indexWhereOrNull', () => {
  const even = (n: number) => n % 2 === 0;
  it.each<[number[], number | null]>([
    [[], null],
    [[1, 3, 5], null],
    [[1, 2, 3, 4], 1],
    [[2], 0],
  ])('of %j with an even test is %j', (list, expected) => {
    expect(indexWhereOrNull(list, even)).toBe(expected);
  });
});
