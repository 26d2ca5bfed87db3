import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { kAppKey } from '../resources/app_constant';
import type { LabelKey } from '../resources/label_keys';
import { logFailure } from '../utils/logger';
import { CsvAssetLoader } from './csv_asset_loader';
import { deviceLanguages } from './device_languages';

export type AppLocale = 'fr' | 'en';

export const supportedLocales: readonly AppLocale[] = ['fr', 'en'];
export const fallbackLocale: AppLocale = 'fr';
export const translationAssetPath = 'assets/translations/langs.csv';
const savedLocaleKey = 'locale';

const readBundledTable = async (): Promise<string> =>
  // The table is bundled as text by the Metro and Jest transformers.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../assets/translations/langs.csv') as string;

export const csvAssetLoader = new CsvAssetLoader(readBundledTable);

function isSupported(code: string | null | undefined): code is AppLocale {
  return code === 'fr' || code === 'en';
}

/** The platform's basic resolution: the first preferred language we support, else French. */
export function resolveLocale(preferred: readonly (string | null | undefined)[]): AppLocale {
  for (const code of preferred) {
    const language = code?.split(/[-_]/)[0]?.toLowerCase();
    if (isSupported(language)) return language;
  }
  return fallbackLocale;
}

export function deviceLocale(): AppLocale {
  try {
    return resolveLocale(deviceLanguages());
  } catch {
    return fallbackLocale;
  }
}

const csvBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    csvAssetLoader.load(translationAssetPath, language).then(
      (map) => callback(null, map),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

let instance: I18n | null = null;

/**
 * In the browser the page's `lang` follows the interface language, so that screen readers,
 * spelling and hyphenation treat the texts as what they are.
 */
function markDocumentLanguage(i18n: I18n): void {
  if (typeof document === 'undefined') return;
  const mark = (language: string) => {
    document.documentElement.lang = isSupported(language) ? language : fallbackLocale;
  };
  mark(i18n.language);
  i18n.on('languageChanged', mark);
}

function facility(): I18n {
  if (!instance) throw new Error('Localization.init has not run');
  return instance;
}

export const Localization = {
  /** Start locale: the remembered one, else the device language when supported, else French. */
  async init(): Promise<void> {
    if (instance) return;
    const saved = await AsyncStorage.getItem(savedLocaleKey).catch(() => null);
    const start = isSupported(saved) ? saved : deviceLocale();
    const i18n = createInstance();
    i18n.use(csvBackend).use(initReactI18next);
    await i18n.init({
      lng: start,
      supportedLngs: [...supportedLocales],
      load: 'languageOnly',
      fallbackLng: false,
      ns: ['translation'],
      defaultNS: 'translation',
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
    instance = i18n;
    markDocumentLanguage(i18n);
  },

  get i18n(): I18n {
    return facility();
  },

  /** French until the root view is mounted. */
  get currentLocale(): AppLocale {
    if (!kAppKey.current || !instance) return fallbackLocale;
    const language = instance.language;
    return isSupported(language) ? language : fallbackLocale;
  },

  get currentLanguage(): AppLocale {
    return Localization.currentLocale;
  },

  /** Changes the interface language; the facility remembers it for the next start. */
  async setLocale(locale: AppLocale): Promise<void> {
    await facility().changeLanguage(locale);
    AsyncStorage.setItem(savedLocaleKey, locale).catch(logFailure('Localization.setLocale save error'));
  },

  /** The key's text in the current language; a missing key gives the key itself. */
  translate(key: LabelKey | string): string {
    if (!instance) return key;
    return instance.t(key);
  },

  localizationWrap(root: React.ReactNode): React.JSX.Element {
    return <I18nextProvider i18n={facility()}>{root}</I18nextProvider>;
  },

  /** Tests only. */
  resetForTests(): void {
    instance = null;
  },
};

export function tr(key: LabelKey): string {
  return Localization.translate(key);
}
