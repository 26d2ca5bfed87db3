import axios, {
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';

import { parseJson } from '../data/ordered_json';
import type { Clock } from '../utils/clock';
import { AuthInterceptor, type RefreshCall, type TokenStore } from './network_interceptor/auth_interceptor';
import { createCommonHeaderInterceptor } from './network_interceptor/common_header_interceptor';
import { defaultConnectTimeoutMs, withConnectTimeout } from './network_interceptor/connection_timeout';
import { curlLoggerInterceptor } from './network_interceptor/curl_logger_interceptor';
import { createPrettyLoggerInterceptor } from './network_interceptor/pretty_logger_interceptor';

export interface HttpClientOptions {
  /** Already validated by `resolveApiBaseUrl`. */
  baseUrl: string;
  storage: TokenStore;
  /** Buys a new token pair; start-up passes `AuthRepo.refreshToken`. */
  refreshToken: RefreshCall;
  /** The interface language sent with every request. */
  language: () => string;
  connectTimeoutMs?: number;
  /** The request loggers; on in development builds only. */
  loggers?: boolean;
  /** The transport; axios picks the platform's own when left out. */
  adapter?: AxiosRequestConfig['adapter'];
  now?: () => number;
  /** Runs the connection time-out. */
  clock?: Clock;
}

function readReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

const developmentBuild = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** The one HTTP client of the app, with its interceptors in order. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
  const transport: AxiosAdapter = getAdapter(options.adapter ?? axios.defaults.adapter);
  const client = create({
    baseURL: options.baseUrl,
    responseType: 'json',
    params: {},
    timeout: 0,
    // Its own time-outs as ETIMEDOUT, so that only they read as a connection time-out.
    transitional: { clarifyTimeoutError: true },
    adapter: withConnectTimeout(transport, connectTimeoutMs, options.clock),
    // Bodies are read keeping each object's key order; a body that is not JSON stays text, for the
    // decoder to refuse.
    transformResponse: [readReplyBody],
  });

  const auth = new AuthInterceptor(options.storage, options.refreshToken, options.now);
  const commonHeaders = createCommonHeaderInterceptor(options.language);
  const loggers = options.loggers ?? developmentBuild;

  // axios runs request hooks last-added first, so they are added in reverse:
  // authentication, then the common headers, then the structured logger.
  if (loggers) {
    const pretty = createPrettyLoggerInterceptor(connectTimeoutMs);
    client.interceptors.request.use(pretty.onRequest);
    client.interceptors.request.use(commonHeaders);
    client.interceptors.request.use(auth.onRequest);
    // Reply hooks run in the order added: the command line, then the tables.
    client.interceptors.response.use(curlLoggerInterceptor.onResponse, curlLoggerInterceptor.onError);
    client.interceptors.response.use(pretty.onResponse, pretty.onError);
  } else {
    client.interceptors.request.use(commonHeaders);
    client.interceptors.request.use(auth.onRequest);
  }
  return client;
}
