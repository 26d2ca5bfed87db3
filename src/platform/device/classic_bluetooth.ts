import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import type { BluetoothDeviceInfo, BluetoothPort } from './bluetooth_port';

interface BtDevice {
  name?: string | null;
  address?: string;
  id?: string;
}

export interface ClassicModule {
  isEnabled(): Promise<boolean>;
  requestEnable(): Promise<boolean>;
  list(): Promise<BtDevice[] | null>;
  discoverDevices(): Promise<BtDevice[] | null>;
  pairDevice(id: string): Promise<boolean>;
}

// The library reads its native module as soon as it is imported, so it is loaded on first use only.
async function classicModule(): Promise<ClassicModule> {
  const imported = await import('react-native-bluetooth-classic');
  return imported.default as unknown as ClassicModule;
}

function toInfo(device: BtDevice): BluetoothDeviceInfo {
  return { name: device.name ?? null, address: device.address ?? device.id ?? '' };
}

/** Android's adapter through react-native-bluetooth-classic. Its discovery answers once, at the end of a pass. */
export class ClassicBluetooth implements BluetoothPort {
  private readonly results = new Subject<BluetoothDeviceInfo>();
  private readonly scanning = new Subject<boolean>();

  constructor(private readonly module: () => Promise<ClassicModule> = classicModule) {}

  get discoveryResults(): Observable<BluetoothDeviceInfo> {
    return this.results.asObservable();
  }

  get scanningState(): Observable<boolean> {
    return this.scanning.asObservable();
  }

  async isEnabled(): Promise<boolean> {
    return (await this.module()).isEnabled();
  }

  async requestEnable(): Promise<boolean> {
    return (await this.module()).requestEnable();
  }

  async bondedDevices(): Promise<BluetoothDeviceInfo[] | null> {
    const list = await (await this.module()).list();
    return list === null ? null : list.map(toInfo);
  }

  /**
   * A pass that fails (adapter switched off, permission withdrawn) rejects without reporting the
   * end of scanning: that report starts the next pass at once, which would fail again at once.
   */
  async startDiscovery(): Promise<void> {
    const module = await this.module();
    this.scanning.next(true);
    const found = (await module.discoverDevices()) ?? [];
    for (const device of found) this.results.next(toInfo(device));
    this.scanning.next(false);
  }

  async bond(address: string): Promise<boolean> {
    return (await this.module()).pairDevice(address);
  }
}
