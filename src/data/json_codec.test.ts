/*
 * Pins how the codecs read and write JSON: number ranges, date-time forms, nullable and omitted
 * fields, error paths, and the equality and copying of record classes. Each record class is built
 * from one table of fields, given both to `WireRecord` for the base class and to `recordCodec` for
 * its `codec`; the two calls must get the same table. Most cases decode small literals, and the
 * date-time suite adds a round trip over generated dates.
 */
import * as fc from 'fast-check';

import {
  DecodeError,
  double,
  parseIsoDateTime,
  recordCodec,
  text,
  int,
  WireRecord,
  listOf,
  kinds,
} from './json_codec';

/**
 * Both nullable fields may be missing from the input. On writing, a null `tags` appears as null,
 * while a null `note` is left out.
 */
const fields = {
  n: int('n'),
  tags: listOf('tags', kinds.text).nullable(),
  note: text('note').nullable().omitWhenNull(),
};
class Sample extends WireRecord(fields) {
  static readonly codec = recordCodec(Sample, fields);
}

const numberFields = { i: int('i'), d: double('d'), is: listOf('is', kinds.int) };
class Numbers extends WireRecord(numberFields) {
  static readonly codec = recordCodec(Numbers, numberFields);
}

describe('json codec numbers', () => {
  // Each number as it stands in a reply, read as an integer field, an integer list element and a
  // floating-point field.
  it.each<[string, number | 'refused', number | 'refused']>([
    ['12.9', 12, 12.9],
    ['-12.9', -12, -12.9],
    ['9007199254740993', 9007199254740992, 9007199254740992],
    ['-9223372036854775808', -9223372036854775808, -9223372036854775808],
    // The largest 64-bit integer has no double of its own: it would read as 2^63.
    ['9223372036854775807', 'refused', 9223372036854775807],
    ['1e21', 'refused', 1e21],
    ['-1e21', 'refused', -1e21],
    ['1e400', 'refused', 'refused'],
    ['-1e400', 'refused', 'refused'],
  ])('%s reads as the integer %p and the floating-point number %p', (literal, asInt, asDouble) => {
    // The literal is pasted into JSON text so that `JSON.parse` does the rounding, as for a real
    // reply: 9007199254740993 arrives as 9007199254740992, and 1e400 as Infinity.
    const read = (i: string, d: string, is: string) =>
      Numbers.codec.decode(JSON.parse(`{"i":${i},"d":${d},"is":[${is}]}`));
    // The field and the list element are tried separately, with '0' in the other places, so the
    // error can only come from the literal being tested.
    if (asInt === 'refused') {
      expect(() => read(literal, '0', '0')).toThrow(/^i: expected a 64-bit integer, got number /);
      expect(() => read('0', '0', literal)).toThrow(DecodeError);
    } else {
      expect(read(literal, '0', literal)).toMatchObject({ i: asInt, is: [asInt] });
    }
    if (asDouble === 'refused') expect(() => read('0', literal, '0')).toThrow(DecodeError);
    else expect(read('0', literal, '0').d).toBe(asDouble);
  });
});

