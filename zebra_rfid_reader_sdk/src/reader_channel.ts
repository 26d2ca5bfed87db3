// The contract with the reader's native side: one method channel and four event channels.

export const methodChannelName = 'quisel/zebra_rfid_reader_sdk';

export enum ReaderEventChannel {
  readTag = 'readTagEvent',
  trigger = 'triggerEvent',
  tagHandler = 'tagHandlerEvent',
  tagFinding = 'tagFindingEvent',
}

export const readerEventChannels: readonly ReaderEventChannel[] = [
  ReaderEventChannel.readTag,
  ReaderEventChannel.trigger,
  ReaderEventChannel.tagHandler,
  ReaderEventChannel.tagFinding,
];

/** The trigger event of a press; every other trigger value is a release. */
export const triggerPressed = 'HANDHELD_TRIGGER_PRESSED';
export const triggerReleased = 'HANDHELD_TRIGGER_RELEASED';

/** Values of the standard method codec: null, booleans, numbers, texts, lists and text-keyed maps. */
export type ChannelValue =
  null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

export type ChannelArguments = { readonly [key: string]: ChannelValue } | null;

/** One message on an event channel: a value, an error reply, or the end of the stream. */
export type ChannelMessage =
  | { readonly kind: 'event'; readonly value: unknown }
  | { readonly kind: 'error'; readonly code: string; readonly message: string | null }
  | { readonly kind: 'end' };

export interface ChannelSubscription {
  remove(): void;
}

/**
 * What the method-channel platform speaks to: the linked native module, or the simulated reader.
 * "listen" and "cancel" of an event channel go through `invokeMethod` on that channel's name.
 */
export interface ReaderChannelTransport {
  invokeMethod(channel: string, method: string, args: ChannelArguments): Promise<unknown>;
  addEventListener(
    channel: ReaderEventChannel,
    handler: (message: ChannelMessage) => void,
  ): ChannelSubscription;
}

export class ReaderPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ReaderPlatformError';
  }
}
