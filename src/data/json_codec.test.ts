import {
  DecodeError,
  parseIsoDateTime,
  recordCodec,
  text,
  int,
  WireRecord,
  listOf,
  kinds,
} from './json_codec';

const fields = {
  n: int('n'),
  tags: listOf('tags', kinds.text).nullable(),
  note: text('note').nullable().omitWhenNull(),
};
class Sample extends WireRecord(fields) {
  static readonly codec = recordCodec(Sample, fields);
}

describe('json codec', () => {
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00-0130', '2024-05-01T13:30:00.000Z'],
  ])('reads the ISO 8601 date-time %s', (input, instant) => {
    expect(parseIsoDateTime(input)?.toISOString()).toBe(instant);
  });

  it('reads a date-time without zone as local time', () => {
    expect(parseIsoDateTime('2024-05-01T10:00:00')?.getTime()).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
  });

  it.each(['yesterday', '2024-13-01', '2024-05-01T25:00', '1714557600'])(
    'refuses %p as a date-time',
    (input) => {
      expect(parseIsoDateTime(input)).toBeNull();
    },
  );

  it('truncates toward zero, leaves out marked nulls and names the failing path', () => {
    expect(Sample.codec.decode({ n: -2.7 }).n).toBe(-2);
    expect(JSON.stringify(Sample.codec.encode(Sample.codec.decode({ n: 1 })))).toBe('{"n":1,"tags":null}');
    expect(() => Sample.codec.decode({ n: 1, tags: ['a', 3] })).toThrow(
      new DecodeError('expected a string, got number 3', ['tags', 1]),
    );
  });
});
