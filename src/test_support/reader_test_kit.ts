/*
 * Builds a connector whose reader, Bluetooth, permissions, location and device info are all
 * simulated, and hands the same objects back so that a test can script them and watch the
 * connector react. The reader is reached through the SDK's shared platform instance, the others
 * are passed to the connector directly.
 */
import {
  MethodChannelZebraRfidReaderSdk,
  SimulatedReader,
  ZebraRfidReaderSdk,
  ZebraRfidReaderSdkPlatform,
} from 'zebra_rfid_reader_sdk';

import { SimulatedDeviceInfo } from '../platform/device/device_info_port';
import { SimulatedBluetooth } from '../platform/device/simulated_bluetooth';
import { SimulatedLocationService } from '../platform/device/simulated_location_service';
import { SimulatedPermissions } from '../platform/device/simulated_permissions';
import { systemClock } from '../utils/clock';
import { RFIDConnector } from '../services/rfid/rfid_connector';

export interface ReaderTestKit {
  reader: SimulatedReader;
  bluetooth: SimulatedBluetooth;
  permissions: SimulatedPermissions;
  location: SimulatedLocationService;
  deviceInfo: SimulatedDeviceInfo;
  connector: RFIDConnector;
}

/**
 * A fresh simulated reader as the reader platform, scriptable Bluetooth, permissions, location
 * and SDK level, and a process-wide connector over them. Timers follow Jest's clock.
 */
export function installReaderTestKit(
  options: { sdkLevel?: number; bluetooth?: SimulatedBluetooth } = {},
): ReaderTestKit {
  const reader = new SimulatedReader();
  // Set before the SDK object below is created, so that object finds this reader whenever it looks
  // the instance up. Being shared, it stays in place until something assigns another.
  ZebraRfidReaderSdkPlatform.instance = new MethodChannelZebraRfidReaderSdk(reader);
  const bluetooth = options.bluetooth ?? new SimulatedBluetooth();
  const permissions = new SimulatedPermissions();
  const location = new SimulatedLocationService();
  // Only a missing level becomes 34; a test may pass any other number, even 0.
  const deviceInfo = new SimulatedDeviceInfo(options.sdkLevel ?? 34);
  const connector = RFIDConnector.install({
    sdk: new ZebraRfidReaderSdk(),
    bluetooth,
    permissions,
    location,
    deviceInfo,
    clock: systemClock,
    reader: { antennaPower: 120, beeperVolume: 2, dynamicPower: true },
  });
  return { reader, bluetooth, permissions, location, deviceInfo, connector };
}
