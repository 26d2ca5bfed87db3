/*
 * Tests the CSV reading in three stages: guessing the separators from the text, cutting the text
 * into rows, and turning one language's column into a key-to-text map. The cases are tables of
 * name, input and expected result. The later stages start from raw text as well, so they also
 * exercise the detection.
 */
import { CSVParser, detectSeparators, type CsvSeparators } from './csv_parser';

describe('detectSeparators', () => {
  // The earliest candidate wins, not the most frequent. With LF first and CR LF later, LF is at
  // index 9 and CR LF at 18, so LF is chosen. In a pure CR LF text the pair starts one character
  // before its own LF, so CR LF wins. Where no candidate occurs, the fallbacks apply.
  it.each<[string, string, Partial<CsvSeparators>]>([
    ['LF after the first line', 'key,fr,en\nA,un,one\n', { endOfLine: '\n' }],
    ['CR LF after the first line', 'key,fr,en\r\nA,un,one\r\n', { endOfLine: '\r\n' }],
    ['LF first, CR LF later', 'key,fr,en\nA,un,one\r\n', { endOfLine: '\n' }],
    ['no comma but semicolons', 'key;fr;en\nA;un;one', { delimiter: ';' }],
    ['tabs only', 'key\tfr\ten\nA\tun\tone', { delimiter: '\t' }],
    ['a semicolon before the first comma', 'key;fr;en\nA;un, deux;one, two', { delimiter: ';' }],
    [
      'an apostrophe before any double quote',
      'key,fr,en\nA,\'l"un\',"one"',
      { openQuote: "'", closeQuote: "'" },
    ],
    [
      'a double quote before any apostrophe',
      'key,fr,en\nA,"un, deux","l\'un"',
      { openQuote: '"', closeQuote: '"' },
    ],
    ['a right double quotation mark first', 'key,fr,en\nA,\u201Dun, deux\u201D,one', { openQuote: '\u201D' }],
    ['an empty text', '', { delimiter: ',', openQuote: '"', closeQuote: '"', endOfLine: '\r\n' }],
    ['a single line without separators', 'key', { delimiter: ',', openQuote: '"', endOfLine: '\r\n' }],
  ])('%s', (_name, text, expected) => {
    // Only the separators a case names are compared; the others may take whatever value the text
    // gives them.
    expect(detectSeparators(text)).toMatchObject(expected);
  });
});

describe('CSVParser.parse', () => {
  // Quotes count only around a whole cell: the apostrophe in l'autre stays, although the
  // apostrophe is that text's quote character. Inside a quoted cell, a doubled quote becomes one,
  // and delimiters and line ends are plain text. Cells stay strings, so 0042 keeps its zeros and
  // 1e3 is not turned into a number.
  it.each<[string, string, string[][]]>([
    [
      'LF line ends',
      'key,fr,en\nA,un,one\nB,deux,two',
      [
        ['key', 'fr', 'en'],
        ['A', 'un', 'one'],
        ['B', 'deux', 'two'],
      ],
    ],
    [
      'CR LF line ends leave no CR in a cell',
      'key,fr,en\r\nA,un,one\r\n',
      [
        ['key', 'fr', 'en'],
        ['A', 'un', 'one'],
      ],
    ],
    [
      'semicolon delimiter keeps commas in texts',
      'key;fr;en\nA;un, deux;one, two',
      [
        ['key', 'fr', 'en'],
        ['A', 'un, deux', 'one, two'],
      ],
    ],
    [
      'tab delimiter',
      'key\tfr\ten\nA\tun\tone',
      [
        ['key', 'fr', 'en'],
        ['A', 'un', 'one'],
      ],
    ],
    [
      'apostrophe as quote character',
      "key,fr,en\nA,'un, deux','one'\nB,l'autre,other",
      [
        ['key', 'fr', 'en'],
        ['A', 'un, deux', 'one'],
        ['B', "l'autre", 'other'],
      ],
    ],
    [
      'quoted delimiters, line ends and doubled quotes',
      'key,fr,en\nA,"dit ""oui"", puis\nnon",said yes\n',
      [
        ['key', 'fr', 'en'],
        ['A', 'dit "oui", puis\nnon', 'said yes'],
      ],
    ],
    [
      'right double quotation marks as quotes',
      'key,fr,en\nA,\u201Dun, deux\u201D,one',
      [
        ['key', 'fr', 'en'],
        ['A', 'un, deux', 'one'],
      ],
    ],
    [
      'digits stay text',
      'key,fr,en\n0042,007,1e3',
      [
        ['key', 'fr', 'en'],
        ['0042', '007', '1e3'],
      ],
    ],
    [
      'a final line end adds no row',
      'key,fr,en\nA,un,one\n',
      [
        ['key', 'fr', 'en'],
        ['A', 'un', 'one'],
      ],
    ],
    ['an empty text has no rows', '', []],
  ])('%s', (_name, text, rows) => {
    expect(CSVParser.parse(text).rows).toEqual(rows);
  });
});

describe('CSVParser.getLanguageMap', () => {
  // The column is found by its header name, so the order of languages is free, while the key is
  // taken from the first cell whatever its header says. An empty or absent cell gives an empty
  // text, but an unknown language gives an empty map.
  it.each<[string, string, string, Record<string, string>]>([
    ['French column', 'key,fr,en\nA,un,one\nB,deux,two', 'fr', { A: 'un', B: 'deux' }],
    ['English column', 'key,fr,en\nA,un,one\nB,deux,two', 'en', { A: 'one', B: 'two' }],
    ['columns in another order, with a further column', 'id,note,en,fr\nA,x,one,un', 'fr', { A: 'un' }],
    ['backslash n becomes a line break', 'key,fr,en\nA,deux\\nmots,two\\nwords', 'fr', { A: 'deux\nmots' }],
    ['every backslash n of a text', 'key,fr,en\nA,a\\nb\\nc,x', 'fr', { A: 'a\nb\nc' }],
    ['a key twice takes its later row', 'key,fr,en\nA,premier,first\nA,second,second', 'fr', { A: 'second' }],
    ['an empty English cell stays empty', 'key,fr,en\nA,seulement,\nB,deux,two', 'en', { A: '', B: 'two' }],
    ['a row that stops before the column reads as empty', 'key,fr,en\nA,un', 'en', { A: '' }],
    ['a language without a column gives nothing', 'key,fr,en\nA,un,one', 'de', {}],
    ['blank lines add no key', 'key,fr,en\nA,un,one\n\nB,deux,two', 'fr', { A: 'un', B: 'deux' }],
  ])('%s', (_name, text, locale, expected) => {
    expect(CSVParser.parse(text).getLanguageMap(locale)).toEqual(expected);
  });
});
