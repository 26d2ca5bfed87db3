import { Platform } from 'react-native';

/** The Android SDK level; other platforms report the level set here. */
export interface DeviceInfoPort {
  sdkLevel(): Promise<number>;
}

export class PlatformDeviceInfo implements DeviceInfoPort {
  async sdkLevel(): Promise<number> {
    return typeof Platform.Version === 'number'
      ? Platform.Version
      : Number.parseInt(String(Platform.Version), 10) || 0;
  }
}

/** A fixed SDK level, for web and tests. */
export class SimulatedDeviceInfo implements DeviceInfoPort {
  constructor(public level = 34) {}

  async sdkLevel(): Promise<number> {
    return this.level;
  }
}
