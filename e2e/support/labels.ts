import fs from 'node:fs';
import path from 'node:path';

import { CSVParser } from '../../src/localization/csv_parser';

const table = CSVParser.parse(
  fs.readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'translations', 'langs.csv'), 'utf8'),
);

/** The table's text for a key, as the app shows it. */
export function label(language: 'fr' | 'en', key: string): string {
  const text = table.getLanguageMap(language)[key];
  if (text === undefined) throw new Error(`No ${language} text for ${key}`);
  return text;
}
