import { PermissionsAndroid, type Permission } from 'react-native';

import { RuntimePermission, type PermissionsPort } from './permissions_port';

// Read when asked: the table is absent where the platform is not Android (e.g. on web).
const androidNames = (): Record<RuntimePermission, Permission> => ({
  [RuntimePermission.bluetoothScan]: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  [RuntimePermission.bluetoothConnect]: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  [RuntimePermission.locationWhenInUse]: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
});

export class AndroidPermissions implements PermissionsPort {
  async request(permission: RuntimePermission): Promise<boolean> {
    const result = await PermissionsAndroid.request(androidNames()[permission]);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
}
