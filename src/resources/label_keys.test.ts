/*
 * Guards the translation table that ships with the app, in two stages. The first parses the
 * bundled text directly and checks its shape and completeness; the second starts `Localization`
 * for a stored language and compares what `AppLabels` returns with the parsed table. Failures list
 * the offending rows or keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import table from '../../assets/translations/langs.csv';
import { CSVParser } from '../localization/csv_parser';
import { Localization, type AppLocale } from '../localization/localization';
import { loggerControl } from '../utils/logger';
import { AppLabels } from './app_labels';
import { labelKeys } from './label_keys';

const parsed = CSVParser.parse(table);

describe('the bundled translation table', () => {
  it('has the key, fr and en columns', () => {
    expect(parsed.rows[0]).toEqual(['key', 'fr', 'en']);
  });

  it('reads every row as exactly one key and two texts', () => {
    // A text whose comma splits it, or a quote character taken for another, shows here.
    const misread = parsed.rows.filter((row) => row.length !== 3).map((row) => row.join(' | '));
    expect(misread).toEqual([]);
  });

  it('holds each key once', () => {
    const keys = parsed.rows.slice(1).map((row) => row[0]);
    // Keeps only repeats: for a, b, a the last item has index 2 but is first found at 0, so the
    // result is a.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it.each<AppLocale>(['fr', 'en'])('has a %s text for every label key', (locale) => {
    const texts = parsed.getLanguageMap(locale);
    // A blank text counts as missing, just like an absent key.
    const missing = labelKeys.filter((key) => !texts[key]?.trim());
    expect(missing).toEqual([]);
  });
});

describe('AppLabels over the bundled table', () => {
  let silence: ReturnType<typeof loggerControl.capture>;
  beforeAll(() => {
    silence = loggerControl.capture();
  });
  afterAll(() => silence.stop());

  it.each<AppLocale>(['fr', 'en'])('gives each key its %s text from the table', async (locale) => {
    Localization.resetForTests();
    await AsyncStorage.setItem('locale', locale);
    await Localization.init();

    const labels = new AppLabels();
    const texts = parsed.getLanguageMap(locale);
    const wrong = labelKeys.filter((key) => labels[key] !== texts[key]);
    expect(wrong).toEqual([]);
  });
});
