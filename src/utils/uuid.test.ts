/*
 * Checks the text form of 100 generated identifiers by pattern, then their distinctness by the
 * size of a Set.
 */
import { UUID } from './uuid';

describe('UUID.generate', () => {
  it('makes distinct version-1 UUIDs in the 8-4-4-4-12 text form', () => {
    const ids = Array.from({ length: 100 }, () => UUID.generate());
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
