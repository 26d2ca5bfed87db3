export { BeeperVolume } from './beeper_volume';
export { ConnectionStatus, connectionStatuses, connectionStatusFromJson } from './connection_status';
export { createDefaultPlatform } from './default_platform';
export { MethodChannelZebraRfidReaderSdk } from './method_channel_zebra_rfid_reader_sdk';
export {
  findNativeReaderModule,
  NativeReaderTransport,
  nativeReaderModuleName,
} from './native_reader_transport';
export type { ZebraRfidReaderNativeModule } from './native_reader_transport';
export {
  methodChannelName,
  ReaderEventChannel,
  readerEventChannels,
  ReaderPlatformError,
  triggerPressed,
  triggerReleased,
} from './reader_channel';
export type {
  ChannelArguments,
  ChannelMessage,
  ChannelSubscription,
  ChannelValue,
  ReaderChannelTransport,
} from './reader_channel';
export { ReaderConfig } from './reader_config';
export type { ReaderConfigJson } from './reader_config';
export { ReaderDevice } from './reader_device';
export type { ReaderDeviceJson } from './reader_device';
export { readerLog } from './reader_log';
export type { ReaderLogSink } from './reader_log';
export { defaultSimulatedReaderName, SimulatedReader } from './simulated_reader';
export type { SimulatedReaderCall, SimulatedReaderInfo } from './simulated_reader';
export { korvessaReaderApi, simulatedReaderHost } from './simulated_reader_host';
export type { KorvessaReaderApi } from './simulated_reader_host';
export { parseTagList, SimulatedReaderPanel } from './simulated_reader_panel';
export type { SimulatedReaderPanelProps, SimulatedReaderPanelTexts } from './simulated_reader_panel';
export { ZebraRfidReaderSdk } from './zebra_rfid_reader_sdk';
export { ZebraRfidReaderSdkPlatform } from './zebra_rfid_reader_sdk_platform';
