/*
 * Picks the storage behind the app's two storage ports: secrets by platform, plain preferences
 * through AsyncStorage everywhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { ExpoSecureStore } from './expo_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import type { PreferencesPort } from './preferences_port';
import type { SecureStorePort } from './secure_store_port';

/** The platform's secure store; the browser has none, so there secrets stay in memory. */
export function createSecureStore(): SecureStorePort {
  // Each call makes a new store. On the web two stores share nothing, so secrets are found again
  // only through the same instance.
  return Platform.OS === 'web' ? new MemorySecureStore() : new ExpoSecureStore();
}

export const asyncStoragePreferences: PreferencesPort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiGet: (keys) => AsyncStorage.multiGet([...keys]),
};
