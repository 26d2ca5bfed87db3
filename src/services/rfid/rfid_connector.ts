import type { Observable, Subscription } from 'rxjs';
import {
  ConnectionStatus,
  ReaderConfig,
  ReaderDevice,
  readerLog,
  ZebraRfidReaderSdk,
  type BeeperVolume,
} from 'zebra_rfid_reader_sdk';

import { appSettings, type ReaderSettings } from '@/config/app_settings';
import type { BluetoothPort } from '@/platform/device/bluetooth_port';
import type { DeviceInfoPort } from '@/platform/device/device_info_port';
import { createDevicePorts } from '@/platform/device/device_ports';
import type { LocationServicePort } from '@/platform/device/location_service_port';
import { RuntimePermission, type PermissionsPort } from '@/platform/device/permissions_port';
import { systemClock, type Clock } from '@/utils/clock';
import { debugLog, errorText, logFailure } from '@/utils/logger';
import { decodeOrDrop, decodeTagId, SearchingInfo } from './reader_events';

export interface RFIDConnectorDeps {
  sdk: ZebraRfidReaderSdk;
  bluetooth: BluetoothPort;
  permissions: PermissionsPort;
  deviceInfo: DeviceInfoPort;
  location: LocationServicePort;
  clock: Clock;
  reader: ReaderSettings;
}

/** A connect attempt that found nothing to connect; its text form reads "Exception: ...". */
export class ReaderConnectException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export const connectIntervalMs = 2000;

/**
 * How long a connect attempt may wait for the native side before the ticks go on without it. A
 * reader that is switched on and in range answers within a few seconds.
 */
export const connectAttemptLimitMs = 30_000;

/** The first Android level whose Bluetooth permissions are runtime permissions. */
const bluetoothPermissionsSdk = 31;

function isRFD(name: string | null | undefined): boolean {
  return name != null && name.startsWith('RFD');
}

/**
 * The one process-wide connection to the handheld reader: pairs it, asks for what discovery
 * needs, and tries every 2 seconds to connect the first named reader the plugin lists.
 */
export class RFIDConnector {
  private static _rfidConnector: RFIDConnector | null = null;

  private readonly deps: RFIDConnectorDeps;
  private _turnOnRequested = false;
  private _accessRefused = false;
  private _bondingStarted = false;
  private _locationServiceRequested = false;
  private _rfdFounded = false;
  private _currentReader: ReaderDevice = ReaderDevice.initial;
  private _initialized = false;
  /** The running attempt's number and start time; null while none runs. */
  private _attempt: { id: number; startedAt: number } | null = null;
  private _attempts = 0;
  private _resumeQueue: Promise<void> = Promise.resolve();
  private _scanningSubscription: Subscription | null = null;

  private constructor(deps: RFIDConnectorDeps) {
    this.deps = deps;
  }

  /** The process-wide connector, created on first use over the platform's own facilities. */
  static get instance(): RFIDConnector {
    if (RFIDConnector._rfidConnector === null) {
      readerLog.setSink(debugLog);
      const settings = appSettings();
      RFIDConnector._rfidConnector = new RFIDConnector({
        sdk: new ZebraRfidReaderSdk(),
        ...createDevicePorts(),
        clock: systemClock,
        reader: settings.reader,
      });
    }
    return RFIDConnector._rfidConnector;
  }

  /** A connector over the given facilities, made the process-wide one. For tests and local set-ups. */
  static install(deps: RFIDConnectorDeps): RFIDConnector {
    RFIDConnector._rfidConnector = new RFIDConnector(deps);
    return RFIDConnector._rfidConnector;
  }

  static reset(): void {
    RFIDConnector._rfidConnector = null;
  }

  /** The last status the reader reported. */
  get currentReader(): ReaderDevice {
    return this._currentReader;
  }

  /** Starts the discovery listener, the reader-status listener and the connect timer, once per process. */
  oneTimeInit(): void {
    if (this._initialized) return;
    this._initialized = true;
    debugLog('oneTimeInit');
    const { bluetooth, sdk, clock } = this.deps;

    bluetooth.discoveryResults.subscribe({
      next: (device) => {
        debugLog(`Bluetooth device founded: ${device.name ?? 'null'} ${device.address}`);
        if (!isRFD(device.name)) return;
        this._rfdFounded = true;
        if (this._bondingStarted) return;
        this._bondingStarted = true;
        bluetooth
          .bond(device.address)
          .then((answer) =>
            debugLog(`Bluetooth bonded ${String(answer)}: ${device.name ?? 'null'} ${device.address}`),
          )
          .catch(logFailure('Bluetooth bond error:'));
      },
      error: (error: unknown) => debugLog(`Bluetooth scan error: ${errorText(error)}`),
    });

    sdk.connectedReaderDevice.subscribe((event) => {
      debugLog(`connectedReaderDevice: ${String(event)}`);
      try {
        this._currentReader = ReaderDevice.fromJson(JSON.parse(String(event)));
      } catch (error) {
        debugLog(`connectedReaderDevice undecodable event: ${errorText(error)}`);
      }
    });

    clock.setInterval(() => this.tick(), connectIntervalMs);
  }

  /**
   * Bluetooth on, permissions, location service, discovery. Calls run one after the other; a
   * failure ends that call only.
   */
  initOnResume(): Promise<void> {
    const run = this._resumeQueue.then(() => this.resume());
    this._resumeQueue = run.catch(() => undefined);
    return run;
  }

  performInventory(): void {
    this.deps.sdk.performInventory().catch(logFailure('performInventory error'));
  }

