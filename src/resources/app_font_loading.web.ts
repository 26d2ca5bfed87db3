import { Asset } from 'expo-asset';

import { logFailure } from '@/utils/logger';
import { cairoFontFiles } from './app_fonts';

// The page's font set is set-like; the DOM typings here leave out its `add`.
const pageFonts = (): { add(face: FontFace): void } =>
  document.fonts as unknown as { add(face: FontFace): void };

let loading: Promise<void> | null = null;

/**
 * Loads the Cairo faces into the page's font set, once; the build has preloaded their files.
 * Settles when they are in, or when loading failed: the pages then draw with the browser's font
 * rather than not at all. Each face is added as it is, so that loading one never replaces another
 * already loaded, which would hide its text again while it loads anew.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(cairoFontFiles).map(async ([family, file]) => {
      const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
      pageFonts().add(face);
      await face.load();
    }),
  )
    .then(() => undefined)
    .catch(logFailure('loadAppFonts error'));
  return loading;
}
