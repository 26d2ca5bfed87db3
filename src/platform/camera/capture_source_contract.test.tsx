/*
 * Runs one contract against the simulated camera and the Android camera, then tests what is
 * particular to each. A driver per source hides how a frame is delivered and how a torch is taken
 * away, so the shared cases use only the controller and its preview. The Android source runs over
 * a fake camera library and simulated permissions, on Jest's fake clock. Most cases go through one
 * helper that renders the preview and starts the controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import table from '../../../assets/translations/langs.csv';
import { CSVParser } from '@/localization/csv_parser';
import { Localization, type AppLocale } from '@/localization/localization';
import { registerResources } from '@/test_support/render_app';

import { fakeVisionCamera } from '@/test_support/fake_vision_camera';
import { CameraDirection } from '@/data/models/scan_method';
import { RuntimePermission } from '@/platform/device/permissions_port';
import { SimulatedPermissions } from '@/platform/device/simulated_permissions';
import {
  minCaptureIntervalMs,
  permissionDeniedError,
  type CaptureController,
  type CaptureSource,
  type CapturedBarcode,
} from './capture_source_port';
import { SimulatedCaptureController, simulatedCaptureSource } from './simulated_capture_source';
import { createVisionCaptureSource, noCameraError } from './vision_capture_source';

// The Android camera library has no native side under Jest.
jest.mock('react-native-vision-camera', () => jest.requireActual('@/test_support/fake_vision_camera'));

// The Android camera over the shared fake of the permissions port, on Jest's clock.
const permissions = { current: new SimulatedPermissions() };
/**
 * The source is built once for the whole file, so it looks up the permissions at each request and
 * thus sees the fresh object every test puts in place.
 */
const visionCaptureSource = createVisionCaptureSource({
  request: (permission) => permissions.current.request(permission),
});

/** How a test shows a source a frame, and a camera without a torch. */
interface Driver {
  source: CaptureSource;
  frame(controller: CaptureController, values: readonly (string | null)[]): void;
  withoutTorch(controller: CaptureController): void;
}

const drivers: [string, Driver][] = [
  [
    'the simulated camera',
    {
      source: simulatedCaptureSource,
      frame: (controller, values) => (controller as SimulatedCaptureController).capture(values),
      withoutTorch: (controller) =>
        (controller as SimulatedCaptureController).setState({ torch: 'unavailable' }),
    },
  ],
  [
    'the Android camera',
    {
      source: visionCaptureSource,
      frame: (_controller, values) => {
        // Frames come no faster than the capture rate here; the rate has its own test below.
        jest.advanceTimersByTime(minCaptureIntervalMs);
        // The frame goes to the fake camera library instead of the controller, so it takes the
        // same path as a real one, through the rendered preview.
        fakeVisionCamera.frame(values);
      },
      withoutTorch: () => {
        // Replaces the device list with copies, so it has to run before the preview is rendered to
        // affect the opening state.
        fakeVisionCamera.devices = fakeVisionCamera.devices.map((d) => ({ ...d, hasTorch: false }));
      },
    },
  ],
];

beforeEach(async () => {
  await registerResources();
  // Comes after the awaited registration, which therefore still runs on the real clock.
  jest.useFakeTimers();
  permissions.current = new SimulatedPermissions();
  fakeVisionCamera.reset();
  simulatedCaptureSource.reset();
});
// Gives the real clock back, so that the next test's registration does not wait on a stopped one.
afterEach(() => jest.useRealTimers());

async function open(
  source: CaptureSource,
  options = { facing: CameraDirection.back, torchOn: false },
  before?: (controller: CaptureController) => void,
) {
  const controller = source.createController(options);
  // Runs before the preview exists, for setups that the camera must find when it opens.
  before?.(controller);
  const captures: (readonly CapturedBarcode[])[] = [];
  // Subscribes before rendering and starting, so that no early capture is missed.
  controller.captures.subscribe((barcodes) => captures.push(barcodes));
  const view = await render(<source.Preview controller={controller} />);
  await act(() => controller.start());
  return { controller, captures, view };
}

