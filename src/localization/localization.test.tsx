/*
 * Tests the localization facility from start to rendered text, over a small table that replaces
 * the bundled one. Each test drops the i18n instance, the root view key and the stored language,
 * then starts afresh. The CSV loader belongs to the module and outlives these resets, so its
 * parsed table is kept from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { kAppKey } from '../resources/app_constant';
import { loggerControl } from '../utils/logger';
import { Localization, resolveLocale, type AppLocale } from './localization';

// Jest hoists this above the imports, so the facility gets this text when it requires the table.
// The doubled backslash leaves a backslash and an n in the text, which the parser turns into a
// line break.
jest.mock(
  '../../assets/translations/langs.csv',
  () =>
    'key,fr,en\n' +
    'TEXT_0001,Connexion,Sign in\n' +
    'TEXT_0876,deux\\nlignes,two\\nlines\n' +
    'only_fr,Seulement en français,\n',
);

// The device language that jest-expo reports is en-US.
async function start(saved?: string): Promise<void> {
  // With no argument nothing is stored, so the device language decides.
  if (saved !== undefined) await AsyncStorage.setItem('locale', saved);
  await Localization.init();
}

let silence: ReturnType<typeof loggerControl.capture>;
beforeAll(() => {
  silence = loggerControl.capture();
});
afterAll(() => silence.stop());

beforeEach(async () => {
  // Without this, init would return at once and keep the previous test's language.
  Localization.resetForTests();
  kAppKey.current = null;
  await AsyncStorage.clear();
});

afterEach(() => {
  kAppKey.current = null;
});

describe('start locale', () => {
  // The unsupported "de" is passed over in favour of the device's en-US, not of the French
  // fallback.
  it.each<[string | undefined, AppLocale]>([
    [undefined, 'en'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['de', 'en'],
  ])('remembered %s starts in %s', async (saved, expected) => {
    await start(saved);
    expect(Localization.i18n.language).toBe(expected);
  });

  // Only the part before a hyphen or underscore counts, in any letter case. Unsupported and null
  // entries are skipped, so de-DE followed by en-US gives "en"; French comes only when the list is
  // exhausted.
  it.each<[(string | null)[], AppLocale]>([
    [['fr-FR'], 'fr'],
    [['en-GB'], 'en'],
    [['EN'], 'en'],
    [['fr_CA'], 'fr'],
    [['de-DE'], 'fr'],
    [['de-DE', 'en-US'], 'en'],
    [[null, 'en'], 'en'],
    [[], 'fr'],
  ])('device languages %j give %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  it('remembers a changed language for the next start', async () => {
    await start('fr');
    await Localization.setLocale('en');
    // setLocale resolves without waiting for its write to storage, so the pending work gets a turn
    // first.
    await Promise.resolve();

    Localization.resetForTests();
    await start();
    expect(Localization.i18n.language).toBe('en');
    // The stored value is read as well, because the en-US device would also give "en".
    await expect(AsyncStorage.getItem('locale')).resolves.toBe('en');
  });
});

describe('the browser page', () => {
  const page = globalThis as { document?: { documentElement: { lang: string } } };
  afterEach(() => {
    // The facility touches the page only when a document exists, so the other tests must run
    // without one.
    delete page.document;
  });

  it('takes the start language as its lang and follows every change', async () => {
    // Set before the start, since init marks the page and subscribes to changes only if it finds a
    // document. The initial "en" shows that the French start overwrites it.
    page.document = { documentElement: { lang: 'en' } };
    await start('fr');
    expect(page.document.documentElement.lang).toBe('fr');
    await Localization.setLocale('en');
    expect(page.document.documentElement.lang).toBe('en');
    await Localization.setLocale('fr');
    expect(page.document.documentElement.lang).toBe('fr');
  });
});

describe('translate', () => {
  it.each<[AppLocale, string, string]>([
    ['fr', 'TEXT_0001', 'Connexion'],
    ['en', 'TEXT_0001', 'Sign in'],
    ['fr', 'TEXT_0876', 'deux\nlignes'],
    ['en', 'TEXT_0876', 'two\nlines'],
    ['fr', 'only_fr', 'Seulement en français'],
    // No fallback to French: an empty English text shows as empty.
    ['en', 'only_fr', ''],
    ['fr', 'absent_key', 'absent_key'],
    ['en', 'absent_key', 'absent_key'],
  ])('in %s, %s reads %j', async (locale, key, expected) => {
    await start(locale);
    expect(Localization.translate(key)).toBe(expected);
  });

  it('gives the key itself before the facility starts', () => {
    expect(Localization.translate('TEXT_0001')).toBe('TEXT_0001');
  });

  it('serves the second language from the table already read', async () => {
    await start('fr');
    // Capturing begins after the start, so the lines come from the change of language alone.
    const log = loggerControl.capture();
    try {
      await Localization.setLocale('en');
    } finally {
      log.stop();
    }
    expect(Localization.translate('TEXT_0001')).toBe('Sign in');
    expect(log.lines).toContain('Load CSV from cache');
    expect(log.lines.filter((l) => l.startsWith('Load asset from'))).toEqual([]);
  });
});

describe('currentLanguage', () => {
  it('answers "fr" before the facility starts', () => {
    expect(Localization.currentLanguage).toBe('fr');
  });

  it('answers "fr" until the root view is mounted, then the facility language', async () => {
    await start('en');
    expect(Localization.currentLanguage).toBe('fr');

    // Any non-null value counts as a mounted root view.
    kAppKey.current = {};
    expect(Localization.currentLanguage).toBe('en');
    await Localization.setLocale('fr');
    expect(Localization.currentLanguage).toBe('fr');

    kAppKey.current = null;
    await Localization.setLocale('en');
    // The facility is in English here, yet without a root view the answer falls back to French.
    expect(Localization.currentLanguage).toBe('fr');
  });
});

describe('localizationWrap', () => {
  function Title(): React.JSX.Element {
    const { t } = useTranslation();
    return <Text>{t('TEXT_0001')}</Text>;
  }

  it('shows the current language and follows a change of language', async () => {
    await start('fr');
    await render(Localization.localizationWrap(<Title />));
    expect(screen.getByText('Connexion')).toBeTruthy();

    // The language change re-renders the mounted component, so it has to happen inside act.
    await act(async () => {
      await Localization.setLocale('en');
    });
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});
