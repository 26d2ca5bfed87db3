/*
 * Runs start-up storage preparation against in-memory fakes and checks its retry behaviour.
 * firstLaunch builds a storage manager whose wipe fails a chosen number of times and registers it,
 * because initLocalStorage takes the manager from the service locator. The sleep it returns
 * records the delays, so the back-off is read from a list instead of being waited for. The
 * captured log shows which attempts were reported, and the first-open flag shows whether
 * preparation finished.
 */
import { AppSecureStorage } from '../data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '../data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '../data/repositories/local/app_storage_manager';
import { FakePreferences } from '../test_support/fake_preferences';
import { FakeSecureStore } from '../test_support/fake_secure_store';
import { loggerControl } from '../utils/logger';
import { initLocalStorage } from './app_config';
import { serviceLocator } from './service_locator';

// The Firebase SDK is not loadable under Jest; presence plays no part here.
jest.mock('../platform/realtime_database/realtime_database_factory', () => ({ realtimeDatabase: jest.fn() }));

/**
 * Replaced before each test, so the line counts below cover one test alone.
 */
let log: ReturnType<typeof loggerControl.capture>;
beforeEach(() => {
  log = loggerControl.capture();
});
afterEach(() => {
  log.stop();
  // Each test registers its own storage manager, so the locator is emptied in between.
  serviceLocator.reset();
});

/** A first launch whose secure-store wipe fails `failures` times with `error`. */
async function firstLaunch(failures: number, error?: Error) {
  // The leftover token is what the wipe has to remove: an empty snapshot later proves that the
  // wipe really ran.
  const secureStore = new FakeSecureStore({ TOKEN: 'left by an earlier installation' });
  secureStore.failNext('deleteItem', failures, error);
  const storage = new AppStorageManager(
    await AppSharedPreferences.load(new FakePreferences()),
    new AppSecureStorage(secureStore),
  );
  serviceLocator.registerSingleton(AppStorageManager, storage);
  const waits: number[] = [];
  // Resolves at once, so the retries take no real time.
  const sleep = async (ms: number) => {
    waits.push(ms);
  };
  return { storage, secureStore, waits, sleep };
}

const linesStarting = (prefix: string) => log.lines.filter((line) => line.startsWith(prefix));

describe('initLocalStorage', () => {
  it('after two failed wipes, the third attempt wipes, waiting about 400 ms and 800 ms between', async () => {
    const { storage, secureStore, waits, sleep } = await firstLaunch(2);
    // With random fixed at 0.5 the delays become exact: 400 ms before the second attempt and 800
    // ms before the third.
    await initLocalStorage({ sleep, random: () => 0.5 });

    expect(linesStarting('onRetry AppStorageManager.init error ')).toEqual([
      'onRetry AppStorageManager.init error Error: deleteItem failed',
      'onRetry AppStorageManager.init error Error: deleteItem failed',
    ]);
    expect(linesStarting('initLocalStorage')).toEqual([]);
    expect(waits).toEqual([400, 800]);
    expect(secureStore.snapshot()).toEqual({});
    expect(storage.getIsFirstTimeOpenApp()).toBe(false);
  });

  it('three failed attempts are logged, start-up goes on and the next start wipes again', async () => {
    const { storage, waits, sleep } = await firstLaunch(3);
    await expect(initLocalStorage({ sleep, random: () => 0.5 })).resolves.toBeUndefined();

    // Three attempts leave two gaps, so onRetry reports two failures; the third goes to the catch
    // in initLocalStorage.
    expect(linesStarting('onRetry AppStorageManager.init error ')).toHaveLength(2);
    expect(linesStarting('initLocalStorage AppStorageManager.init error ')).toEqual([
      'initLocalStorage AppStorageManager.init error Error: deleteItem failed',
    ]);
    expect(waits).toHaveLength(2);
    // The flag is still set, which is what makes the next start wipe again.
    expect(storage.getIsFirstTimeOpenApp()).toBe(true);
  });

  it('a programming error ends the retries at once', async () => {
    // One failure would be survivable with three attempts, so the missing retry comes from the
    // error being a TypeError.
    const { storage, waits, sleep } = await firstLaunch(1, new TypeError('not a function'));
    await initLocalStorage({ sleep, random: () => 0.5 });

    expect(linesStarting('onRetry')).toEqual([]);
    expect(waits).toEqual([]);
    expect(linesStarting('initLocalStorage AppStorageManager.init error ')).toHaveLength(1);
    expect(storage.getIsFirstTimeOpenApp()).toBe(true);
  });
});
