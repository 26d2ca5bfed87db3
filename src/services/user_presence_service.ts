import type { JsonObject } from '../data/json_codec';
import { UserStatus } from '../data/models/user_status';
import { logFailure } from '../utils/logger';
import type { RealtimeDatabasePort } from '../platform/realtime_database/realtime_database_port';

const scratchPath = 'timestamp_temp';

/**
 * Reports the signed-in user as online under "status/{userId}/{deviceId}" while the app is in the
 * foreground; the database removes the node by itself when the connection drops.
 *
 * Starts and stops run one after the other in the order they were asked for, so overlapping
 * requests always end in the state the last one asked for, with at most one subscription.
 */
export class UserPresenceService {
  private _deviceId: string | null = null;
  private _derivation: Promise<void> | null = null;
  private _subscription: (() => void) | null = null;
  private _userId: number | null = null;
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _database: RealtimeDatabasePort,
    private readonly _now: () => number = Date.now,
  ) {}

  get deviceId(): string | null {
    return this._deviceId;
  }

  get userId(): number | null {
    return this._userId;
  }

  get isMonitoring(): boolean {
    return this._subscription !== null;
  }

  /** Derives the device identifier, once per process; later calls share the first derivation. */
  initialize(): Promise<void> {
    this._derivation ??= this._getServerTimestamp().then((time) => {
      this._deviceId = `mobile_${time}`;
    });
    return this._derivation;
  }

  startPresenceMonitoring(userId: number | null): Promise<void> {
    return this._enqueue(() => this._start(userId));
  }

  stopPresenceMonitoring(): Promise<void> {
    return this._enqueue(() => this._stop());
  }

  private _enqueue(work: () => Promise<void>): Promise<void> {
    const run = this._queue.then(work);
    this._queue = run.catch(() => {});
    return run;
  }

  private async _start(userId: number | null): Promise<void> {
    if (this._subscription) await this._stop();
    await this.initialize();
    this._userId = userId ?? -1;
    const path = this._getDevicePath();
    if (path === null) return;
    this._subscription = this._database.onConnectedChanged((connected) => {
      if (connected !== true) return;
      this._database.set(path, this._userStatus()).catch(logFailure('presence write error'));
      this._database.removeOnDisconnect(path).catch(logFailure('presence onDisconnect error'));
    });
  }

  private async _stop(): Promise<void> {
    const subscription = this._subscription;
    if (subscription) {
      this._subscription = null;
      subscription();
    }
    const path = this._getDevicePath();
    if (path === null) return;
    await this._database.remove(path);
    this._userId = null;
  }

  private _getDevicePath(): string | null {
    if (this._userId === null || this._deviceId === null || this._deviceId === '') return null;
    return `status/${this._userId}/${this._deviceId}`;
  }

  private _userStatus(): JsonObject {
    return UserStatus.online(this._database.serverTimestamp() as JsonObject).toJson();
  }

  /** The database server's clock in milliseconds, read through a scratch node; else the device's. */
  private async _getServerTimestamp(): Promise<number> {
    try {
      await this._database.set(scratchPath, this._database.serverTimestamp());
      const value = await this._database.getOnce(scratchPath);
      await this._database.remove(scratchPath);
      if (typeof value === 'number' && Number.isInteger(value)) return value;
    } catch (error) {
      logFailure('presence server time error')(error);
    }
    return this._now();
  }
}