describe.each(drivers)('the capture source contract: %s', (_name, driver) => {
  it('opens closed, runs once started, and stops and starts again', async () => {
    const controller = driver.source.createController({ facing: CameraDirection.back, torchOn: false });
    // Creating a controller opens nothing; initialised turns true only with the preview rendered
    // and the controller started.
    expect(controller.state).toMatchObject({ initialised: false, running: false, error: null });
    await render(<driver.source.Preview controller={controller} />);
    await act(() => controller.start());
    expect(controller.state).toMatchObject({ initialised: true, running: true, error: null });
    await act(() => controller.stop());
    expect(controller.state.running).toBe(false);
    await act(() => controller.start());
    expect(controller.state.running).toBe(true);
  });

  it('reports every code of a frame in its order, a code without text as one without a display value', async () => {
    const { controller, captures } = await open(driver.source);
    // Two frames in one act must stay two captures, each keeping the order of its codes.
    await act(() => {
      driver.frame(controller, ['QR-B', 'QR-A', null]);
      driver.frame(controller, ['QR-C']);
    });
    expect(captures).toEqual([
      [{ displayValue: 'QR-B' }, { displayValue: 'QR-A' }, { displayValue: null }],
      [{ displayValue: 'QR-C' }],
    ]);
  });

  it('opens with the camera and torch asked for; switching and toggling change them', async () => {
    const { controller } = await open(driver.source, { facing: CameraDirection.back, torchOn: true });
    expect(controller.state).toMatchObject({ facing: CameraDirection.back, torch: 'on' });
    await act(() => controller.toggleTorch());
    expect(controller.state.torch).toBe('off');
    await act(() => controller.switchCamera());
    expect(controller.state.facing).toBe(CameraDirection.front);
  });

  it('a camera without a torch reports it unavailable, and toggling changes nothing', async () => {
    // The torch is asked for here, so "unavailable" has to win over the request.
    const { controller } = await open(driver.source, { facing: CameraDirection.back, torchOn: true }, (c) =>
      driver.withoutTorch(c),
    );
    expect(controller.state.torch).toBe('unavailable');
    await act(() => controller.toggleTorch());
    expect(controller.state.torch).toBe('unavailable');
  });

  it('once released, reports neither captures nor changes of state', async () => {
    const { controller, captures } = await open(driver.source);
    const changes = jest.fn();
    // Subscribed after opening, so the states of the start are not counted. The first frame also
    // shows that a capture is no change of state.
    controller.stream.subscribe(changes);
    await act(() => driver.frame(controller, ['QR-1']));
    controller.dispose();
    await act(() => driver.frame(controller, ['QR-2']));
    // Stopping would normally change the running flag; after disposal it must neither throw nor
    // report anything.
    await act(() => controller.stop());
    expect(captures).toEqual([[{ displayValue: 'QR-1' }]]);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe.each<AppLocale>(['fr', 'en'])('the simulated camera in %s', (locale) => {
  // Before the fake clock of each test, which the translation loader's start would wait on.
  beforeAll(async () => {
    // Drops any earlier instance, as init would otherwise return before reading the stored locale.
    Localization.resetForTests();
    await AsyncStorage.setItem('locale', locale);
    await Localization.init();
  });
  afterAll(() => Localization.resetForTests());

  it('names itself in the interface language while it runs, and says nothing once stopped', async () => {
    const { controller } = await open(simulatedCaptureSource);
    // The expected text comes from the table itself, so a reworded translation does not break the
    // test.
    const text = CSVParser.parse(table).getLanguageMap(locale).simulated_camera;
    expect(screen.getByTestId('camera_preview')).toHaveTextContent(text);
    await act(() => controller.stop());
    expect(screen.getByTestId('camera_preview')).not.toHaveTextContent(text);
  });
});

describe('the Android camera', () => {
  it('reports at most one capture every 250 ms', async () => {
    const { captures } = await open(visionCaptureSource);
    const at: number[] = [];
    // The waits add up to frames at 0, 100, 249, 250, 499, 500 and 1100 ms. Those at 100 and 249
    // fall within 250 ms of the first capture, and the one at 499 is 249 ms after the second. A
    // gap of exactly 250 ms is enough.
    for (const waitMs of [0, 100, 149, 1, 249, 1, 600]) {
      jest.advanceTimersByTime(waitMs);
      await act(() => fakeVisionCamera.frame([`at ${Date.now()}`]));
      at.push(Date.now());
    }
    const start = at[0];
    // Each code carries its own time after the three characters "at ", so the captures tell which
    // frames got through, counted from the first.
    expect(captures.map(([code]) => Number(code.displayValue?.slice(3)) - start)).toEqual([
      0, 250, 500, 1100,
    ]);
  });

  it('takes the torch from the camera in use and gives back the chosen one on a camera that has it', async () => {
    fakeVisionCamera.devices = [
      { position: 'back', hasTorch: true },
      { position: 'front', hasTorch: false },
    ];
    const { controller } = await open(visionCaptureSource, { facing: CameraDirection.back, torchOn: true });
    expect(fakeVisionCamera.mounted?.torch).toBe('on');
    await act(() => controller.switchCamera());
    expect(controller.state.torch).toBe('unavailable');
    // The state says "unavailable", while the camera itself is given a plain "off".
    expect(fakeVisionCamera.mounted?.torch).toBe('off');
    await act(() => controller.switchCamera());
    // The earlier choice survived the camera without a torch; nobody toggled it again.
    expect(controller.state.torch).toBe('on');
  });

  it('with the camera refused, reports the refusal and never opens the camera', async () => {
    // Has to precede opening, since the helper's start already asks for the permission.
    permissions.current.refuse(RuntimePermission.camera);
    const { controller } = await open(visionCaptureSource);
    expect(controller.state).toMatchObject({
      initialised: true,
      running: false,
      error: permissionDeniedError,
    });
    // A second start neither runs the camera nor asks again: the list of requests below still
    // holds a single entry.
    await act(() => controller.start());
    expect(controller.state.running).toBe(false);
    expect(fakeVisionCamera.mounted).toBeNull();
    expect(permissions.current.requests).toEqual([RuntimePermission.camera]);
  });

  it('a side without a camera is an error until the camera in use has one again', async () => {
    fakeVisionCamera.devices = [{ position: 'back', hasTorch: true }];
    const { controller } = await open(visionCaptureSource);
    await act(() => controller.switchCamera());
    expect(controller.state.error).toBe(noCameraError);
    // With no device on the front, no camera is mounted at all, rather than an inactive one.
    expect(fakeVisionCamera.mounted).toBeNull();
    await act(() => controller.switchCamera());
    expect(controller.state.error).toBeNull();
    // Switching back is enough to resume; no new start is needed.
    expect(fakeVisionCamera.mounted?.isActive).toBe(true);
  });

  it('stopped, reports no frames; a failure of the camera becomes its error', async () => {
    const { controller, captures } = await open(visionCaptureSource);
    await act(() => controller.stop());
    // Stopping leaves the camera mounted but inactive.
    expect(fakeVisionCamera.mounted?.isActive).toBe(false);
    // Lets the capture interval pass, so that the missing capture is due to the stop and not to
    // the rate limit.
    jest.advanceTimersByTime(minCaptureIntervalMs);
    await act(() => fakeVisionCamera.frame(['QR-1']));
    expect(captures).toEqual([]);
    // Only the error's code is supplied, hence the cast; that code becomes the state's error
    // unchanged.
    await act(() => fakeVisionCamera.mounted?.onError?.({ code: 'device/camera-already-in-use' } as never));
    expect(controller.state.error).toBe('device/camera-already-in-use');
  });
});
