/*
 * Chooses the set of device facilities the app runs on, in one place. On Android the ports reach
 * the real system; on any other platform, iOS included, they are simulated.
 */
import { Platform } from 'react-native';

import type { BluetoothPort } from './bluetooth_port';
import { ClassicBluetooth } from './classic_bluetooth';
import { PlatformDeviceInfo, SimulatedDeviceInfo, type DeviceInfoPort } from './device_info_port';
import { AndroidPermissions } from './android_permissions';
import { ExpoLocationService } from './expo_location_service';
import type { LocationServicePort } from './location_service_port';
import type { PermissionsPort } from './permissions_port';
import { SimulatedBluetooth } from './simulated_bluetooth';
import { SimulatedLocationService } from './simulated_location_service';
import { SimulatedPermissions } from './simulated_permissions';

/**
 * The ports are typed by interface only, so code that receives this bundle works the same with
 * either set.
 */
export interface DevicePorts {
  bluetooth: BluetoothPort;
  permissions: PermissionsPort;
  location: LocationServicePort;
  deviceInfo: DeviceInfoPort;
}

/** The simulated reader's Bluetooth name; the web adapter shows it as already paired. */
const simulatedReaderDevice = { name: 'RFD40-SIMULATED', address: '00:00:00:00:00:40' };

/** Android's facilities on Android; scriptable stand-ins elsewhere (web, local runs). */
export function createDevicePorts(os: typeof Platform.OS = Platform.OS): DevicePorts {
  // The platform is a parameter with a default, so a test can ask for either set whatever it runs
  // on. Each call builds new objects: listeners on one bundle's `ClassicBluetooth` hear nothing of
  // a pass started on another's.
  if (os === 'android') {
    // Building this set does not load the Bluetooth library yet; `ClassicBluetooth` imports it at
    // its first call.
    return {
      bluetooth: new ClassicBluetooth(),
      permissions: new AndroidPermissions(),
      location: new ExpoLocationService(),
      deviceInfo: new PlatformDeviceInfo(),
    };
  }
  return {
    bluetooth: new SimulatedBluetooth({ bonded: [simulatedReaderDevice] }),
    permissions: new SimulatedPermissions(),
    location: new SimulatedLocationService(),
    deviceInfo: new SimulatedDeviceInfo(),
  };
}
