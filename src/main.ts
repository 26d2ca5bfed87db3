import { appConfig, initLocalStorage } from './config/app_config';
import { Localization } from './localization/localization';
import { initRealtimeDatabase } from './platform/realtime_database/realtime_database_factory';

/** Start-up, each step awaited before the next; the root view shows once it resolves. */
export async function main(): Promise<void> {
  const database = await initRealtimeDatabase();
  await appConfig(database);
  await initLocalStorage();
  await Localization.init();
}
