/*
 * Connects the channel contract to a React Native module. The lookup yields a module that has an
 * invokeMethod function, or null, and a NativeReaderTransport is then built on the module found.
 * Calls pass straight through to it; events come back through an emitter under the channel's name
 * and are converted to a ChannelMessage before the handler sees them.
 */
import {
  NativeEventEmitter,
  NativeModules,
  Platform,
  TurboModuleRegistry,
  type NativeModule,
} from 'react-native';

import type {
  ChannelArguments,
  ChannelMessage,
  ChannelSubscription,
  ReaderChannelTransport,
  ReaderEventChannel,
} from './reader_channel';

export const nativeReaderModuleName = 'ZebraRfidReaderSdk';

/** The linked native half: one entry point for method calls, events through the emitter. */
export interface ZebraRfidReaderNativeModule extends NativeModule {
  invokeMethod(channel: string, method: string, args: ChannelArguments): Promise<unknown>;
}

/** One native event: {"event": value}, {"error": {code, message}} or {"end": true}. */
interface NativeEventPayload {
  event?: unknown;
  error?: { code?: unknown; message?: unknown };
  end?: unknown;
}

function isNativeModule(value: unknown): value is ZebraRfidReaderNativeModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { invokeMethod?: unknown }).invokeMethod === 'function'
  );
}

/** The linked native module, or null on web and where none is linked. */
export function findNativeReaderModule(): ZebraRfidReaderNativeModule | null {
  if (Platform.OS === 'web') return null;
  // Typed as possibly absent so that the lookup falls through to NativeModules where the registry
  // or its get function does not exist.
  const registry = TurboModuleRegistry as typeof TurboModuleRegistry | undefined;
  const turbo = typeof registry?.get === 'function' ? registry.get(nativeReaderModuleName) : null;
  const candidate: unknown = turbo ?? (NativeModules as Record<string, unknown>)[nativeReaderModuleName];
  return isNativeModule(candidate) ? candidate : null;
}

/**
 * Error wins over end, and end over event. A payload that is not an object counts as {} and
 * becomes an event with the value null.
 */
function toMessage(payload: unknown): ChannelMessage {
  const body = (typeof payload === 'object' && payload !== null ? payload : {}) as NativeEventPayload;
  if (body.error !== undefined) {
    // The optional access covers {"error": null}, which still counts as an error and gives the
    // code "error" with a null message.
    const code = body.error?.code;
    const message = body.error?.message;
    return {
      kind: 'error',
      code: String(code ?? 'error'),
      message: typeof message === 'string' ? message : null,
    };
  }
  // Only the literal true ends the stream; {"end": 1} is delivered as an event with the value
  // null.
  if (body.end === true) return { kind: 'end' };
  return { kind: 'event', value: body.event ?? null };
}

export class NativeReaderTransport implements ReaderChannelTransport {
  private readonly emitter: NativeEventEmitter;

  constructor(private readonly module: ZebraRfidReaderNativeModule) {
    this.emitter = new NativeEventEmitter(module);
  }

  invokeMethod(channel: string, method: string, args: ChannelArguments): Promise<unknown> {
    return this.module.invokeMethod(channel, method, args);
  }

  addEventListener(
    channel: ReaderEventChannel,
    handler: (message: ChannelMessage) => void,
  ): ChannelSubscription {
    const subscription = this.emitter.addListener(channel, (payload: unknown) => handler(toMessage(payload)));
    return { remove: () => subscription.remove() };
  }
}
