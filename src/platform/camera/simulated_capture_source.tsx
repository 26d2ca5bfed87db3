/*
 * Provides a camera without hardware that code can drive by hand. Its controller logs the calls
 * made on it and takes captures and state changes from outside, while the preview shows a plain
 * panel in place of a picture. The source keeps the controllers it makes, so a caller can reach
 * the one a view is using through `live`. That list is shared by users of the exported instance
 * and grows until `reset`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLabels } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { CaptureControllerBase } from './capture_controller_base';
import {
  permissionDeniedError,
  type CaptureController,
  type CaptureSource,
  type CaptureState,
} from './capture_source_port';

/** A scriptable camera, for web and tests. */
export class SimulatedCaptureController extends CaptureControllerBase {
  /**
   * Names of the calls in the order they came, each written before the base class acts, so a start
   * that ends at a refused permission is logged too.
   */
  readonly calls: string[] = [];

  override async start(): Promise<void> {
    this.calls.push('start');
    if (!this.state.initialised) this.update({ initialised: true });
    // No permission is asked here; a refusal is played by putting this error in the state through
    // `setState` before the start.
    if (this.state.error === permissionDeniedError) return;
    await super.start();
  }

  override async stop(): Promise<void> {
    this.calls.push('stop');
    await super.stop();
  }

  override async switchCamera(): Promise<void> {
    this.calls.push('switchCamera');
    await super.switchCamera();
  }

  override async toggleTorch(): Promise<void> {
    this.calls.push('toggleTorch');
    await super.toggleTorch();
  }

  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }

  get isDisposed(): boolean {
    return this.isClosed;
  }

  /** One capture of these codes; null stands for a barcode without a display value. */
  capture(codes: readonly (string | null)[]): void {
    // This class sets no minimum interval of its own, unlike the device controllers, so captures
    // may follow each other without waiting.
    this.emitCapture(codes.map((displayValue) => ({ displayValue })));
  }

  /** The same capture `times` times in a row, as a steady aim gives. */
  aim(codes: readonly (string | null)[], times: number): void {
    // Runs in one go without yielding: `aim(['A'], 3)` emits three equal captures before it
    // returns, and 0 emits none.
    for (let i = 0; i < times; i += 1) this.capture(codes);
  }

  setState(change: Partial<CaptureState>): void {
    this.update(change);
  }
}

/**
 * The panel and its test id stay when the camera stops; only the text goes, so a missing panel
 * means that the view is not mounted.
 */
function SimulatedPreview(props: { controller: CaptureController }): React.JSX.Element {
  const running = useCubitState(props.controller).running;
  const labels = useAppLabels();
  return (
    <View testID="camera_preview" style={[StyleSheet.absoluteFill, local.preview]}>
      <Text style={local.text}>{running ? labels.simulated_camera : ''}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  preview: { backgroundColor: '#1E1E1E', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF66', fontSize: 12 },
});

/** Every controller made, newest last; tests and `window.korvessaCamera` drive the newest live one. */
export class SimulatedCaptureSource implements CaptureSource {
  readonly controllers: SimulatedCaptureController[] = [];
  readonly Preview = SimulatedPreview;

  createController(options: {
    facing: CaptureState['facing'];
    torchOn: boolean;
  }): SimulatedCaptureController {
    const controller = new SimulatedCaptureController(options);
    this.controllers.push(controller);
    return controller;
  }

  /** The newest controller not yet released. */
  get live(): SimulatedCaptureController | null {
    // Walks back from the end because disposed controllers stay in the list: with A live and the
    // later B and C disposed, the answer is A.
    for (let i = this.controllers.length - 1; i >= 0; i -= 1) {
      if (!this.controllers[i].isDisposed) return this.controllers[i];
    }
    return null;
  }

  reset(): void {
    // Empties the same array, so references to `controllers` stay valid. The controllers
    // themselves are not disposed, only forgotten.
    this.controllers.length = 0;
  }
}

export const simulatedCaptureSource = new SimulatedCaptureSource();
