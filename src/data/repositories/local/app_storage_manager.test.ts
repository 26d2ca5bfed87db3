/*
 * Checks `AppStorageManager` and the two storage wrappers beneath it against in-memory fakes that
 * can fail or stall a call on demand. A `Device` holds the fakes, and each `start()` builds a new
 * manager over them, which stands for an app restart. The secure store is awaited, but flags are
 * written to disk in the background, so tests that depend on such a write call `flush` first. Most
 * results are read from the fakes themselves as well as through the manager.
 */
import { FakePreferences } from '@/test_support/fake_preferences';
import { FakeSecureStore } from '@/test_support/fake_secure_store';
import { loggerControl } from '@/utils/logger';
import { AppSecureStorage } from './app_secure_storage';
import { AppSharedPreferences } from './app_shared_preferences';
import { AppStorageManager } from './app_storage_manager';

/** One device: its two stores outlive every manager built over them, as across restarts. */
class Device {
  /**
   * Without arguments both stores start empty, as on a new device; a prefilled secure store stands
   * for secrets left from before.
   */
  constructor(
    readonly secure = new FakeSecureStore(),
    readonly prefs = new FakePreferences(),
  ) {}

  /**
   * Preferences are loaded anew on each start, so a flag set by an earlier manager is seen only if
   * its write reached the fake store.
   */
  async start(): Promise<AppStorageManager> {
    const preferences = await AppSharedPreferences.load(this.prefs);
    return new AppStorageManager(preferences, new AppSecureStorage(this.secure));
  }
}

