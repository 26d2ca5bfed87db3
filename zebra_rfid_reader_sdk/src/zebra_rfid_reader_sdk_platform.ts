import type { Observable } from 'rxjs';

import type { ReaderConfig } from './reader_config';
import type { ReaderDevice } from './reader_device';

/**
 * What the facade forwards to. A replacement instance must extend this class; the setter refuses
 * anything else. The first read creates the default instance.
 */
export abstract class ZebraRfidReaderSdkPlatform {
  private static current: ZebraRfidReaderSdkPlatform | null = null;
  private static defaultFactory: (() => ZebraRfidReaderSdkPlatform) | null = null;

  static get instance(): ZebraRfidReaderSdkPlatform {
    if (ZebraRfidReaderSdkPlatform.current === null) {
      const factory = ZebraRfidReaderSdkPlatform.defaultFactory;
      if (factory === null) throw new Error('No reader platform is available');
      ZebraRfidReaderSdkPlatform.current = factory();
    }
    return ZebraRfidReaderSdkPlatform.current;
  }

  static set instance(platform: ZebraRfidReaderSdkPlatform) {
    if (!(platform instanceof ZebraRfidReaderSdkPlatform)) {
      throw new TypeError('A reader platform must extend ZebraRfidReaderSdkPlatform');
    }
    ZebraRfidReaderSdkPlatform.current = platform;
  }

  /** The factory of the instance created on first use. */
  static setDefaultFactory(factory: () => ZebraRfidReaderSdkPlatform): void {
    ZebraRfidReaderSdkPlatform.defaultFactory = factory;
  }

  abstract connect(name: string, config: ReaderConfig): Promise<void>;
  abstract disconnect(): Promise<void>;
  abstract getAvailableReaderList(): Promise<ReaderDevice[]>;
  abstract performInventory(): Promise<void>;
  abstract stopInventory(): Promise<void>;
  abstract findTheTag(tag: string): Promise<void>;
  abstract stopFindingTheTag(): Promise<void>;

  /** Raw events of "readTagEvent": JSON texts of {"tagId": ...}. */
  abstract get readTags(): Observable<unknown>;
  /** Raw events of "triggerEvent": plain texts. */
  abstract get trigger(): Observable<unknown>;
  /** Raw events of "tagHandlerEvent": JSON texts of a reader. */
  abstract get connectedReaderDevice(): Observable<unknown>;
  /** Raw events of "tagFindingEvent": JSON texts of a tag-finding report. */
  abstract get findingTag(): Observable<unknown>;
}
