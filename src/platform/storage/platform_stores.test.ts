/*
 * Checks the storage chosen for each platform, together with the app's own storage classes on top
 * of it. The secure-store module is mocked, so its functions can show that the browser build
 * leaves them alone. The preferences tests write through one instance and read through a second,
 * which stands for a later run of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { AppSecureStorage } from '@/data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '@/data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { ExpoSecureStore } from './expo_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import { asyncStoragePreferences, createSecureStore } from './platform_stores';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('createSecureStore', () => {
  // Also undoes `replaceProperty`, so a platform set in one test does not last into the next.
  afterEach(() => jest.restoreAllMocks());

  it('uses the platform secure store on a device', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(createSecureStore()).toBeInstanceOf(ExpoSecureStore);
  });

  it('keeps the secrets of the browser build in memory, never in localStorage', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const localStorage = { setItem: jest.fn(), getItem: jest.fn(() => null), removeItem: jest.fn() };
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    try {
      const store = createSecureStore();
      expect(store).toBeInstanceOf(MemorySecureStore);
      const preferences = await AppSharedPreferences.load(asyncStoragePreferences);
      const storage = new AppStorageManager(preferences, new AppSecureStorage(store));
      await storage.saveTokens('access', 'refresh');
      await storage.savePassword('s3cret');

      expect(await storage.getToken()).toBe('access');
      expect(localStorage.setItem).not.toHaveBeenCalled();
      expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
      // A new page load starts with an empty store.
      expect(await new AppSecureStorage(createSecureStore()).readData('TOKEN')).toBe('');
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});

describe('asyncStoragePreferences', () => {
  it('gives AppSharedPreferences the flags written in an earlier run', async () => {
    // The storage is shared by the whole file, so flags left by another test are cleared first.
    await AsyncStorage.clear();
    const first = await AppSharedPreferences.load(asyncStoragePreferences);
    first.writeBool('REMEMBER_ME', true);
    // `writeBool` is not awaited here; waiting for a timer lets the pending write finish before
    // the second load reads the storage.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const second = await AppSharedPreferences.load(asyncStoragePreferences);
    expect(second.readBool('REMEMBER_ME')).toBe(true);
    // A flag that was never written reads as undefined, which keeps it apart from a stored false.
    expect(second.readBool('IS_FIRST_TIME_OPEN_APP')).toBeUndefined();
    expect(await AsyncStorage.getItem('REMEMBER_ME')).toBe('true');
  });
});
