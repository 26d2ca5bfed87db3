import { Dimensions, type ScaledSize } from 'react-native';

/**
 * Gives the window the size of a phone or of a laptop for the calling test file's tests, and the
 * window it had back after each of them. Views that read the window's size see the new one.
 */
export function windowSizeForEachTest(): { set(width: number, height: number): void } {
  let before: { window: ScaledSize; screen: ScaledSize } | null = null;
  afterEach(() => {
    if (before) Dimensions.set(before);
    before = null;
  });
  return {
    set(width, height) {
      before ??= { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
      const size = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    },
  };
}
