/*
 * Round trips between text and value show that `parseJson` and `stringifyJson` keep key order,
 * while `JSON.parse` and `JSON.stringify` serve as the reference for everything else. `toEqual`
 * ignores key order, so order is checked by comparing text or `jsonKeys`. The texts mix index-like
 * keys with others because only those make `parseJson` use its own parser.
 */
import * as fc from 'fast-check';

import { jsonKeys, orderedObject, parseJson, stringifyJson } from './ordered_json';

describe('JSON that keeps key order', () => {
  it.each([
    ['names that look like numbers', '{"b":1,"10":2,"a":3,"2":4}'],
    ['the same, nested in lists and objects', '[{"x":{"3":"c","1":"a"}},{"9":[{"0":null,"b":true}]}]'],
    ['an escaped digit as a key', '{"z":1,"\\u0031":2}'],
    ['"__proto__" among them', '{"5":1,"__proto__":{"2":"x","1":"y"},"0":3}'],
    ['keys without numbers', '{"b":1,"a":{"d":[],"c":{}}}'],
    ['strings with quotes, escapes and braces', '{"2":"a \\"1\\": {","1":"\\\\","k":"é\\n"}'],
  ])('reads and writes back %s unchanged', (_label, text) => {
    // Reading turns the escape into the plain character, so that row comes back as
    // `{"z":1,"1":2}`.
    const canonical = text.replace(/\\u0031/g, '1');
    expect(stringifyJson(parseJson(text))).toBe(canonical);
    // The values are those the language's own reader gives.
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('a repeated key keeps its first place and its last value, as the language reads it', () => {
    const value = parseJson('{"3":"first","a":0,"3":"last"}');
    expect(stringifyJson(value)).toBe('{"3":"last","a":0}');
  });

  it('reads numbers as the language does, also beyond the range of a double', () => {
    // 1e400 overflows to Infinity, and the index-like keys make sure the hand-written number
    // reader is the one tested.
    expect(parseJson('{"2":1e400,"1":-0.5e-3,"0":12345678901234567890}')).toEqual({
      '2': Infinity,
      '1': -0.0005,
      '0': 12345678901234567890,
    });
  });

  it.each([
    '{"1":',
    '{"1":1,}',
    '{"1" 1}',
    '[{"1":1} {"2":2}]',
    "{'1':1}",
    '{"1":01}',
    '{"1":1} x',
    '{"1":-}',
    '{"1":1.}',
    '{"1":.5}',
    '{"1":+1}',
    '{"1":tru}',
    '{"1":NaN}',
    '{"1":"a\tb"}',
    '{"1":[1,]}',
    '{"1":"\\x"}',
    '',
  ])('refuses %p as the language does', (text) => {
    // Most rows have an index-like key before a colon and reach `JsonParser`; the rest, such as
    // the empty text, fall through to `JSON.parse`.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('an object built from entries keeps their order; its own keys are the ones written', () => {
    const map = orderedObject([
      ['size', 'L'],
      ['20', 'x'],
      ['3', 'y'],
    ]);
    expect(jsonKeys(map)).toEqual(['size', '20', '3']);
    // The recorded order is not updated by these edits: `jsonKeys` drops the deleted "20" and
    // appends the unrecorded "1" last.
    map['1'] = 'added';
    delete map['20'];
    expect(stringifyJson({ additional_fields: map })).toBe(
      '{"additional_fields":{"size":"L","3":"y","1":"added"}}',
    );
  });

  it('writes what JSON.stringify writes for values without such keys', () => {
    const value = { a: [1, null, undefined, 'x'], b: undefined, c: new Date(0), d: { e: true } };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('any object written key by key reads and writes back to the same text', () => {
    // Small numbers as keys make reordering by the language likely. Keys are unique because a
    // repeated one would collapse and change the text.
    const key = fc.oneof(fc.nat({ max: 40 }).map(String), fc.string({ maxLength: 4 }));
    const leaf = fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.boolean(), fc.constant(null));
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(key, leaf), { selector: ([k]) => k, maxLength: 12 }), (entries) => {
        const text = `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
        expect(stringifyJson(parseJson(text))).toBe(text);
        expect(jsonKeys(parseJson(text) as Record<string, never>)).toEqual(entries.map(([k]) => k));
      }),
    );
  });
});
