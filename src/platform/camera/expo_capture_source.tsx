/*
 * Joins expo-camera to the capture contract. The preview draws the camera from the controller's
 * state, and the camera's scans and mount errors go back into that controller. The controller asks
 * for the camera permission on its first start, drops scans that come too close together and emits
 * the rest as captures. Controller and preview belong together, so both must come from the same
 * source object.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CameraDirection } from '@/data/models/scan_method';
import { AndroidPermissions } from '@/platform/device/android_permissions';
import { RuntimePermission } from '@/platform/device/permissions_port';
import { useCubitState } from '@/state/cubit_hooks';
import { CaptureControllerBase } from './capture_controller_base';
import {
  minCaptureIntervalMs,
  permissionDeniedError,
  type CaptureController,
  type CaptureSource,
} from './capture_source_port';

/** The device camera through expo-camera; the preview follows the controller's state. */
class ExpoCaptureController extends CaptureControllerBase {
  /**
   * Time of the last scan passed on, in the milliseconds of `Date.now()`; 0 lies so far back that
   * the first scan passes.
   */
  private lastReported = 0;

  override async start(): Promise<void> {
    if (!this.state.initialised) {
      // Asked through the permissions port, which gives Android the reason to show.
      const granted = await new AndroidPermissions().request(RuntimePermission.camera);
      if (!granted) {
        this.update({ initialised: true, error: permissionDeniedError });
        return;
      }
      this.update({ initialised: true });
    }
    // Stops a later start after a refusal: `initialised` is already true then, so the permission
    // is not asked again and only the kept error tells of it.
    if (this.state.error === permissionDeniedError) return;
    await super.start();
  }

  onBarcode(result: BarcodeScanningResult): void {
    const now = Date.now();
    // With a last report at 10000, a scan at 10200 is dropped and one at 10250 passes. A dropped
    // scan leaves `lastReported` alone, so a steady stream of scans cannot hold back the next
    // report.
    if (now - this.lastReported < minCaptureIntervalMs) return;
    this.lastReported = now;
    this.emitCapture([{ displayValue: result.data === '' ? null : result.data }]);
  }

  onMountError(message: string): void {
    this.update({ error: message });
  }
}

function ExpoPreview(props: { controller: CaptureController }): React.JSX.Element {
  // The port type has neither `onBarcode` nor `onMountError`, so a controller from another source
  // would compile here and fail at the first scan.
  const controller = props.controller as ExpoCaptureController;
  const state = useCubitState(controller);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      active={state.running}
      facing={state.facing === CameraDirection.front ? 'front' : 'back'}
      enableTorch={state.torch === 'on'}
      onBarcodeScanned={state.running ? (result) => controller.onBarcode(result) : undefined}
      onMountError={(event) => controller.onMountError(event.message)}
    />
  );
}

export const expoCaptureSource: CaptureSource = {
  createController: (options) => new ExpoCaptureController(options),
  Preview: ExpoPreview,
};
