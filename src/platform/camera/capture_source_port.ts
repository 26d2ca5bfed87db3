import type React from 'react';
import type { Observable } from 'rxjs';

import type { CameraDirection } from '@/data/models/scan_method';
import type { Cubit } from '@/state/cubit';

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

/**
 * One camera scanner: started and stopped by its view, reporting at most one capture every 250 ms.
 * Its state is that of a holder, read by views with `useCubitState`; `dispose` closes it.
 */
export interface CaptureController extends Cubit<CaptureState> {
  readonly captures: Observable<readonly CapturedBarcode[]>;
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
