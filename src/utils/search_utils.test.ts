/*
 * Checks option search over accented French texts: matching ignores case and accents, by prefix or
 * anywhere, and results keep their order and original positions.
 */
import { SearchType, SearchUtils, toOptionRecords } from './search_utils';

/**
 * Each text becomes a record holding its position, 0 to 2, which the expected index lists refer
 * to.
 */
const schools = toOptionRecords(['École maternelle', 'Collège', 'Lycée de l’école']);

describe('SearchUtils.search', () => {
  // 'ECOLE' as a prefix finds only record 0, while anywhere it also finds the last word of record
  // 2. 'lycee ' matches because a blank follows that word in the text; 'Collège' ends without one.
  it.each<[string, string, SearchType, number[]]>([
    ['capitals without accents match by prefix', 'ECOLE', SearchType.startsWith, [0]],
    ['capitals without accents match anywhere', 'ECOLE', SearchType.contains, [0, 2]],
    ['an accented query matches a plain text', 'cöllege', SearchType.startsWith, [1]],
    ['an empty query keeps every option in order', '', SearchType.startsWith, [0, 1, 2]],
    ['an empty query keeps every option in order (contains)', '', SearchType.contains, [0, 1, 2]],
    ['a trailing blank is kept: only a blank at that place matches', 'lycee ', SearchType.startsWith, [2]],
    ['a trailing blank after a word that ends the text matches nothing', 'college ', SearchType.contains, []],
    ['nothing matches', 'gymnase', SearchType.contains, []],
  ])('%s', (_, query, type, indexes) => {
    const found = SearchUtils.search(schools, query, type);
    expect(found.map((r) => r.index)).toEqual(indexes);
    expect(found.map((r) => r.text)).toEqual(indexes.map((i) => schools[i].text));
  });

  it('returns a new list that keeps each record’s position in the full list', () => {
    const all = SearchUtils.search(schools, '', SearchType.contains);
    expect(all).not.toBe(schools);
    expect(SearchUtils.search(schools, 'lycée', SearchType.contains)).toEqual([
      { index: 2, text: 'Lycée de l’école' },
    ]);
  });

  // 'Œ' becomes two letters. Unicode decomposition does not split this ligature, so stripping
  // accents alone would not give 'oeuvre'.
  it.each([
    ['École', 'ecole'],
    ['ÇA VA', 'ca va'],
    ['Œuvre', 'oeuvre'],
  ])('normalises %s to %s', (text, normalised) => {
    expect(SearchUtils._normalizeText(text)).toBe(normalised);
  });
});
