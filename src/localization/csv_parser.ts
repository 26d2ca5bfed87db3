/*
 * Works out a CSV text's separators, has Papa Parse cut it into rows, and builds key-to-text maps
 * from them. The first row is the header naming the language columns; the first cell of each later
 * row is its key.
 */
import Papa from 'papaparse';

export interface CsvSeparators {
  delimiter: string;
  openQuote: string;
  closeQuote: string;
  endOfLine: string;
}

const RIGHT_DOUBLE_QUOTE = '\u201D';

/** Of the candidates, the one that occurs earliest in the text; the fallback when none occurs. */
function earliest(text: string, candidates: readonly string[], fallback: string): string {
  let best = fallback;
  let bestAt = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    const at = text.indexOf(candidate);
    // An absent candidate gives -1, which would otherwise beat every real position.
    if (at !== -1 && at < bestAt) {
      best = candidate;
      bestAt = at;
    }
  }
  return best;
}

export function detectSeparators(text: string): CsvSeparators {
  const quotes = ['"', "'", RIGHT_DOUBLE_QUOTE] as const;
  return {
    delimiter: earliest(text, [',', ';', '\t'], ','),
    openQuote: earliest(text, quotes, '"'),
    closeQuote: earliest(text, quotes, '"'),
    endOfLine: earliest(text, ['\r\n', '\n'], '\r\n'),
  };
}

/** The parsed translation table: rows of cells, in file order. */
export class CSVParser {
  constructor(readonly rows: readonly (readonly string[])[]) {}

  static parse(text: string, separators: CsvSeparators = detectSeparators(text)): CSVParser {
    // Quote and escape character are the same, so a doubled quote inside a quoted cell stands for
    // one. Cells stay text, and blank lines stay as rows.
    const result = Papa.parse<string[]>(text, {
      delimiter: separators.delimiter,
      quoteChar: separators.openQuote,
      escapeChar: separators.closeQuote,
      newline: separators.endOfLine as Papa.ParseConfig['newline'],
      skipEmptyLines: false,
      dynamicTyping: false,
    });
    const rows = result.data;
    // An end of text that closes an empty row adds no row.
    if (rows.length > 0) {
      const last = rows[rows.length - 1];
      if (last.length === 1 && last[0] === '') rows.pop();
    }
    return new CSVParser(rows);
  }

  getLanguageMap(localeName: string): Record<string, string> {
    const map: Record<string, string> = {};
    const header = this.rows[0] ?? [];
    const column = header.indexOf(localeName);
    if (column < 0) return map;
    for (let i = 1; i < this.rows.length; i += 1) {
      const row = this.rows[i];
      const key = row[0];
      // A blank line is a row with one empty cell and ends here.
      if (key === undefined || key === '') continue;
      // The table writes a line break as a backslash and an n. A repeated key takes its later row.
      map[key] = (row[column] ?? '').replace(/\\n/g, '\n');
    }
    return map;
  }
}
