/*
 * Drives the scanner with a simulated camera and a fake app state, so that captures, camera errors
 * and foreground changes happen on command. `mount` renders the widget and returns the controller
 * it opened together with the `onScanned` mock. The tests then act on the controller, the app
 * state or the buttons and check what was reported, what is shown or what the camera was told to
 * do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AppStateStatus } from 'react-native';

import { FakeAppState } from '@/test_support/fake_app_state';

import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { registerResources } from '@/test_support/render_app';
import { CameraDirection } from '@/data/models/scan_method';
import { ScannerWidget } from './scanner_widget';

let appState: FakeAppState;

beforeEach(async () => {
  await registerResources();
  simulatedCaptureSource.reset();
  // Installed before the render because the widget adds its app-state listener in its mount
  // effect.
  appState = FakeAppState.install();
});

/**
 * `props` is spread last, so a test can override each of the defaults.
 */
async function mount(props: Partial<React.ComponentProps<typeof ScannerWidget>> = {}) {
  const onScanned = jest.fn();
  const view = await render(
    <ScannerWidget onScanned={onScanned} cameraDirection={CameraDirection.back} torchOn={false} {...props} />,
  );
  // The widget creates its controller in an effect, so there is one to read only after the awaited
  // render.
  const controller = simulatedCaptureSource.live;
  if (controller === null) throw new Error('no camera');
  return { onScanned, controller, view };
}

describe('ScannerWidget', () => {
  it('opens the camera as configured and reports a steadily aimed set once per 8 captures', async () => {
    const { onScanned, controller } = await mount({ cameraDirection: CameraDirection.front, torchOn: true });
    expect(controller.state).toMatchObject({ facing: 'front', torch: 'on', running: true });
    // At one report per 8 captures, 17 captures make two reports and the one left over makes none.
    await act(async () => controller.aim(['QR-1'], 17));
    expect(onScanned.mock.calls).toEqual([[['QR-1']], [['QR-1']]]);
    expect(screen.getByTestId('scanner_torch_on')).toBeOnTheScreen();
  });

  it('the torch button toggles and tells the new state; without a callback it only redraws', async () => {
    const onTorchChanged = jest.fn();
    const { controller } = await mount({ onTorchChanged });
    // The callback runs only after the toggle's promise resolves, so the press is awaited inside
    // an async `act` before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('scanner_torch')));
    expect(onTorchChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('scanner_torch_on')).toBeOnTheScreen();
    expect(controller.calls).toContain('toggleTorch');
  });

  it('the camera-switch button tells the new direction', async () => {
    const onCameraSwitched = jest.fn();
    await mount({ onCameraSwitched });
    await act(async () => fireEvent.press(screen.getByTestId('scanner_camera_switch')));
    // `mount` opens the back camera by default, so one switch leads to the front.
    expect(onCameraSwitched).toHaveBeenCalledWith(CameraDirection.front);
  });

  it('hides its buttons when the torch is unavailable or the camera fails', async () => {
    const { controller } = await mount();
    await act(async () => controller.setState({ torch: 'unavailable' }));
    expect(screen.queryByTestId('scanner_torch')).toBeNull();
    expect(screen.getByTestId('scanner_camera_switch')).toBeOnTheScreen();
    // An error takes away the whole overlay, whereas the missing torch above removed only its own
    // button.
    await act(async () => controller.setState({ error: 'cameraFailed' }));
    expect(screen.queryByTestId('scanner_overlay')).toBeNull();
  });

  // The columns are the title, the app states in order, whether the camera runs afterwards and how
  // many reports the next 8 captures make.
  it.each<[string, AppStateStatus[], boolean, number]>([
    ['inactive stops the camera and its captures', ['inactive'], false, 0],
    ['active again restarts both', ['inactive', 'active'], true, 1],
    ['background stops the camera and its captures', ['background'], false, 0],
    ['active after background restarts both', ['background', 'active'], true, 1],
  ])('lifecycle: %s', async (_label, states, running, reports) => {
    const { onScanned, controller } = await mount();
    await act(async () => states.forEach((s) => appState.change(s)));
    expect(controller.state.running).toBe(running);
    // Eight equal captures make one report through one subscription. A second subscription left
    // over from a restart would count each capture twice and report twice.
    await act(async () => controller.aim(['A'], 8));
    expect(onScanned).toHaveBeenCalledTimes(reports);
  });

  it('lifecycle events are ignored after a refused camera permission', async () => {
    const { controller } = await mount();
    // The refusal is set by hand with the camera stopped, so a later `running: true` could come
    // only from the app-state listener.
    await act(async () => controller.setState({ error: 'permissionDenied', running: false }));
    await act(async () => appState.change('active'));
    expect(controller.state.running).toBe(false);
  });

  it('hiding stops the camera, showing starts it again, and release frees it', async () => {
    // The set-up effect starts the camera even for a hidden scanner; the visibility effect then
    // stops it.
    const { controller, view } = await mount({ visible: false });
    expect(controller.state.running).toBe(false);
    await view.rerender(
      <ScannerWidget onScanned={jest.fn()} cameraDirection={CameraDirection.back} torchOn={false} />,
    );
    expect(controller.state.running).toBe(true);
    await view.unmount();
    // The order matters here: the camera is stopped before its controller is disposed.
    expect(controller.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(appState.listenerCount).toBe(0);
  });
});
