/*
 * Tests the Bluetooth adapter against a fake of the native module, first alone and then under the
 * real RFID connector. The first case fixes the order of events in a successful pass; the second
 * shows that a failed pass does not set off another. The fake is shared between the cases and
 * reset before each, and the connector is reset after each.
 */
import {
  MethodChannelZebraRfidReaderSdk,
  SimulatedReader,
  ZebraRfidReaderSdk,
  ZebraRfidReaderSdkPlatform,
} from 'zebra_rfid_reader_sdk';

import { fakeBluetoothClassic } from '@/test_support/fake_bluetooth_classic';
import { systemClock } from '@/utils/clock';
import { loggerControl } from '@/utils/logger';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { ClassicBluetooth } from './classic_bluetooth';
import { SimulatedDeviceInfo } from './device_info_port';
import { SimulatedLocationService } from './simulated_location_service';
import { SimulatedPermissions } from './simulated_permissions';

/**
 * Lets up to 20 rounds of promise callbacks run without timers or real waiting.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => fakeBluetoothClassic.reset());
afterEach(() => RFIDConnector.reset());

describe('ClassicBluetooth', () => {
  it('reports the start of a pass, each device found, then its end', async () => {
    fakeBluetoothClassic.discovery = async () => [
      { name: 'RFD40-1', address: 'R1' },
      { name: null, id: 'N1' },
    ];
    const bluetooth = new ClassicBluetooth(async () => fakeBluetoothClassic);
    const events: unknown[] = [];
    // Both subscriptions must come before the pass starts: the adapter's subjects do not replay,
    // so a late subscriber would miss the leading `true`.
    bluetooth.scanningState.subscribe((scanning) => events.push(scanning));
    bluetooth.discoveryResults.subscribe((device) => events.push(device));
    await bluetooth.startDiscovery();
    // The second device has only an `id`, which becomes its address. Devices come between `true`
    // and `false` because the adapter reports them before it ends the pass.
    expect(events).toEqual([true, { name: 'RFD40-1', address: 'R1' }, { name: null, address: 'N1' }, false]);
  });

  it('a pass that fails is not reported as ended, so the connector does not start pass after pass', async () => {
    // Fails the first few passes at once, as an adapter switched off does; then hangs.
    fakeBluetoothClassic.discovery = () =>
      fakeBluetoothClassic.discoverCalls <= 5
        ? Promise.reject(new Error('adapter off'))
        : new Promise<never>(() => undefined);
    const log = loggerControl.capture();
    // Puts a simulated reader behind the SDK, so the connector runs without reader hardware.
    ZebraRfidReaderSdkPlatform.instance = new MethodChannelZebraRfidReaderSdk(new SimulatedReader());
    const connector = RFIDConnector.install({
      sdk: new ZebraRfidReaderSdk(),
      bluetooth: new ClassicBluetooth(async () => fakeBluetoothClassic),
      permissions: new SimulatedPermissions(),
      location: new SimulatedLocationService(),
      deviceInfo: new SimulatedDeviceInfo(34),
      clock: systemClock,
      reader: { antennaPower: 120, beeperVolume: 2, dynamicPower: true },
    });
    await connector.initOnResume();
    // Gives any unwanted follow-up passes time to start, so that the count below would show them.
    await settle();
    log.stop();
    // If a failed pass reported its end, the connector would begin another and the count would
    // rise above 1.
    expect(fakeBluetoothClassic.discoverCalls).toBe(1);
    // The rejection must still reach the connector, which logs it instead of losing it.
    expect(log.lines).toContain('Bluetooth scan error: Error: adapter off');
  });
});
