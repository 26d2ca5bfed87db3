/*
 * Plays the part of a Bluetooth adapter from plain fields that a script sets before or between
 * calls. Each asynchronous port method notes itself in a shared call log first, then answers from
 * those fields. Scan state and found devices go out through two subjects that replay nothing, so a
 * listener has to subscribe before the pass starts. A successful bond feeds back into the bonded
 * list that later reads return.
 */
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import type { BluetoothDeviceInfo, BluetoothPort } from './bluetooth_port';

export type SimulatedBluetoothCall =
  'isEnabled' | 'requestEnable' | 'bondedDevices' | 'startDiscovery' | `bond ${string}`;

/**
 * A scriptable adapter, for web and tests. A discovery pass reports the scripted devices at once
 * and stays open until `finishDiscovery`.
 */
export class SimulatedBluetooth implements BluetoothPort {
  readonly calls: SimulatedBluetoothCall[] = [];
  enabled: boolean;
  bonded: BluetoothDeviceInfo[] | null;
  discoverable: BluetoothDeviceInfo[] = [];
  bondAnswer = true;
  discoveryError: Error | null = null;
  private readonly results = new Subject<BluetoothDeviceInfo>();
  private readonly scanning = new Subject<boolean>();
  private scanningNow = false;

  constructor(options: { enabled?: boolean; bonded?: BluetoothDeviceInfo[] | null } = {}) {
    this.enabled = options.enabled ?? true;
    // Null is a scripted answer of its own, so only a left-out option becomes the empty list; `??`
    // would turn null into one too.
    this.bonded = options.bonded === undefined ? [] : options.bonded;
  }

  get discoveryResults(): Observable<BluetoothDeviceInfo> {
    return this.results.asObservable();
  }

  get scanningState(): Observable<boolean> {
    return this.scanning.asObservable();
  }

  get isScanning(): boolean {
    return this.scanningNow;
  }

  /** Subscribers to the scanning state, to show that passes do not stack them. */
  get scanningListenerCount(): number {
    return this.scanning.observed
      ? (this.scanning as unknown as { observers: unknown[] }).observers.length
      : 0;
  }

  async isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.enabled;
  }

  async requestEnable(): Promise<boolean> {
    this.calls.push('requestEnable');
    return this.enabled;
  }

  async bondedDevices(): Promise<BluetoothDeviceInfo[] | null> {
    this.calls.push('bondedDevices');
    // The copy keeps a caller's changes out of the scripted list.
    return this.bonded === null ? null : [...this.bonded];
  }

  async startDiscovery(): Promise<void> {
    this.calls.push('startDiscovery');
    // Thrown before the state changes, so a failed start emits nothing and leaves `isScanning` as
    // it was.
    if (this.discoveryError) throw this.discoveryError;
    this.scanningNow = true;
    this.scanning.next(true);
    for (const device of this.discoverable) this.results.next(device);
  }

  /** Reports one more device in the running pass. */
  discover(device: BluetoothDeviceInfo): void {
    this.results.next(device);
  }

  finishDiscovery(): void {
    this.scanningNow = false;
    this.scanning.next(false);
  }

  async bond(address: string): Promise<boolean> {
    this.calls.push(`bond ${address}`);
    if (this.bondAnswer) {
      // An address that is not among `discoverable` still bonds, with a null name.
      const device = this.discoverable.find((d) => d.address === address) ?? { name: null, address };
      this.bonded = [...(this.bonded ?? []), device];
    }
    return this.bondAnswer;
  }
}
