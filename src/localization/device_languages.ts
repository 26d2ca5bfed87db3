import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first. */
export function deviceLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The same, followed while the app runs. */
export function useDeviceLanguages(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
