import type { RealtimeDatabasePort } from '../platform/realtime_database/realtime_database_port';

type Operation = 'set' | 'get' | 'remove' | 'removeOnDisconnect';

const placeholder = { '.sv': 'timestamp' } as const;

function isPlaceholder(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    (value as Record<string, unknown>)['.sv'] === 'timestamp'
  );
}

/**
 * An in-memory realtime database with one client. It keeps values by path, replaces the
 * server-timestamp placeholder by its own clock on write, models the connection (".info/connected")
 * and runs the client's on-disconnect removals when the connection drops, as the real one does.
 */
export class FakeRealtimeDatabase implements RealtimeDatabasePort {
  /** The server's clock, in milliseconds. */
  serverTime = 1_718_000_000_000;
  /** Every operation of the client, in order, e.g. "set status/42/mobile_1". */
  readonly log: string[] = [];

  private readonly _values = new Map<string, unknown>();
  private readonly _listeners = new Set<(value: unknown) => void>();
  private readonly _onDisconnect = new Set<string>();
  private readonly _failures = new Map<Operation, Error>();
  private readonly _holds = new Map<Operation, Promise<void>>();
  private _connected: boolean;

  constructor(options: { connected?: boolean } = {}) {
    this._connected = options.connected ?? true;
  }

  // --- the port ---

  async set(path: string, value: unknown): Promise<void> {
    await this._gate('set', path);
    this._values.set(path, this._resolve(value));
  }

  async getOnce(path: string): Promise<unknown> {
    await this._gate('get', path);
    return this._values.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    await this._gate('remove', path);
    this._removeTree(path);
  }

  onConnectedChanged(listener: (value: unknown) => void): () => void {
    this._listeners.add(listener);
    this.log.push('subscribe .info/connected');
    // The current state arrives on a later turn, as from the real client.
    queueMicrotask(() => {
      if (this._listeners.has(listener)) listener(this._connected);
    });
    return () => {
      this._listeners.delete(listener);
      this.log.push('unsubscribe .info/connected');
    };
  }

  async removeOnDisconnect(path: string): Promise<void> {
    await this._gate('removeOnDisconnect', path);
    this._onDisconnect.add(path);
  }

  serverTimestamp(): object {
    return { ...placeholder };
  }

  // --- scripting ---

  /** Changes the connection; a drop runs and forgets the registered on-disconnect removals. */
  setConnected(connected: boolean): void {
    if (connected === this._connected) return;
    this._connected = connected;
    if (!connected) {
      for (const path of this._onDisconnect) this._removeTree(path);
      this._onDisconnect.clear();
    }
    for (const listener of [...this._listeners]) listener(connected);
  }

  /** The next operation of this kind fails with the error. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this._failures.set(operation, error);
  }

  /** Operations of this kind wait until the returned release is called. */
  hold(operation: Operation): () => void {
    let release: () => void = () => {};
    this._holds.set(
      operation,
      new Promise<void>((resolve) => {
        release = () => {
          this._holds.delete(operation);
          resolve();
        };
      }),
    );
    return release;
  }

  /** A write by someone else, e.g. another device removing a node. */
  serverRemove(path: string): void {
    this._removeTree(path);
  }

  value(path: string): unknown {
    return this._values.get(path);
  }

  /** Paths holding a value under a prefix, sorted. */
  paths(prefix = ''): string[] {
    return [...this._values.keys()].filter((path) => path === prefix || path.startsWith(prefix)).sort();
  }

  get subscriberCount(): number {
    return this._listeners.size;
  }

  get pendingOnDisconnect(): string[] {
    return [...this._onDisconnect];
  }

  private async _gate(operation: Operation, path: string): Promise<void> {
    this.log.push(`${operation} ${path}`);
    const held = this._holds.get(operation);
    if (held) await held;
    else await Promise.resolve();
    const failure = this._failures.get(operation);
    if (failure) {
      this._failures.delete(operation);
      throw failure;
    }
  }

  private _resolve(value: unknown): unknown {
    if (isPlaceholder(value)) return this.serverTime;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, this._resolve(inner)]));
    }
    return value;
  }

  private _removeTree(path: string): void {
    for (const key of [...this._values.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this._values.delete(key);
    }
  }
}
