/*
 * Keeps the session tokens, the saved account and two flags on the device behind one class. The
 * flags go through the preferences store and are read synchronously, while tokens and account go
 * through the secure store and come back as promises. At start-up, init consults the first-launch
 * flag to decide whether the secure store is wiped.
 */
import type { AppSecureStorage } from './app_secure_storage';
import type { AppSharedPreferences } from './app_shared_preferences';

/** The one façade over the preferences store (flags) and the secure store (tokens, account). */
export class AppStorageManager {
  constructor(
    readonly preferences: AppSharedPreferences,
    readonly secureStorage: AppSecureStorage,
  ) {}

  /** Wipes the secure store on the first launch after installation. */
  async init(): Promise<void> {
    // The flag is not changed here, so the wipe repeats at each init until setFirstTimeOpenApp has
    // stored false.
    if (this.getIsFirstTimeOpenApp()) {
      await this.secureStorage.cleanData();
    }
    await this.hasCachedAccount();
  }

  getIsFirstTimeOpenApp(): boolean {
    // A flag that was never written counts as a first launch.
    return this.preferences.readBool('IS_FIRST_TIME_OPEN_APP') ?? true;
  }

  setFirstTimeOpenApp(): void {
    this.preferences.writeBool('IS_FIRST_TIME_OPEN_APP', false);
  }

  saveRememberMe(value: boolean): void {
    this.preferences.writeBool('REMEMBER_ME', value);
  }

  getRememberMe(): boolean {
    return this.preferences.readBool('REMEMBER_ME') ?? false;
  }

  saveToken(value?: string | null): Promise<void> {
    return this.secureStorage.writeData('TOKEN', value);
  }

  saveRefreshToken(value?: string | null): Promise<void> {
    return this.secureStorage.writeData('REFRESH_TOKEN', value);
  }

  /** An absent token leaves its stored value as it is. */
  async saveTokens(accessToken?: string | null, refreshToken?: string | null): Promise<void> {
    // The test is truthiness, so an empty string is skipped just like null; removing tokens is the
    // job of clearTokens. The writes run in turn, so if the first one fails the refresh token is
    // not touched.
    if (accessToken) await this.saveToken(accessToken);
    if (refreshToken) await this.saveRefreshToken(refreshToken);
  }

  getToken(): Promise<string> {
    return this.secureStorage.readData('TOKEN');
  }

  getRefreshToken(): Promise<string> {
    return this.secureStorage.readData('REFRESH_TOKEN');
  }

  hasToken(): Promise<boolean> {
    return this.secureStorage.containsKey('TOKEN');
  }

  async clearTokens(): Promise<void> {
    await this.secureStorage.deleteData('TOKEN');
    await this.secureStorage.deleteData('REFRESH_TOKEN');
  }

  async saveAccount(value: string): Promise<void> {
    await this.secureStorage.writeData('ACCOUNT', value);
    await this.hasCachedAccount();
  }

  async savePassword(value: string): Promise<void> {
    await this.secureStorage.writeData('PASSWORD', value);
    await this.hasCachedAccount();
  }

  getAccount(): Promise<string> {
    return this.secureStorage.readData('ACCOUNT');
  }

  getPassword(): Promise<string> {
    return this.secureStorage.readData('PASSWORD');
  }

  async clearAccount(): Promise<void> {
    await this.secureStorage.deleteData('ACCOUNT');
    await this.secureStorage.deleteData('PASSWORD');
  }

  async hasCachedAccount(): Promise<boolean> {
    // Both entries must exist: an account without a password gives false.
    if (!(await this.secureStorage.containsKey('ACCOUNT'))) return false;
    return this.secureStorage.containsKey('PASSWORD');
  }
}
