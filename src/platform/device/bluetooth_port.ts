import type { Observable } from 'rxjs';

export interface BluetoothDeviceInfo {
  name: string | null;
  address: string;
}

/** The classic Bluetooth adapter, as the reader connection uses it. */
export interface BluetoothPort {
  isEnabled(): Promise<boolean>;
  /** Shows the system's request to turn Bluetooth on. */
  requestEnable(): Promise<boolean>;
  /** The paired devices; null when the adapter gives none. */
  bondedDevices(): Promise<BluetoothDeviceInfo[] | null>;
  /** Starts a discovery pass; found devices arrive on `discoveryResults`. Rejects when the pass fails. */
  startDiscovery(): Promise<void>;
  /** Each device found, as discovery reports it. */
  readonly discoveryResults: Observable<BluetoothDeviceInfo>;
  /** true when a discovery pass starts, false when it ends. */
  readonly scanningState: Observable<boolean>;
  /** Pairs with the device at `address`; the answer says whether it is bonded. */
  bond(address: string): Promise<boolean>;
}
