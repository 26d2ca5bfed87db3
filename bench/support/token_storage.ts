// Device storage for benchmarks: empty preferences, a secure store in memory holding a token pair.
import { AppSecureStorage } from '../../src/data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '../../src/data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '../../src/data/repositories/local/app_storage_manager';
import { MemorySecureStore } from '../../src/platform/storage/memory_secure_store';

/**
 * Each call builds its own manager and stores, and resolves only once the pair is saved.
 */
export async function storageWithTokens(pair: {
  accessToken: string;
  refreshToken: string;
}): Promise<AppStorageManager> {
  const storage = new AppStorageManager(
    await AppSharedPreferences.load({
      getItem: async () => null,
      // Writes are dropped, so a later read still gives null.
      setItem: async () => {},
      // Answers one pair per requested key, in order: ['a', 'b'] gives [['a', null], ['b', null]].
      multiGet: async (keys) => keys.map((key) => [key, null] as const),
    }),
    new AppSecureStorage(new MemorySecureStore()),
  );
  // Awaited, so a failed save rejects here.
  await storage.saveTokens(pair.accessToken, pair.refreshToken);
  return storage;
}
