import { appConfig, initLocalStorage } from './config/app_config';
import { Localization } from './localization/localization';

/** Start-up, each step awaited before the next; the root view shows once it resolves. */
export async function main(): Promise<void> {
  await appConfig();
  await initLocalStorage();
  await Localization.init();
}