  stopInventory(): void {
    this.deps.sdk.stopInventory().catch(logFailure('stopInventory error'));
  }

  findTag(tag: string): void {
    this.deps.sdk.findTheTag(tag).catch(logFailure('findTheTag error'));
  }

  stopFindingTag(): void {
    this.deps.sdk.stopFindingTheTag().catch(logFailure('stopFindingTheTag error'));
  }

  /** The identifier of each tag read; undecodable events are logged and dropped. */
  get tagIdEvent(): Observable<string> {
    return this._tagEvent.pipe(decodeOrDrop('tagIdEvent', decodeTagId));
  }

  /** The reader's raw trigger events. */
  get trigger(): Observable<unknown> {
    return this.deps.sdk.trigger;
  }

  /** Tag-finding progress; undecodable events are logged and dropped. */
  get findIdEvent(): Observable<SearchingInfo> {
    return this._findEvent.pipe(decodeOrDrop('findIdEvent', SearchingInfo.fromEvent));
  }

  private get _tagEvent(): Observable<unknown> {
    return this.deps.sdk.readTags;
  }

  private get _findEvent(): Observable<unknown> {
    return this.deps.sdk.findingTag;
  }

  private tick(): void {
    const { clock } = this.deps;
    const running = this._attempt;
    if (running !== null) {
      // An attempt still waiting for the native side must not be disconnected by the next tick,
      // unless the native side has stopped answering altogether.
      if (clock.now() - running.startedAt < connectAttemptLimitMs) return;
      const waited = new ReaderConnectException(
        `No answer to the connect attempt in ${connectAttemptLimitMs} ms`,
      );
      debugLog(`Error connect: ${errorText(waited)}`);
    }
    this._attempts += 1;
    const attempt = { id: this._attempts, startedAt: clock.now() };
    this._attempt = attempt;
    this._connect()
      .catch((error: unknown) => debugLog(`Error connect: ${errorText(error)}`))
      .finally(() => {
        // An attempt given up on ends without touching the one that replaced it.
        if (this._attempt?.id === attempt.id) this._attempt = null;
      });
  }

  private async resume(): Promise<void> {
    debugLog('initOnResume');
    const { bluetooth } = this.deps;
    const enabled = await bluetooth.isEnabled();
    if (!enabled && !this._turnOnRequested) {
      this._turnOnRequested = true;
      bluetooth.requestEnable().catch(logFailure('Bluetooth turn-on request error'));
    }
    if (!enabled) return;
    if (await this._requestAccess()) {
      this._requestLocationService().catch(logFailure('location service request error'));
      await this._scanRFDDevice();
    }
  }

  private async _requestAccess(): Promise<boolean> {
    if (this._accessRefused) return false;
    const { permissions, deviceInfo } = this.deps;
    const sdkLevel = await deviceInfo.sdkLevel();
    let scan = true;
    let connect = true;
    let location = true;
    // Below 31 the Bluetooth permissions are granted at install time and cannot be requested.
    if (sdkLevel >= bluetoothPermissionsSdk) {
      scan = await permissions.request(RuntimePermission.bluetoothScan);
      connect = await permissions.request(RuntimePermission.bluetoothConnect);
    } else {
      location = await permissions.request(RuntimePermission.locationWhenInUse);
    }
    const granted = scan && connect && location;
    if (!granted) this._accessRefused = true;
    return granted;
  }

  private async _requestLocationService(): Promise<void> {
    const { deviceInfo, location } = this.deps;
    if ((await deviceInfo.sdkLevel()) >= bluetoothPermissionsSdk) return;
    if (this._locationServiceRequested) return;
    if (await location.isEnabled()) return;
    this._locationServiceRequested = true;
    await location.requestEnable();
  }

  private async _scanRFDDevice(): Promise<void> {
    const { bluetooth } = this.deps;
    const bonded = (await bluetooth.bondedDevices()) ?? [];
    if (bonded.some((device) => isRFD(device.name))) return;
    // One listener for the process; each pass that ends without a reader starts the next.
    if (this._scanningSubscription === null) {
      this._scanningSubscription = bluetooth.scanningState.subscribe((scanning) => {
        debugLog(`scanning ${String(scanning)}. _rfdFounded ${String(this._rfdFounded)}`);
        if (!scanning && !this._rfdFounded) this.startDiscovery();
      });
    }
    if (!this._rfdFounded) {
      this.startDiscovery();
      debugLog('start scan');
    }
  }

  private startDiscovery(): void {
    this.deps.bluetooth
      .startDiscovery()
      .catch((error: unknown) => debugLog(`Bluetooth scan error: ${errorText(error)}`));
  }

  private async _connect(): Promise<void> {
    const { sdk, reader } = this.deps;
    const status = this._currentReader.connectionStatus;
    if (status === ConnectionStatus.connected || status === ConnectionStatus.connecting) return;
    debugLog('_connect called');
    try {
      await sdk.disconnect();
      debugLog('Previous connection cleaned up');
    } catch (error) {
      debugLog(`Error during cleanup: ${errorText(error)}`);
    }
    const readers = await sdk.getAvailableReaderList();
    if (readers.length === 0) throw new ReaderConnectException('None reader was found');
    const named = readers.find((device) => device.name !== null && device.name !== '');
    if (named === undefined || named.name === null) throw new ReaderConnectException('Reader unrecognizable');
    await sdk.connect(
      named.name,
      new ReaderConfig(reader.antennaPower, reader.beeperVolume as BeeperVolume, reader.dynamicPower),
    );
  }
}
