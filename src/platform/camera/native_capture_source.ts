import type { CaptureSource } from './capture_source_port';

/** The device camera of this platform; none outside Android, where the simulated camera stands in. */
export const nativeCaptureSource: CaptureSource | null = null;
