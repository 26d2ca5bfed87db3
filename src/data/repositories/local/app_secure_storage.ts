import type { SecureStorePort } from '@/platform/storage/secure_store_port';

export const secureKeys = ['TOKEN', 'REFRESH_TOKEN', 'ACCOUNT', 'PASSWORD'] as const;
export type SecureKey = (typeof secureKeys)[number];

export class AppSecureStorage {
  constructor(private readonly store: SecureStorePort) {}

  /** Writes the value in one step, so a concurrent reader never sees the key missing. An empty value removes the key. */
  async writeData(key: SecureKey, value?: string | null): Promise<void> {
    if (value === undefined || value === null || value === '') {
      await this.store.deleteItem(key);
    } else {
      await this.store.setItem(key, value);
    }
  }

  /** The stored text; empty when the key is absent. */
  async readData(key: SecureKey): Promise<string> {
    return (await this.store.getItem(key)) ?? '';
  }

  deleteData(key: SecureKey): Promise<void> {
    return this.store.deleteItem(key);
  }

  async containsKey(key: SecureKey): Promise<boolean> {
    return (await this.store.getItem(key)) !== null;
  }

  async cleanData(): Promise<void> {
    for (const key of secureKeys) {
      await this.store.deleteItem(key);
    }
  }
}
