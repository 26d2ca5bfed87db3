/*
 * Turns the platform's commands and stream getters into traffic on a channel transport. A command
 * makes one call on the method channel and awaits it, so a rejection from the transport reaches
 * the caller as it is. Events run the other way: a getter fetches its channel's stream, and the
 * first subscriber attaches a handler and sends "listen". Event values are passed on undecoded,
 * while the reader list is parsed into ReaderDevice objects.
 */
import { Observable } from 'rxjs/internal/Observable';
import { share } from 'rxjs/internal/operators/share';

import { asJsonObject } from './json_fields';
import {
  methodChannelName,
  ReaderEventChannel,
  type ChannelArguments,
  type ReaderChannelTransport,
} from './reader_channel';
import type { ReaderConfig } from './reader_config';
import { ReaderDevice } from './reader_device';
import { readerLog } from './reader_log';
import { ZebraRfidReaderSdkPlatform } from './zebra_rfid_reader_sdk_platform';

/**
 * Undefined is folded into null, so a transport that answers with nothing passes; a number or an
 * object throws.
 */
function textOrNull(answer: unknown, method: string): string | null {
  if (answer === null || answer === undefined || typeof answer === 'string') return answer ?? null;
  throw new TypeError(`The answer of "${method}" must be a text or null`);
}

/** The platform over the reader's channels: commands become async calls, events broadcast streams. */
export class MethodChannelZebraRfidReaderSdk extends ZebraRfidReaderSdkPlatform {
  /**
   * Entries are added on first use and stay, even after a stream ends. Without this cache each
   * read of a getter would give a separate stream with its own "listen".
   */
  private readonly streams = new Map<ReaderEventChannel, Observable<unknown>>();

  constructor(private readonly transport: ReaderChannelTransport) {
    super();
  }

  private invoke(method: string, args: ChannelArguments = null): Promise<unknown> {
    return this.transport.invokeMethod(methodChannelName, method, args);
  }

  async connect(name: string, config: ReaderConfig): Promise<void> {
    // The spread gives an object literal type that fits the text-keyed ChannelArguments; the
    // ReaderConfigJson interface has no index signature and would not be assignable.
    const answer = await this.invoke('connect', { name, readerConfig: { ...config.toJson() } });
    textOrNull(answer, 'connect');
  }

  async disconnect(): Promise<void> {
    await this.invoke('disconnect');
  }

  async getAvailableReaderList(): Promise<ReaderDevice[]> {
    // Only a null answer reads as an empty list; an empty text goes on to JSON.parse and throws.
    const text = textOrNull(await this.invoke('getAvailableReaderList'), 'getAvailableReaderList') ?? '[]';
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) throw new TypeError('The reader list must be a JSON array');
    // One malformed element fails the entire call, so callers never get a partial list.
    return list.map((item) => ReaderDevice.fromJson(asJsonObject(item, 'A reader')));
  }

  async performInventory(): Promise<void> {
    await this.invoke('performInventory');
  }

  async stopInventory(): Promise<void> {
    await this.invoke('stopInventory');
  }

  async findTheTag(tag: string): Promise<void> {
    await this.invoke('findTheTag', { tag });
  }

  async stopFindingTheTag(): Promise<void> {
    await this.invoke('stopFindingTheTag');
  }

  get readTags(): Observable<unknown> {
    return this.eventStream(ReaderEventChannel.readTag);
  }

  get trigger(): Observable<unknown> {
    return this.eventStream(ReaderEventChannel.trigger);
  }

  get connectedReaderDevice(): Observable<unknown> {
    return this.eventStream(ReaderEventChannel.tagHandler);
  }

  get findingTag(): Observable<unknown> {
    return this.eventStream(ReaderEventChannel.tagFinding);
  }

  /**
   * One broadcast stream per channel: "listen" goes out when its first listener subscribes and
   * "cancel" when its last one leaves. An error reply is logged and dropped so that the stream
   * stays open; an end message completes the current listeners, and a later listener listens anew.
   */
  private eventStream(channel: ReaderEventChannel): Observable<unknown> {
    const existing = this.streams.get(channel);
    if (existing) return existing;
    const stream = new Observable<unknown>((subscriber) => {
      // The handler is attached before "listen" is sent, so an event emitted at once is not
      // missed.
      const subscription = this.transport.addEventListener(channel, (message) => {
        if (message.kind === 'event') subscriber.next(message.value);
        else if (message.kind === 'error') {
          readerLog.write(`${channel} error ${message.code}: ${message.message ?? 'null'}`);
        } else subscriber.complete();
      });
      this.transport
        .invokeMethod(channel, 'listen', null)
        .catch((error: unknown) => readerLog.write(`${channel} listen failed: ${String(error)}`));
      // Runs after an end message as well as after the last unsubscribe, so "cancel" goes out in
      // both cases.
      return () => {
        subscription.remove();
        this.transport
          .invokeMethod(channel, 'cancel', null)
          .catch((error: unknown) => readerLog.write(`${channel} cancel failed: ${String(error)}`));
      };
    }).pipe(share());
    this.streams.set(channel, stream);
    return stream;
  }
}
