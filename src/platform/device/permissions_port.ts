export enum RuntimePermission {
  bluetoothScan = 'bluetoothScan',
  bluetoothConnect = 'bluetoothConnect',
  locationWhenInUse = 'locationWhenInUse',
  camera = 'camera',
}

/** Runtime permission requests; each answers whether the permission is granted. */
export interface PermissionsPort {
  request(permission: RuntimePermission): Promise<boolean>;
}