/**
 * A zero timer fires after the pending promise callbacks, which gives the unawaited flag write and
 * its error handler time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppStorageManager start-up', () => {
  it('signs out a fresh installation that still holds an earlier installation’s secrets', async () => {
    const device = new Device(
      new FakeSecureStore({ TOKEN: 't', REFRESH_TOKEN: 'r', ACCOUNT: 'a', PASSWORD: 'p' }),
    );
    const storage = await device.start();
    // The flags store is empty, and a first-time flag that was never written counts as true. That
    // is what makes `init` wipe the secrets.
    expect(storage.getIsFirstTimeOpenApp()).toBe(true);

    await storage.init();

    expect(await storage.hasToken()).toBe(false);
    expect(device.secure.snapshot()).toEqual({});
  });

  it('keeps the stored tokens across a restart after a successful first start-up', async () => {
    const device = new Device();
    const first = await device.start();
    await first.init();
    // `init` does not clear the flag itself; the caller does so once start-up has succeeded.
    first.setFirstTimeOpenApp();
    await first.saveTokens('access', 'refresh');
    // The second start reads the flag from the store, so its background write has to land first.
    await flush();

    const second = await device.start();
    expect(second.getIsFirstTimeOpenApp()).toBe(false);
    await second.init();

    expect(await second.getToken()).toBe('access');
    expect(await second.getRefreshToken()).toBe('refresh');
  });

  it('wipes again on the next launch when start-up failed before the flag was cleared', async () => {
    const device = new Device();
    const first = await device.start();
    // The failure makes `init` reject, so the test never reaches the step that clears the
    // first-time flag.
    device.secure.failNext('getItem');
    await expect(first.init()).rejects.toThrow('getItem failed');
    // These tokens are saved while the flag is still set, so the next `init` must remove them as
    // well.
    await first.saveTokens('access', 'refresh');

    const second = await device.start();
    await second.init();
    expect(await second.hasToken()).toBe(false);
  });

  it('reads the flags’ defaults on a device where they were never written', async () => {
    const storage = await new Device().start();
    expect(storage.getRememberMe()).toBe(false);
    expect(storage.getIsFirstTimeOpenApp()).toBe(true);
  });

  it('shows a written flag at once and keeps it for the next launch', async () => {
    const device = new Device();
    const storage = await device.start();
    storage.saveRememberMe(true);
    expect(storage.getRememberMe()).toBe(true);
    // Up to here the value is certain only in memory; the next manager reads it from the store.
    await flush();
    expect((await device.start()).getRememberMe()).toBe(true);
  });

  it('keeps a flag in memory and logs, without throwing, when its write to disk fails', async () => {
    const device = new Device();
    const storage = await device.start();
    device.prefs.failNext('setItem');
    // Capturing starts before the write so that the failure's log line cannot be missed.
    const log = loggerControl.capture();
    expect(() => storage.saveRememberMe(true)).not.toThrow();
    expect(storage.getRememberMe()).toBe(true);
    // The write rejects after `saveRememberMe` has returned, so the line is logged only once
    // pending callbacks have run.
    await flush();
    log.stop();
    expect(log.lines).toEqual(['writeBool REMEMBER_ME error Error: setItem failed']);
  });
});

describe('AppStorageManager tokens', () => {
  // Columns are the label, the access token, the refresh token and the store expected afterwards,
  // starting from a1 and r1. `AppSecureStorage.writeData` removes a key when given an empty value,
  // so `saveTokens` must skip such tokens instead of passing them on.
  it.each<[string, string | null | undefined, string | null | undefined, Record<string, string>]>([
    ['both present', 'a2', 'r2', { TOKEN: 'a2', REFRESH_TOKEN: 'r2' }],
    ['empty access token', '', 'r2', { TOKEN: 'a1', REFRESH_TOKEN: 'r2' }],
    ['null access token', null, 'r2', { TOKEN: 'a1', REFRESH_TOKEN: 'r2' }],
    ['absent refresh token', 'a2', undefined, { TOKEN: 'a2', REFRESH_TOKEN: 'r1' }],
    ['neither', undefined, '', { TOKEN: 'a1', REFRESH_TOKEN: 'r1' }],
  ])('saveTokens with %s replaces only the tokens given', async (_, access, refresh, expected) => {
    const device = new Device(new FakeSecureStore({ TOKEN: 'a1', REFRESH_TOKEN: 'r1' }));
    const storage = await device.start();
    await storage.saveTokens(access, refresh);
    expect(device.secure.snapshot()).toEqual(expected);
  });

  it('never shows a concurrent reader a missing token while saveTokens replaces it', async () => {
    const device = new Device(new FakeSecureStore({ TOKEN: 'old', REFRESH_TOKEN: 'r1' }));
    const storage = await device.start();
    // The next `setItem` stays pending until `release`, which holds `saveTokens` open in the
    // middle of its write.
    const write = device.secure.holdNext('setItem');

    const saving = storage.saveTokens('new', 'r2');
    // Lets `saveTokens` get as far as the held write before the reads begin.
    await flush();
    const seenDuringWrite = await Promise.all([storage.getToken(), storage.hasToken()]);
    write.release();
    await saving;

    expect(seenDuringWrite).toEqual(['old', true]);
    expect(await storage.getToken()).toBe('new');
    // Deleting first and writing afterwards would leave a gap in which a reader finds no token and
    // takes the user for signed out.
    expect(device.secure.callsOf('deleteItem')).toEqual([]);
  });

  it('clears both tokens, also when they are already absent', async () => {
    const device = new Device(new FakeSecureStore({ TOKEN: 'a', REFRESH_TOKEN: 'r', ACCOUNT: 'u' }));
    const storage = await device.start();
    await storage.clearTokens();
    await expect(storage.clearTokens()).resolves.toBeUndefined();
    // Clearing tokens leaves the remembered account alone.
    expect(device.secure.snapshot()).toEqual({ ACCOUNT: 'u' });
    expect(await storage.getToken()).toBe('');
    expect(await storage.getRefreshToken()).toBe('');
  });
});

describe('AppStorageManager account', () => {
  // The expected result stands before the stored entries because the title takes its two
  // placeholders from the first columns.
  it.each<[string, boolean, Record<string, string>]>([
    ['neither', false, {}],
    ['only the account', false, { ACCOUNT: 'u' }],
    ['only the password', false, { PASSWORD: 'p' }],
    ['both', true, { ACCOUNT: 'u', PASSWORD: 'p' }],
  ])('hasCachedAccount with %s stored is %s', async (_, expected, stored) => {
    const storage = await new Device(new FakeSecureStore(stored)).start();
    expect(await storage.hasCachedAccount()).toBe(expected);
  });

  it('remembers and forgets the account and password', async () => {
    const device = new Device();
    const storage = await device.start();
    await storage.saveAccount('jdupont');
    await storage.savePassword('s3cret');
    expect([await storage.getAccount(), await storage.getPassword()]).toEqual(['jdupont', 's3cret']);
    expect(await storage.hasCachedAccount()).toBe(true);

    await storage.clearAccount();
    // Clearing again must succeed although nothing is left to remove.
    await expect(storage.clearAccount()).resolves.toBeUndefined();
    expect([await storage.getAccount(), await storage.getPassword()]).toEqual(['', '']);
    expect(await storage.hasCachedAccount()).toBe(false);
  });
});

describe('AppSecureStorage.writeData', () => {
  it.each([[''], [null], [undefined]])('with %j removes the key', async (value) => {
    const secure = new FakeSecureStore({ ACCOUNT: 'u' });
    const storage = new AppSecureStorage(secure);
    await storage.writeData('ACCOUNT', value);
    expect(await storage.containsKey('ACCOUNT')).toBe(false);
    expect(await storage.readData('ACCOUNT')).toBe('');
    // An empty value has to delete the key: a stored empty text would still make `containsKey`
    // answer true.
    expect(secure.callsOf('setItem')).toEqual([]);
  });

  it('writes a value in one call', async () => {
    const secure = new FakeSecureStore({ ACCOUNT: 'u' });
    await new AppSecureStorage(secure).writeData('ACCOUNT', 'v');
    // Comparing the full call list also rules out a delete before the write and any extra read.
    expect(secure.calls).toEqual([{ method: 'setItem', key: 'ACCOUNT', value: 'v' }]);
  });
});

describe('AppStorageManager failures', () => {
  type Op = (storage: AppStorageManager) => Promise<unknown>;
  // Each row names the store method that fails and the operation that must reach it. `init` and
  // `savePassword` appear with `getItem` because they also look at the stored account.
  it.each<[string, 'getItem' | 'setItem' | 'deleteItem', Op]>([
    ['init wiping the store', 'deleteItem', (s) => s.init()],
    ['init checking the account', 'getItem', (s) => s.init()],
    ['saveTokens', 'setItem', (s) => s.saveTokens('a', 'r')],
    ['getToken', 'getItem', (s) => s.getToken()],
    ['hasToken', 'getItem', (s) => s.hasToken()],
    ['clearTokens', 'deleteItem', (s) => s.clearTokens()],
    ['saveAccount', 'setItem', (s) => s.saveAccount('u')],
    ['savePassword checking the account', 'getItem', (s) => s.savePassword('p')],
    ['clearAccount', 'deleteItem', (s) => s.clearAccount()],
  ])('%s passes a store failure on to its caller', async (_, method, op) => {
    const device = new Device();
    const storage = await device.start();
    // Set after `start()`, so that the fault hits the operation under test.
    device.secure.failNext(method);
    // The same manager is used for both attempts, which shows that a failure leaves nothing behind
    // that blocks a retry.
    await expect(op(storage)).rejects.toThrow(`${method} failed`);
    // The store works again once the fault has passed.
    await expect(op(storage)).resolves.not.toThrow();
  });

  it('fails to load the preferences when the store cannot be read', async () => {
    const device = new Device();
    // The error must not be swallowed: with no flags loaded, the device would look newly installed
    // and `init` would wipe valid tokens.
    device.prefs.failNext('multiGet');
    await expect(device.start()).rejects.toThrow('multiGet failed');
  });
});
