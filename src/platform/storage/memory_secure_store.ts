import type { SecureStorePort } from './secure_store_port';

/**
 * The secure store of the browser build. Browsers have no encrypted store, so secrets live in
 * memory only and are gone when the page closes; they never go to localStorage.
 */
export class MemorySecureStore implements SecureStorePort {
  protected readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
