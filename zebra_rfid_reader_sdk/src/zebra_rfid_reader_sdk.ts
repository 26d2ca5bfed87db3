/*
 * Forwards reader commands and event streams to whichever platform object is current, keeping no
 * state and decoding nothing itself. Loading the module registers the default factory, so the
 * first command or stream access can create the platform on demand.
 */
import type { Observable } from 'rxjs';

import { createDefaultPlatform } from './default_platform';
import type { ReaderConfig } from './reader_config';
import type { ReaderDevice } from './reader_device';
import { ZebraRfidReaderSdkPlatform } from './zebra_rfid_reader_sdk_platform';

// Only stores the factory; an instance that was set earlier stays in place.
ZebraRfidReaderSdkPlatform.setDefaultFactory(createDefaultPlatform);

/** The reader's commands and event streams; every operation goes to the current platform. */
export class ZebraRfidReaderSdk {
  /**
   * Looked up on every access, so replacing the instance redirects later calls, while streams
   * already obtained remain those of the earlier platform.
   */
  private get platform(): ZebraRfidReaderSdkPlatform {
    return ZebraRfidReaderSdkPlatform.instance;
  }

  /** Completes once the native side answers; the answer itself is not used. */
  connect(name: string, config: ReaderConfig): Promise<void> {
    // An error thrown while the platform is being created surfaces synchronously here, not as a
    // rejected promise.
    return this.platform.connect(name, config);
  }

  disconnect(): Promise<void> {
    return this.platform.disconnect();
  }

  getAvailableReaderList(): Promise<ReaderDevice[]> {
    return this.platform.getAvailableReaderList();
  }

  performInventory(): Promise<void> {
    return this.platform.performInventory();
  }

  stopInventory(): Promise<void> {
    return this.platform.stopInventory();
  }

  findTheTag(tag: string): Promise<void> {
    return this.platform.findTheTag(tag);
  }

  stopFindingTheTag(): Promise<void> {
    return this.platform.stopFindingTheTag();
  }

  /**
   * Events arrive as unknown, so a subscriber must narrow and parse them itself.
   */
  get readTags(): Observable<unknown> {
    return this.platform.readTags;
  }

  get trigger(): Observable<unknown> {
    return this.platform.trigger;
  }

  get connectedReaderDevice(): Observable<unknown> {
    return this.platform.connectedReaderDevice;
  }

  get findingTag(): Observable<unknown> {
    return this.platform.findingTag;
  }
}
