import { Agent } from 'node:http';

import type { AxiosAdapter, AxiosInstance, AxiosStatic } from 'axios';

import { startReferenceService, type ReferenceService } from '../../reference_service/src/server';
import { createHttpClient, type HttpClientOptions } from '../config/http_client';
import { serviceLocator } from '../config/service_locator';
import { AuthRepo } from '../data/repositories/auth_repo';
import { AppSecureStorage } from '../data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '../data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '../data/repositories/local/app_storage_manager';
import { AppApi } from '../data/repositories/remote/app_api';
import { FakePreferences } from './fake_preferences';
import { FakeSecureStore } from './fake_secure_store';
import { nodeFilePartReader } from './node_file_part_reader';

/** The full client (real axios, all interceptors) against the reference service on loopback. */
// jest-expo resolves axios to its browser build, whose only transports are XHR and fetch; the tests
// talk to a real socket through the Node build's http transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
const httpTransport: AxiosAdapter = nodeAxios.getAdapter('http');
// Each request on a connection of its own. Node keeps connections alive by default, and one the
// service closes after its idle time (a pause that a busy machine easily makes) may be taken for
// the next request just then, which fails with ECONNRESET. A browser or the phone's HTTP stack
// sends such a request again; Node's transport does not.
const connectionPerRequest = new Agent({ keepAlive: false });
export const nodeHttpAdapter: AxiosAdapter = Object.defineProperty(
  (config: Parameters<AxiosAdapter>[0]) => {
    config.httpAgent ??= connectionPerRequest;
    return httpTransport(config);
  },
  // The connection time-out tells the transports apart by this name.
  'adapterName',
  { value: (httpTransport as AxiosAdapter & { adapterName?: string }).adapterName },
);

export interface ApiHarness {
  service: ReferenceService;
  secureStore: FakeSecureStore;
  storage: AppStorageManager;
  client: AxiosInstance;
  api: AppApi;
  /** The client's clock for expiry checks: the real time unless fixed. */
  clock: { fixedMs: number | null };
  language: { current: string };
  /** Stores a fresh token pair of a seeded user, as a sign-in would. */
  signIn(
    username?: string,
    opts?: { accessTokenLifetimeSeconds?: number },
  ): Promise<{ accessToken: string; refreshToken: string }>;
  /** Another client over the same service and storage, not registered. */
  extraClient(options: Partial<HttpClientOptions>): AppApi;
  close(): Promise<void>;
}

export async function startApiHarness(): Promise<ApiHarness> {
  const service = await startReferenceService({ port: 0 });
  const secureStore = new FakeSecureStore();
  const storage = new AppStorageManager(
    await AppSharedPreferences.load(new FakePreferences()),
    new AppSecureStorage(secureStore),
  );
  const clock: { fixedMs: number | null } = { fixedMs: null };
  const language = { current: 'fr' };
  const options = (extra: Partial<HttpClientOptions>): HttpClientOptions => ({
    baseUrl: service.baseUrl,
    storage,
    refreshToken: (refreshToken) => AuthRepo.refreshToken(refreshToken),
    language: () => language.current,
    adapter: nodeHttpAdapter,
    loggers: true,
    now: () => clock.fixedMs ?? Date.now(),
    ...extra,
  });
  const client = createHttpClient(options({}));
  const api = new AppApi(client, nodeFilePartReader);
  serviceLocator.registerSingleton(AppApi, api);
  return {
    service,
    secureStore,
    storage,
    client,
    api,
    clock,
    language,
    async signIn(username = service.users[0].username, opts) {
      const pair = service.issueTokens(username, opts);
      await storage.saveTokens(pair.accessToken, pair.refreshToken);
      return pair;
    },
    extraClient: (extra) => new AppApi(createHttpClient(options(extra)), nodeFilePartReader),
    close: () => service.close(),
  };
}
