import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secure_store_port';

// Android keeps entries in its keystore-backed store; iOS keychain entries are readable only
// while the device is unlocked and never synchronised to other devices.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export class ExpoSecureStore implements SecureStorePort {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, options);
  }
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, options);
  }
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, options);
  }
}
