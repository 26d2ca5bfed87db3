import type { ExpoConfig } from 'expo/config';

import androidPermissions from './plugins/android_permissions.json';

// Build-time settings, read from the environment when the app is built.
const env = process.env;

function intSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number.parseInt(raw, 10);
  if (!Number.isFinite(value)) throw new Error(`${name} must be an integer, got "${raw}"`);
  return value;
}

function boolSetting(name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

const config: ExpoConfig = {
  name: 'Korvessa',
  slug: 'korvessa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env.KORVESSA_ANDROID_PACKAGE ?? 'com.korvessa.inventory',
    versionCode: intSetting('KORVESSA_BUILD_NUMBER', 1),
    // The plugin below writes the listed permissions with their API-level limits and removes the rest.
    permissions: androidPermissions.permissions.map((p) => p.name),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'react-native-vision-camera',
      {
        cameraPermissionText: 'Korvessa reads asset tags with the camera.',
        enableCodeScanner: true,
        enableMicrophonePermission: false,
        enableLocation: false,
        enableFrameProcessors: false,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Korvessa needs the location service to find the RFID reader.' },
    ],
    './plugins/with_android_permissions.js',
  ],
  extra: {
    // The asset-management service; its path ends in "korvessa/". Empty on web means the page's own origin.
    apiBaseUrl: env.KORVESSA_API_BASE_URL ?? '',
    reader: {
      antennaPower: intSetting('KORVESSA_READER_ANTENNA_POWER', 120),
      // 2 is the reader's "medium" volume.
      beeperVolume: intSetting('KORVESSA_READER_BEEPER_VOLUME', 2),
      dynamicPower: boolSetting('KORVESSA_READER_DYNAMIC_POWER', true),
    },
    // Presence is off when these are not set.
    firebase: {
      apiKey: env.KORVESSA_FIREBASE_API_KEY ?? '',
      appId: env.KORVESSA_FIREBASE_APP_ID ?? '',
      projectId: env.KORVESSA_FIREBASE_PROJECT_ID ?? '',
      databaseURL: env.KORVESSA_FIREBASE_DATABASE_URL ?? '',
      authDomain: env.KORVESSA_FIREBASE_AUTH_DOMAIN ?? '',
      messagingSenderId: env.KORVESSA_FIREBASE_MESSAGING_SENDER_ID ?? '',
      storageBucket: env.KORVESSA_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
};

export default config;
