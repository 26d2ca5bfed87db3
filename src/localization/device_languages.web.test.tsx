import { act, renderHook } from '@testing-library/react-native';

import { deviceLanguages, useDeviceLanguages } from './device_languages.web';

// The browser's own language list, as a page would see it.
const browser = { languages: ['en-GB', 'fr'] as string[], language: 'en-GB' };
const listeners = new Set<() => void>();

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    // Built afresh on each access, so a test's change to the list is seen at the next read.
    get: () => ({ languages: browser.languages, language: browser.language }),
  });
  Object.assign(globalThis, {
    window: {
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    },
  });
});

describe('device languages in the browser', () => {
  it('come from navigator.languages, else navigator.language', () => {
    expect(deviceLanguages()).toEqual(['en-GB', 'fr']);
    browser.languages = [];
    expect(deviceLanguages()).toEqual(['en-GB']);
    // Put back because the next test starts from this list.
    browser.languages = ['en-GB', 'fr'];
  });

  it('follow the browser\u2019s "languagechange" and stop listening on unmount', async () => {
    const { result, unmount } = await renderHook(() => useDeviceLanguages());
    expect(result.current).toEqual(['en-GB', 'fr']);

    browser.languages = ['fr-FR'];
    // Changing the list alone renders nothing; the listener makes the hook compare its joined
    // string again.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(result.current).toEqual(['fr-FR']);

    await unmount();
    expect(listeners.size).toBe(0);
  });
});
