/*
 * Turns the app's own permission values into Android runtime requests. A request looks up the
 * Android name and the translated reason, hands both to React Native and reduces the answer to a
 * boolean.
 */
import { PermissionsAndroid, type Permission, type Rationale } from 'react-native';

import { tr } from '@/localization/localization';
import type { LabelKey } from '@/resources/label_keys';
import { RuntimePermission, type PermissionsPort } from './permissions_port';

// Read when asked: the table is absent where the platform is not Android (e.g. on web).
const androidNames = (): Record<RuntimePermission, Permission> => ({
  [RuntimePermission.bluetoothScan]: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  [RuntimePermission.bluetoothConnect]: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  [RuntimePermission.locationWhenInUse]: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  [RuntimePermission.camera]: PermissionsAndroid.PERMISSIONS.CAMERA,
});

/**
 * Being a full `Record`, this table stops compiling when a permission is added without a reason.
 */
const rationaleKeys: Record<RuntimePermission, LabelKey> = {
  [RuntimePermission.bluetoothScan]: 'permission_rationale_bluetooth',
  [RuntimePermission.bluetoothConnect]: 'permission_rationale_bluetooth',
  [RuntimePermission.locationWhenInUse]: 'permission_rationale_location',
  [RuntimePermission.camera]: 'permission_rationale_camera',
};

/** Why the app asks, in the interface language; Android shows it after a first refusal. */
export function permissionRationale(permission: RuntimePermission): Rationale {
  // The texts are looked up on each call, so a request made after a change of language uses the
  // new one.
  return {
    title: tr('permission_rationale_title'),
    message: tr(rationaleKeys[permission]),
    buttonPositive: tr('ok'),
  };
}

export class AndroidPermissions implements PermissionsPort {
  async request(permission: RuntimePermission): Promise<boolean> {
    const result = await PermissionsAndroid.request(
      androidNames()[permission],
      permissionRationale(permission),
    );
    // Denied and "never ask again" both come out as false, so a caller cannot learn from this
    // answer whether asking again would still show a dialog.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
}
