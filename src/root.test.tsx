/*
 * Renders the real root view with an address that start-up refuses, and checks the error page in
 * each language. The locale and the address must be in place before rendering, because mounting
 * `Root` is what starts the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import React from 'react';

import { Localization } from './localization/localization';
import { Root } from './root';
import { loggerControl } from './utils/logger';

/** Builds the app, as app.config.ts would, with this service address. */
function buildWith(apiBaseUrl: string): void {
  const config = Constants.expoConfig as { extra?: Record<string, unknown> } | null;
  if (config === null) throw new Error('no app config under test');
  config.extra = { ...config.extra, apiBaseUrl };
}

describe('start-up with a refused service address', () => {
  let log: ReturnType<typeof loggerControl.capture>;
  beforeEach(() => {
    log = loggerControl.capture();
    // `startApp` keeps its promise in module state, so the second case meets the same rejection.
    // Only the localization starts afresh, and the error path's `Localization.init` then takes up
    // the newly stored locale.
    Localization.resetForTests();
  });
  afterEach(() => log.stop());

  it.each([
    ['fr', 'Korvessa ne peut pas démarrer'],
    ['en', 'Korvessa cannot start'],
  ])(
    'shows, in the interface language %s, a page that names the setting to correct',
    async (locale, title) => {
      await AsyncStorage.setItem('locale', locale);
      buildWith('http://[::1]example.com/korvessa/');
      await render(<Root />);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByTestId('startup_error_page')).toHaveTextContent(/KORVESSA_API_BASE_URL/);
      expect(log.lines.some((line) => line.startsWith('main error InvalidBaseUrlError'))).toBe(true);
    },
  );
});
