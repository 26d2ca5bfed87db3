import { useSyncExternalStore } from 'react';

// The browser says it directly; expo-localization's reading formats dates and numbers first, which
// costs tens of milliseconds at start-up.
function read(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

/** The browser's preferred language tags, most preferred first. */
export function deviceLanguages(): string[] {
  return [...read()];
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The same, followed while the app runs (the browser fires "languagechange"). */
export function useDeviceLanguages(): string[] {
  const joined = useSyncExternalStore(
    subscribe,
    () => read().join(','),
    () => '',
  );
  return joined === '' ? [] : joined.split(',');
}
