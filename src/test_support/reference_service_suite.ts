import { serviceLocator } from '../config/service_locator';
import { AppApi } from '../data/repositories/remote/app_api';
import type { AppDialogs } from '../ui/dialogs/app_dialogs';
import { startApiHarness, type ApiHarness } from './api_harness';
import { registerResources } from './render_app';

/**
 * Set-up of a test file over the reference service: one service for the file and, before each
 * test, fresh resources with the client registered, the seed data, no scripted fault, no recorded
 * request and a signed-in administrator. Call at the top of the file.
 */
export function referenceServiceSuite(): { readonly harness: ApiHarness; readonly dialogs: AppDialogs } {
  let harness: ApiHarness | null = null;
  let dialogs: AppDialogs | null = null;
  beforeAll(async () => {
    harness = await startApiHarness();
  });
  afterAll(() => harness?.close());
  beforeEach(async () => {
    const service = harness!;
    dialogs = await registerResources();
    serviceLocator.registerSingleton(AppApi, service.api);
    service.service.resetData();
    service.service.clearFaults();
    service.service.resetRequests();
    await service.signIn();
  });
  return {
    get harness() {
      if (!harness) throw new Error('The reference service starts before the first test');
      return harness;
    },
    get dialogs() {
      if (!dialogs) throw new Error('The resources are registered before each test');
      return dialogs;
    },
  };
}