describe('json codec', () => {
  // Digits beyond the millisecond are dropped, and the offset is taken off to reach UTC: 12:00 at
  // +02:00 is 10:00, and 12:00 at -0130 is 13:30.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00-0130', '2024-05-01T13:30:00.000Z'],
  ])('reads the ISO 8601 date-time %s', (input, instant) => {
    expect(parseIsoDateTime(input)?.toISOString()).toBe(instant);
  });

  it('reads a date-time without zone as local time', () => {
    // The `Date` constructor counts months from 0, so 4 is May. It also works in local time, so
    // the comparison holds in whatever zone the test runs.
    expect(parseIsoDateTime('2024-05-01T10:00:00')?.getTime()).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
  });

  it('reads every date-time that the service writes in its own form back to the same instant', () => {
    // The upper bound keeps years at four digits; beyond 9999 `toISOString` switches to a signed
    // six-digit year.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('1970-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
          // fast-check also draws the invalid date, which the service never writes.
          noInvalidDate: true,
        }),
        (date) => {
          expect(parseIsoDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });

  // The later rows keep the full form and break one part each, such as month 13, day 0 or second
  // 60. Hour 24 is refused here although JavaScript's own `Date` reads it as the next midnight.
  it.each([
    'yesterday',
    '2024-13-01',
    '2024-05-01T25:00',
    '1714557600',
    '2024-13-01T10:00:00.000Z',
    '2024-05-00T10:00:00.000Z',
    '2024-05-01T24:00:00.000Z',
    '2024-05-01T10:60:00.000Z',
    '2024-05-01T10:00:60.000Z',
    '2024-05-01T1a:00:00.000Z',
    '2024-05-01T10:00:00.000Q',
  ])('refuses %p as a date-time', (input) => {
    expect(parseIsoDateTime(input)).toBeNull();
  });

  it('truncates toward zero, leaves out marked nulls and names the failing path', () => {
    // Rounding down would give -3 here.
    expect(Sample.codec.decode({ n: -2.7 }).n).toBe(-2);
    expect(JSON.stringify(Sample.codec.encode(Sample.codec.decode({ n: 1 })))).toBe('{"n":1,"tags":null}');
    // Given an error object, `toThrow` compares its message, so the path counts only as far as the
    // message carries it. Index 1 is the second element, the number 3.
    expect(() => Sample.codec.decode({ n: 1, tags: ['a', 3] })).toThrow(
      new DecodeError('expected a string, got number 3', ['tags', 1]),
    );
  });
});

describe('wire record base', () => {
  const keyedFields = { id: int('id'), name: text('name'), note: text('note').nullable() };
  // `note` is not listed, so two records that differ only there are equal.
  class Keyed extends WireRecord(keyedFields, { equalBy: ['id', 'name'] }) {
    static readonly codec = recordCodec(Keyed, keyedFields);
  }

  it('reads and writes through the class codec, keeping the class', () => {
    const read = Keyed.fromJson({ id: 3, name: 'a', note: null });
    expect(read).toBeInstanceOf(Keyed);
    expect(read.toJson()).toEqual({ id: 3, name: 'a', note: null });
    // The missing `name` causes the refusal, since `note` is nullable and may be absent.
    expect(() => Keyed.fromJson({ id: 3 })).toThrow(DecodeError);
  });

  it.each<[string, object, boolean]>([
    ['same key fields, other note', { id: 1, name: 'a', note: 'other' }, true],
    ['other id', { id: 2, name: 'a', note: 'x' }, false],
    ['other name', { id: 1, name: 'b', note: 'x' }, false],
  ])('compares by the listed fields only: %s', (_, values, equal) => {
    const a = new Keyed({ id: 1, name: 'a', note: 'x' });
    expect(a.equals(Keyed.fromJson(values))).toBe(equal);
  });

  it('a record of another class is never equal, and one without listed fields has no equals', () => {
    // The plain object holds the same values, so only the class check can make this false.
    expect(new Keyed({ id: 1, name: 'a', note: null }).equals({ id: 1, name: 'a', note: null })).toBe(false);
    // `in` also searches the prototype chain, so an inherited `equals` method would be found.
    expect('equals' in Sample.codec.decode({ n: 1 })).toBe(false);
  });

  it('copies with an omitted or undefined change keeping the value and a null storing null', () => {
    const a = new Keyed({ id: 1, name: 'a', note: 'x' });
    // Undefined means "no change" and null is a value of its own, so a nullable field can be
    // cleared through `copyWith`.
    const copy = a.copyWith({ name: undefined, note: null });
    expect(copy).toBeInstanceOf(Keyed);
    expect([copy.id, copy.name, copy.note]).toEqual([1, 'a', null]);
    // The change went into a new record and the source keeps its value.
    expect(a.note).toBe('x');
  });
});
