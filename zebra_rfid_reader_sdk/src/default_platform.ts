/*
 * Chooses what the reader platform talks to. Both branches wrap their transport in the same
 * platform class, so callers get the same commands and streams either way.
 */
import { MethodChannelZebraRfidReaderSdk } from './method_channel_zebra_rfid_reader_sdk';
import { findNativeReaderModule, NativeReaderTransport } from './native_reader_transport';
import { readerLog } from './reader_log';
import { SimulatedReader } from './simulated_reader';
import { simulatedReaderHost } from './simulated_reader_host';
import type { ZebraRfidReaderSdkPlatform } from './zebra_rfid_reader_sdk_platform';

/** The native module when one is linked; otherwise a simulated reader over the same channels. */
export function createDefaultPlatform(): ZebraRfidReaderSdkPlatform {
  const native = findNativeReaderModule();
  if (native !== null) return new MethodChannelZebraRfidReaderSdk(new NativeReaderTransport(native));
  readerLog.write('No native reader module: using the simulated reader');
  // The platform is built on what install returns, not directly on the new SimulatedReader.
  return new MethodChannelZebraRfidReaderSdk(simulatedReaderHost.install(new SimulatedReader()));
}
