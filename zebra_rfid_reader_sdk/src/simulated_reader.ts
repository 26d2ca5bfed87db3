import { ConnectionStatus } from './connection_status';
import {
  methodChannelName,
  readerEventChannels,
  ReaderEventChannel,
  ReaderPlatformError,
  triggerPressed,
  triggerReleased,
  type ChannelArguments,
  type ChannelMessage,
  type ChannelSubscription,
  type ReaderChannelTransport,
} from './reader_channel';

export interface SimulatedReaderCall {
  channel: string;
  method: string;
  args: ChannelArguments;
}

export interface SimulatedReaderInfo {
  name: string | null;
  connectionStatus?: string;
  batteryLevel?: string | null;
  antennaRange?: number[] | null;
}

type Listener = () => void;

export const defaultSimulatedReaderName = 'RFD40-SIMULATED';

/**
 * A stand-in for the reader's native side, speaking the same channels. It records every call,
 * answers reader lists and connects, and emits what a handheld reader would: status reports,
 * trigger presses and releases, tag reads and proximity reports. Events go out only on channels
 * that are being listened to, as on the device. Tests can script failures and malformed events.
 */
export class SimulatedReader implements ReaderChannelTransport {
  private readonly callLog: SimulatedReaderCall[] = [];
  private readonly handlers = new Map<string, Set<(message: ChannelMessage) => void>>();
  private readonly listening = new Set<string>();
  private readonly failures = new Map<string, Error[]>();
  private readonly holds = new Map<string, Promise<void>[]>();
  private readonly changeListeners = new Set<Listener>();
  private readerList: readonly SimulatedReaderInfo[] | string | null = [
    {
      name: defaultSimulatedReaderName,
      connectionStatus: ConnectionStatus.notConnected,
      batteryLevel: '100',
      antennaRange: [120, 300],
    },
  ];
  private autoConnect = true;
  private statusValue: ConnectionStatus = ConnectionStatus.notConnected;
  private connectedName: string | null = null;
  private inventoryRunning = false;
  private findingTagId: string | null = null;
  private pressed = false;

  // ---- the channel side ----

  async invokeMethod(channel: string, method: string, args: ChannelArguments): Promise<unknown> {
    this.callLog.push({ channel, method, args });
    this.notify();
    const hold = this.holds.get(method)?.shift();
    if (hold) await hold;
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
    if (channel !== methodChannelName) return this.eventChannelCall(channel, method);
    switch (method) {
      case 'getAvailableReaderList':
        return typeof this.readerList === 'string' || this.readerList === null
          ? this.readerList
          : JSON.stringify(this.readerList);
      case 'connect':
        return this.connect(args);
      case 'disconnect':
        if (
          this.statusValue === ConnectionStatus.connected ||
          this.statusValue === ConnectionStatus.connecting
        ) {
          this.setStatus(ConnectionStatus.disconnected);
        }
        this.inventoryRunning = false;
        return null;
      case 'performInventory':
        this.inventoryRunning = true;
        this.notify();
        return null;
      case 'stopInventory':
        this.inventoryRunning = false;
        this.notify();
        return null;
      case 'findTheTag':
        this.findingTagId = typeof args?.tag === 'string' ? args.tag : null;
        this.notify();
        return null;
      case 'stopFindingTheTag':
        this.findingTagId = null;
        this.notify();
        return null;
      default:
        throw new ReaderPlatformError('notImplemented', `No handler for "${method}"`);
    }
  }

  addEventListener(
    channel: ReaderEventChannel,
    handler: (message: ChannelMessage) => void,
  ): ChannelSubscription {
    const set = this.handlers.get(channel) ?? new Set();
    set.add(handler);
    this.handlers.set(channel, set);
    return { remove: () => set.delete(handler) };
  }

  private eventChannelCall(channel: string, method: string): null {
    if (!readerEventChannels.includes(channel as ReaderEventChannel)) {
      throw new ReaderPlatformError('notImplemented', `No channel "${channel}"`);
    }
    if (method === 'listen') this.listening.add(channel);
    else if (method === 'cancel') this.listening.delete(channel);
    else throw new ReaderPlatformError('notImplemented', `No handler for "${method}" on "${channel}"`);
    this.notify();
    return null;
  }

  private connect(args: ChannelArguments): string {
    const name = typeof args?.name === 'string' ? args.name : null;
    if (!this.autoConnect) return `Connecting ${name ?? 'null'}`;
    this.connectedName = name;
    this.setStatus(ConnectionStatus.connecting);
    // The native side reports the outcome after answering.
    Promise.resolve()
      .then(() => {
        if (this.statusValue === ConnectionStatus.connecting && this.connectedName === name) {
          this.setStatus(ConnectionStatus.connected);
        }
      })
      .catch(() => undefined);
    return `Connected ${name ?? 'null'}`;
  }

