import type React from 'react';
import type { Observable } from 'rxjs';

import type { CameraDirection } from '@/data/models/scan_method';

/** One barcode of a capture; a code without a readable text has no display value. */
export interface CapturedBarcode {
  displayValue: string | null;
}

export type TorchState = 'on' | 'off' | 'unavailable';

export interface CaptureState {
  initialised: boolean;
  running: boolean;
  /** "permissionDenied" when the camera may not be used. */
  error: string | null;
  torch: TorchState;
  facing: CameraDirection;
}

export const permissionDeniedError = 'permissionDenied';

/** One camera scanner: started and stopped by its view, reporting at most one capture every 250 ms. */
export interface CaptureController {
  readonly captures: Observable<readonly CapturedBarcode[]>;
  readonly state: CaptureState;
  /** Called after every change of `state`; returns the unsubscribe function. */
  onStateChange(listener: () => void): () => void;
  start(): Promise<void>;
  stop(): Promise<void>;
  switchCamera(): Promise<void>;
  toggleTorch(): Promise<void>;
  dispose(): void;
}

export interface CaptureSource {
  createController(options: { facing: CameraDirection; torchOn: boolean }): CaptureController;
  /** Draws the camera preview of a controller. */
  readonly Preview: React.ComponentType<{ controller: CaptureController }>;
}

export const minCaptureIntervalMs = 250;
