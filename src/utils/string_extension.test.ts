/*
 * Runs the three text helpers over tables of inputs and expected results, one test per row. The
 * rows pin down the edge cases: null, undefined, empty and blank texts, and texts that differ only
 * in outer white space, case or accents.
 */
import { isNotNullNorEmpty, sameNormalizedValue, trimmedOrNull } from './string_extension';

describe('trimmedOrNull', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['\t\n ', null],
    ['  word  ', 'word'],
    ['two words ', 'two words'],
    ['word', 'word'],
  ])('of %j is %j', (text, expected) => {
    expect(trimmedOrNull(text)).toBe(expected);
  });
});

describe('sameNormalizedValue', () => {
  it.each([
    ['  Salle 1 ', 'Salle 1', true],
    ['Salle 1', '  Salle 1', true],
    ['salle', 'Salle', false],
    ['Élan', 'Elan', false],
    [null, null, false],
    ['', '', false],
    [null, '', false],
    ['   ', '   ', false],
    ['word', null, false],
    [null, 'word', false],
  ])('of %j and %j is %s', (text, other, expected) => {
    expect(sameNormalizedValue(text, other)).toBe(expected);
  });
});

// A single space gives true here although trimmedOrNull turns it into null, so the two helpers
// cannot replace each other.
describe('isNotNullNorEmpty', () => {
  it.each([
    [' ', true],
    ['a', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('of %j is %s', (text, expected) => {
    expect(isNotNullNorEmpty(text)).toBe(expected);
  });
});
