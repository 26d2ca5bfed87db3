import { loadAsync } from 'expo-font';

import { logFailure } from '@/utils/logger';
import { cairoFontFiles } from './app_fonts';

let loading: Promise<void> | null = null;

/**
 * Loads the Cairo faces, once. Settles when they are in, or when loading failed: the pages then
 * draw with the system font rather than not at all.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(cairoFontFiles).catch(logFailure('loadAppFonts error'));
  return loading;
}
