import { appConfig, initLocalStorage } from './config/app_config';
import { Localization } from './localization/localization';
import { initFirebaseApp } from './platform/realtime_database/realtime_database_factory';

/** Start-up, each step awaited before the next; the root view shows once it resolves. */
export async function main(): Promise<void> {
  initFirebaseApp();
  await appConfig();
  await initLocalStorage();
  await Localization.init();
}
