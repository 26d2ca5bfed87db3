/*
 * Checks the shape of generated identifiers, the range of characters they draw from, and the
 * prefix test that recognises the to-be-labelled ones. Most cases use real randomness; one pins
 * `Math.random` to reach both ends of the alphabet.
 */
import { CodeGenerator } from './code_generator';

describe('CodeGenerator', () => {
  it('makes 30-character to-be-labelled identifiers that differ between calls', () => {
    const a = CodeGenerator.toBeLabelled();
    const b = CodeGenerator.toBeLabelled();
    for (const code of [a, b]) {
      // The prefix has 10 characters and the random part 20.
      expect(code).toHaveLength(30);
      expect(code.startsWith('TOBELABEL-')).toBe(true);
      expect(CodeGenerator.isToBeLabelledCode(code)).toBe(true);
    }
    expect(a).not.toBe(b);
  });

  it('draws random identifiers only from letters and digits', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i += 1) {
      const code = CodeGenerator.random();
      expect(code).toMatch(/^[A-Za-z0-9]{20}$/);
      for (const c of code) seen.add(c);
    }
    // 10,000 draws reach every one of the 62 characters, the last ones included.
    expect(seen.size).toBe(62);
  });

  it('uses the first and last characters of the alphabet at the ends of the random range', () => {
    const spy = jest.spyOn(Math, 'random');
    spy.mockReturnValue(0);
    expect(CodeGenerator.random()).toBe('A'.repeat(20));
    // Just below 1, the index is floor(0.9999999 × 62) = 61, the last position, which holds '9'.
    spy.mockReturnValue(0.9999999);
    expect(CodeGenerator.random()).toBe('9'.repeat(20));
    spy.mockRestore();
  });

  // The prefix must match exactly, hyphen and capitals included, with nothing before it; nothing
  // need follow it.
  it.each([
    ['TOBELABEL-', true],
    ['TOBELABEL-abc', true],
    ['tobelabel-abc', false],
    [' TOBELABEL-abc', false],
    ['TOBELABEL', false],
    ['', false],
  ])('isToBeLabelledCode(%j) is %s', (code, expected) => {
    expect(CodeGenerator.isToBeLabelledCode(code)).toBe(expected);
  });
});
