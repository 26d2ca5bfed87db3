import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '../bloc/auth/auth_cubit';
import { CameraDirection, ScanMethod } from '../data/models/scan_method';
import { simulatedCaptureSource } from '../platform/camera/simulated_capture_source';
import { RFIDConnector } from '../services/rfid/rfid_connector';
import type { RoomPageProps } from '../ui/screens/inventory/room/room_page';
import { serviceLocator } from '../config/service_locator';
import { AppApi } from '../data/repositories/remote/app_api';
import { ProfileResponse } from '../data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '../data/repositories/remote/network_helper/data_wrapper';
import { AppRouter, rootHandle } from '../router/app_router';
import type { Page, PropsArg } from '../router/page';
import { CubitProvider } from '../state/cubit_hooks';
import { loggerControl } from '../utils/logger';
import { waitLimitMs, waitOutsideAct } from './act_until_done';
import { startApiHarness, type ApiHarness } from './api_harness';
import { installReaderTestKit, type ReaderTestKit } from './reader_test_kit';
import { registerResources, renderApp } from './render_app';

/**
 * A session holder that has loaded a profile of `company` with these inventory permissions (none
 * when null); `more` makes it an administrator's, or adds asset-creation permissions.
 */
export async function inventorySession(
  inventoryPermissions: string[] | null,
  company = 'norvik',
  more: { role?: 'admin' | 'user'; createAssets?: string[] } = {},
): Promise<AuthCubit> {
  const cubit = new AuthCubit({ hasToken: async () => true, clearTokens: async () => {} }, async () =>
    DataWrapper.success(
      ProfileResponse.fromJson({
        id: 3,
        company,
        mobile_profile: more.role ?? 'user',
        user_perms: {
          mobile_inventories: inventoryPermissions ?? [],
          mobile_create_assets: more.createAssets ?? [],
        },
      }),
      '',
      200,
    ),
  );
  if (inventoryPermissions !== null) await cubit.checkAuth();
  return cubit;
}

/**
 * The reference service for the calling test file, started once. Before each test: the resources,
 * the service's client, fresh seeded data without faults or recorded requests, the inventory
 * user's tokens, and the debug log captured (so it stays quiet).
 */
export function inventoryServiceForEachTest(): { readonly harness: ApiHarness } {
  let harness: ApiHarness | undefined;
  let log: ReturnType<typeof loggerControl.capture> | undefined;
  const started = (): ApiHarness => {
    if (!harness) throw new Error('The service starts in beforeAll');
    return harness;
  };
  beforeAll(async () => {
    harness = await startApiHarness();
  });
  afterAll(() => harness?.close());
  beforeEach(async () => {
    log = loggerControl.capture();
    const service = started();
    await registerResources();
    serviceLocator.registerSingleton(AppApi, service.api);
    service.service.resetData();
    service.service.clearFaults();
    service.service.resetRequests();
    await service.signIn('inventory@korvessa.test');
  });
  afterEach(() => log?.stop());
  return {
    get harness() {
      return started();
    },
  };
}

/** Waits, polling every 5 ms, until `check` holds; fails after `timeoutMs`, by default the wait limit. */
export function until(check: () => boolean, timeoutMs = waitLimitMs): Promise<void> {
  const started = Date.now();
  return waitOutsideAct(
    () =>
      new Promise<void>((resolve, reject) => {
        const poll = () => {
          if (check()) resolve();
          else if (Date.now() - started > timeoutMs) reject(new Error('condition not met in time'));
          else setTimeout(poll, 5);
        };
        poll();
      }),
  );
}

/** Mounts the app on `first` inside the session holder. */
export async function showInventoryApp(first: React.ReactElement, session: AuthCubit): Promise<void> {
  await renderApp(first, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={session}>
        {tree}
      </CubitProvider>
    ),
  });
}

/** Pushes a page on the root stack as the page below it would. */
export async function pushPage<P extends object, R>(page: Page<P, R>, ...props: PropsArg<P>): Promise<void> {
  await act(async () => {
    AppRouter.push(rootHandle, page, ...props).catch(() => undefined);
  });
}

/** Requests the service received whose path ends with `suffix`. */
export function requestsTo(harness: ApiHarness, suffix: string) {
  return harness.service.requests.filter((request) => request.path.endsWith(suffix));
}

/** Waits until `count` requests ending with `suffix` have reached the service. */
export async function untilRequests(harness: ApiHarness, suffix: string, count: number): Promise<void> {
  await waitFor(() => expect(requestsTo(harness, suffix)).toHaveLength(count));
}

/** Room 101 of the seeded inventory 1, open, as the room list opens it: one asset scanned, two to scan. */
export const room101: RoomPageProps = {
  company: 'norvik',
  building: 'norvik-hq',
  department: 'norvik-hq-finance',
  room: 'norvik-hq-r101',
  scanMethod: ScanMethod.barCodeQrCodeMobile,
  isCompleted: false,
  cameraDirection: CameraDirection.back,
  torchOn: false,
};

/** Room 102 of the same inventory, completed. */
export const room102: RoomPageProps = { ...room101, room: 'norvik-hq-r102', isCompleted: true };

/**
 * For the tests of the room scan screen and what it opens: before each test a fresh camera and
 * reader whose connector does not start by itself; after it, every mock restored and the
 * connector gone.
 */
export function roomScreenForEachTest(): { readonly kit: ReaderTestKit } {
  let kit: ReaderTestKit | undefined;
  beforeEach(() => {
    simulatedCaptureSource.reset();
    kit = installReaderTestKit();
    jest.spyOn(kit.connector, 'oneTimeInit').mockImplementation(() => {});
    jest.spyOn(kit.connector, 'initOnResume').mockResolvedValue();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    RFIDConnector.reset();
  });
  return {
    get kit() {
      if (!kit) throw new Error('The reader is installed before each test');
      return kit;
    },
  };
}
