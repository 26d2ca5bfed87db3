// The Android camera library as tests see it: its native side is absent under Jest. Tests replace
// the library with this module (jest.mock) and drive it through `fakeVisionCamera`.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { CameraProps, Code, CodeScanner } from 'react-native-vision-camera';

interface FakeDevice {
  position: 'back' | 'front';
  hasTorch: boolean;
}

type MountedCamera = Pick<CameraProps, 'isActive' | 'torch' | 'codeScanner' | 'onError'> & {
  device: FakeDevice;
};

const defaultDevices = (): FakeDevice[] => [
  { position: 'back', hasTorch: true },
  { position: 'front', hasTorch: true },
];

export const fakeVisionCamera = {
  /** The device's cameras; read when a preview draws. */
  devices: defaultDevices(),
  /** The camera view on screen, with the props it was last drawn with. */
  mounted: null as MountedCamera | null,

  /** One analysed frame holding these codes; null stands for a code without text, as the native side sends it. */
  frame(values: readonly (string | null)[]): void {
    const scanner = fakeVisionCamera.mounted?.codeScanner;
    if (!scanner) throw new Error('no camera is open');
    const codes = values.map((value) => ({ type: 'qr', value }) as unknown as Code);
    scanner.onCodeScanned(codes, { width: 640, height: 480 });
  },

  reset(): void {
    fakeVisionCamera.devices = defaultDevices();
    fakeVisionCamera.mounted = null;
  },
};

function mount(camera: MountedCamera | null): void {
  fakeVisionCamera.mounted = camera;
}

export function Camera(props: CameraProps): React.JSX.Element {
  useEffect(() => mount({ ...props, device: props.device as unknown as FakeDevice }));
  useEffect(() => () => mount(null), []);
  return <View testID="vision_camera" />;
}

export function useCameraDevice(position: 'back' | 'front'): FakeDevice | undefined {
  return fakeVisionCamera.devices.find((device) => device.position === position);
}

export function useCodeScanner(scanner: CodeScanner): CodeScanner {
  return scanner;
}
