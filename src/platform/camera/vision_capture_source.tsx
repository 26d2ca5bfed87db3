import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCodeScanner,
  type CameraRuntimeError,
  type Code,
  type CodeType,
} from 'react-native-vision-camera';

import { CameraDirection } from '@/data/models/scan_method';
import { AndroidPermissions } from '@/platform/device/android_permissions';
import { RuntimePermission, type PermissionsPort } from '@/platform/device/permissions_port';
import { useCubitState } from '@/state/cubit_hooks';
import { systemClock, type Clock } from '@/utils/clock';
import { CaptureControllerBase } from './capture_controller_base';
import {
  minCaptureIntervalMs,
  permissionDeniedError,
  type CaptureController,
  type CaptureSource,
  type CaptureState,
} from './capture_source_port';

/** Every format the Android barcode reader decodes. */
const allCodeTypes: CodeType[] = [
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'ean-13',
  'ean-8',
  'itf',
  'upc-e',
  'upc-a',
  'qr',
  'pdf-417',
  'aztec',
  'data-matrix',
];

/** The device has no camera on the side asked for. */
export const noCameraError = 'noCamera';

/** What the controller learns of the camera in use. */
export interface CameraAbilities {
  hasTorch: boolean;
}

/**
 * The device camera with its barcode reader: each capture holds every code of one frame, at most
 * one capture every 250 ms, and the torch state follows what the camera in use can do.
 */
export class VisionCaptureController extends CaptureControllerBase {
  private lastReported = Number.NEGATIVE_INFINITY;
  // The torch the user chose, kept while a camera without one is in use.
  private torchChosen: boolean;

  constructor(
    options: { facing: CameraDirection; torchOn: boolean },
    private readonly permissions: PermissionsPort,
    private readonly clock: Clock = systemClock,
  ) {
    super(options);
    this.torchChosen = options.torchOn;
  }

  override async start(): Promise<void> {
    if (!this.state.initialised) {
      // Asked through the permissions port, which gives Android the reason to show.
      const granted = await this.permissions.request(RuntimePermission.camera);
      if (!granted) {
        this.update({ initialised: true, error: permissionDeniedError });
        return;
      }
      this.update({ initialised: true });
    }
    if (this.state.error === permissionDeniedError) return;
    await super.start();
  }

  override async toggleTorch(): Promise<void> {
    await super.toggleTorch();
    if (this.state.torch !== 'unavailable') this.torchChosen = this.state.torch === 'on';
  }

  /** One analysed frame; a code without text is a barcode without a display value. */
  onCodes(codes: readonly Code[]): void {
    if (!this.state.running) return;
    const now = this.clock.now();
    if (now - this.lastReported < minCaptureIntervalMs) return;
    this.lastReported = now;
    // The native side sends null for a code without text, although its type says undefined.
    this.emitCapture(codes.map((code) => ({ displayValue: code.value == null ? null : code.value })));
  }

  /** The camera now in use, or undefined when the device has none on that side. */
  onCamera(camera: CameraAbilities | undefined): void {
    const change: Partial<CaptureState> = {};
    if (camera === undefined) {
      if (this.state.error === null) change.error = noCameraError;
    } else {
      if (this.state.error === noCameraError) change.error = null;
      const torch = !camera.hasTorch ? 'unavailable' : this.torchChosen ? 'on' : 'off';
      if (torch !== this.state.torch) change.torch = torch;
    }
    if (Object.keys(change).length > 0) this.update(change);
  }

  onError(error: CameraRuntimeError): void {
    this.update({ error: error.code });
  }
}

function VisionPreview(props: { controller: CaptureController }): React.JSX.Element {
  const controller = props.controller as VisionCaptureController;
  const state = useCubitState(controller);
  const device = useCameraDevice(state.facing === CameraDirection.front ? 'front' : 'back');
  useEffect(() => controller.onCamera(device), [controller, device]);
  const codeScanner = useCodeScanner({
    codeTypes: allCodeTypes,
    onCodeScanned: (codes) => controller.onCodes(codes),
  });
  // The camera opens only once it may be used.
  if (device === undefined || !state.initialised || state.error === permissionDeniedError) {
    return <View style={StyleSheet.absoluteFill} testID="camera_preview_closed" />;
  }
  return (
    <Camera
      style={StyleSheet.absoluteFill}
      device={device}
      isActive={state.running}
      torch={state.torch === 'on' ? 'on' : 'off'}
      codeScanner={codeScanner}
      onError={(error) => controller.onError(error)}
    />
  );
}

/** The Android camera, asking for the camera through `permissions`. */
export function createVisionCaptureSource(
  permissions: PermissionsPort,
  clock: Clock = systemClock,
): CaptureSource {
  return {
    createController: (options) => new VisionCaptureController(options, permissions, clock),
    Preview: VisionPreview,
  };
}

export const visionCaptureSource: CaptureSource = createVisionCaptureSource(new AndroidPermissions());
