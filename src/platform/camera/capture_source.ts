import { Platform } from 'react-native';

import type { CaptureSource } from './capture_source_port';
import { nativeCaptureSource } from './native_capture_source';
import { simulatedCaptureSource } from './simulated_capture_source';

interface KorvessaCameraApi {
  /** Aims the live camera at these codes for `times` captures (8 when absent). */
  aim(codes: string[], times?: number): void;
}

declare global {
  interface Window {
    korvessaCamera?: KorvessaCameraApi;
  }
}

let installed = false;

/** The device camera on Android; the scriptable camera elsewhere, driven by `window.korvessaCamera` in the browser. */
export function captureSource(): CaptureSource {
  if (Platform.OS === 'android' && nativeCaptureSource !== null) return nativeCaptureSource;
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.korvessaCamera = {
      aim: (codes, times = 8) => simulatedCaptureSource.live?.aim(codes, times),
    };
  }
  return simulatedCaptureSource;
}
