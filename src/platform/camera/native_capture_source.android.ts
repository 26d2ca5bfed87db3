import type { CaptureSource } from './capture_source_port';
import { visionCaptureSource } from './vision_capture_source';

/** The device camera of this platform. */
export const nativeCaptureSource: CaptureSource | null = visionCaptureSource;
