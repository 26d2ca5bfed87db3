// Inert stand-ins for the native modules that the app's code reaches, and for the build-time
// settings: benchmarks run in plain Node. `npm run bench` compiles every import of one of these
// packages to its stand-in here (scripts/bench.mjs names them), whether the app's code or a
// package imports it.
import { createContext, type ReactNode } from 'react';

const inertComponent = () => null;

export const asyncStorage = {
  __esModule: true,
  default: { getItem: async () => null, setItem: async () => {}, multiGet: async () => [] },
};

export const expoLocalization = { getLocales: () => [{ languageCode: 'fr' }] };

export const expoCamera = {
  CameraView: inertComponent,
  Camera: { requestCameraPermissionsAsync: async () => ({ granted: true }) },
};

export const expoLocation = {};

export const expoApplication = { nativeApplicationVersion: null, nativeBuildVersion: null };

// No build-time settings in a benchmark.
export const expoConstants = { __esModule: true, default: { expoConfig: null } };

export const bluetoothClassic = { __esModule: true, default: {} };

// No device insets in a benchmark; the real module reaches native view specs.
export const safeAreaContext = {
  SafeAreaInsetsContext: createContext(null),
  SafeAreaProvider: (props: { children: ReactNode }) => props.children,
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};