  private deliver(channel: ReaderEventChannel, message: ChannelMessage): void {
    if (!this.listening.has(channel)) return;
    for (const handler of [...(this.handlers.get(channel) ?? [])]) handler(message);
  }

  private notify(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  // ---- scripting ----

  /** Every call received, "listen" and "cancel" of the event channels included. */
  get calls(): readonly SimulatedReaderCall[] {
    return this.callLog;
  }

  /** The method names called on the command channel, in order. */
  commandNames(): string[] {
    return this.callLog.filter((call) => call.channel === methodChannelName).map((call) => call.method);
  }

  callsOf(method: string): SimulatedReaderCall[] {
    return this.callLog.filter((call) => call.method === method);
  }

  clearCalls(): void {
    this.callLog.length = 0;
    this.notify();
  }

  isListening(channel: ReaderEventChannel): boolean {
    return this.listening.has(channel);
  }

  get status(): ConnectionStatus {
    return this.statusValue;
  }

  get readerName(): string | null {
    return this.connectedName;
  }

  get isInventoryRunning(): boolean {
    return this.inventoryRunning;
  }

  get tagBeingFound(): string | null {
    return this.findingTagId;
  }

  get isTriggerPressed(): boolean {
    return this.pressed;
  }

  /** The next `count` calls of `method` fail with `error`. */
  failNext(
    method: string,
    error: Error = new ReaderPlatformError('error', `${method} failed`),
    count = 1,
  ): void {
    const queue = this.failures.get(method) ?? [];
    for (let i = 0; i < count; i += 1) queue.push(error);
    this.failures.set(method, queue);
  }

  /** The next call of `method` is answered only once `release` is called. */
  holdNext(method: string): { release: () => void } {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const queue = this.holds.get(method) ?? [];
    queue.push(gate);
    this.holds.set(method, queue);
    return { release };
  }

  /** What "getAvailableReaderList" answers: readers (sent as a JSON text), a raw text, or null. */
  setReaderList(list: readonly SimulatedReaderInfo[] | string | null): void {
    this.readerList = list;
  }

  /** When off, "connect" is answered but no status report follows. */
  setAutoConnect(on: boolean): void {
    this.autoConnect = on;
  }

  /** Reports a reader status on "tagHandlerEvent"; the text is sent as given, in any letter case. */
  setStatus(status: string, name: string | null = this.connectedName ?? defaultSimulatedReaderName): void {
    const known = Object.values(ConnectionStatus).find((s) => s.toLowerCase() === status.toLowerCase());
    this.statusValue = known ?? ConnectionStatus.notConnected;
    if (this.statusValue !== ConnectionStatus.connected && this.statusValue !== ConnectionStatus.connecting) {
      this.inventoryRunning = false;
    }
    this.notify();
    this.emit(
      ReaderEventChannel.tagHandler,
      JSON.stringify({ name, connectionStatus: status, batteryLevel: '100', antennaRange: [120, 300] }),
    );
  }

  pressTrigger(): void {
    this.pressed = true;
    this.notify();
    this.emit(ReaderEventChannel.trigger, triggerPressed);
  }

  releaseTrigger(): void {
    this.pressed = false;
    this.notify();
    this.emit(ReaderEventChannel.trigger, triggerReleased);
  }

  readTag(tagId: string): void {
    this.emit(ReaderEventChannel.readTag, JSON.stringify({ tagId }));
  }

  readTags(tagIds: readonly string[]): void {
    for (const tagId of tagIds) this.readTag(tagId);
  }

  /** Press, read each tag, release: one batch of a handheld scan. */
  scan(tagIds: readonly string[]): void {
    this.pressTrigger();
    this.readTags(tagIds);
    this.releaseTrigger();
  }

  reportProximity(tagId: string, distanceAsPercentage: number, isAnyReaderConnected = true): void {
    this.emit(
      ReaderEventChannel.tagFinding,
      JSON.stringify({ distanceAsPercentage, isAnyReaderConnected, tagId }),
    );
  }

  /** Sends a value as is, for malformed events. */
  emit(channel: ReaderEventChannel, value: unknown): void {
    this.deliver(channel, { kind: 'event', value });
  }

  emitError(channel: ReaderEventChannel, code: string, message: string | null = null): void {
    this.deliver(channel, { kind: 'error', code, message });
  }

  endStream(channel: ReaderEventChannel): void {
    this.deliver(channel, { kind: 'end' });
  }

  /** Called after every change of state or calls; for the panel. */
  onChange(listener: Listener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }
}
