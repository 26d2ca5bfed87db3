/*
 * Builds the objects the app shares and puts them in the service locator, then prepares device
 * storage as a separate step. appConfig has to finish before initLocalStorage is called, since the
 * latter looks up the storage manager that the former registers. Resources and presence come
 * first, then storage, then the network layer, which itself reads the storage manager from the
 * locator.
 */
import { AppSecureStorage } from '../data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '../data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '../data/repositories/local/app_storage_manager';
import { asyncStoragePreferences, createSecureStore } from '../platform/storage/platform_stores';
import { AppColors } from '../resources/app_colors';
import { AppImages } from '../resources/app_images';
import { AppLabels } from '../resources/app_labels';
import { AppTextStyles } from '../resources/app_text_styles';
import type { RealtimeDatabasePort } from '../platform/realtime_database/realtime_database_port';
import { UserPresenceService } from '../services/user_presence_service';
import { AppDialogs } from '../ui/dialogs/app_dialogs';
import { debugLog, errorText, logFailure } from '../utils/logger';
import { retry } from '../utils/retry';
import { registerNetworkComponents } from './network_components';
import { serviceLocator } from './service_locator';

function registerSingletons(database: RealtimeDatabasePort): void {
  serviceLocator.registerSingleton(AppTextStyles, new AppTextStyles());
  serviceLocator.registerSingleton(AppColors, new AppColors());
  serviceLocator.registerSingleton(AppLabels, new AppLabels());
  serviceLocator.registerSingleton(AppImages, new AppImages());
  serviceLocator.registerSingleton(AppDialogs, new AppDialogs());
  // Initialisation is started but not awaited: start-up does not wait for presence, and a
  // rejection ends in the log instead of failing appConfig. The service is therefore registered
  // while it may still be initialising.
  const presence = new UserPresenceService(database);
  // The device identifier is derived alongside the rest of start-up.
  presence.initialize().catch(logFailure('UserPresenceService initialize error'));
  serviceLocator.registerSingleton(UserPresenceService, presence);
}

async function registerAppStoreManager(): Promise<void> {
  // Loading is awaited before the manager is built, so whoever gets the manager from the locator
  // finds the preferences already loaded.
  const preferences = await AppSharedPreferences.load(asyncStoragePreferences);
  serviceLocator.registerSingleton(
    AppStorageManager,
    new AppStorageManager(preferences, new AppSecureStorage(createSecureStore())),
  );
}

/** Fills the service locator, in registration order. */
export async function appConfig(database: RealtimeDatabasePort): Promise<void> {
  registerSingletons(database);
  // Must complete before the next step, because registerNetworkComponents fetches
  // AppStorageManager from the locator.
  await registerAppStoreManager();
  await registerNetworkComponents();
}

/** Prepares device storage; always completes, logging a failure that outlives the retries. */
export async function initLocalStorage(
  options: { sleep?: (ms: number) => Promise<void>; random?: () => number } = {},
): Promise<void> {
  const storage = serviceLocator.get(AppStorageManager);
  try {
    await retry(() => storage.init(), {
      maxAttempts: 3,
      // Runs only between attempts, so at most twice; the last failure is logged by the catch
      // below, under a different prefix.
      onRetry: (error) => debugLog(`onRetry AppStorageManager.init error ${errorText(error)}`),
      ...options,
    });
    // Reached only once init has succeeded. After a failure the flag keeps its value, and the next
    // start treats itself as a first launch again.
    storage.setFirstTimeOpenApp();
  } catch (error) {
    debugLog(`initLocalStorage AppStorageManager.init error ${errorText(error)}`);
  }
}
