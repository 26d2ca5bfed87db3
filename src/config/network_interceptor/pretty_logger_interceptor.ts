/*
 * Formats requests, replies and failed exchanges as boxed text tables and writes them through
 * `debugLog`. `onRequest` stores the start time under the config object and `onResponse` looks it
 * up there, so the elapsed time is known only if both see the same object. Headers and bodies go
 * through the redaction helpers before they become rows. The hooks hand on what they were given,
 * and errors are rejected again, so logging leaves the outcome as it was.
 */
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '@/utils/logger';
import { isRefusedOnDevice } from './auth_interceptor';
import { loggableBody, redactHeaders } from './log_redaction';

export const maxLogWidth = 1000;

/** Paths whose traffic is too large to be worth printing. */
export const unloggedPaths = ['asset/associates', 'asset/getFilter', 'asset/getAllFilter'] as const;

/**
 * Entries are never deleted by hand: the weak key lets an entry go with its config, even for a
 * request that fails.
 */
const startTimes = new WeakMap<InternalAxiosRequestConfig, number>();

/**
 * An empty key marks a row that is printed without the `key: ` prefix, as bodies are.
 */
type Row = readonly [string, unknown];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  // `JSON.stringify` returns undefined for undefined itself and for functions, so `String` takes
  // over for those.
  const json = JSON.stringify(value);
  return json === undefined ? String(value) : json;
}

/** One compact boxed table; every line at most `maxLogWidth` characters. */
export function boxedTable(title: string, rows: readonly Row[]): string {
  // Two characters go to the border and the space after it.
  const inner = maxLogWidth - 2;
  const lines = [`╔╣ ${title}`.slice(0, maxLogWidth)];
  for (const [key, value] of rows) {
    const row = key === '' ? text(value) : `${key}: ${text(value)}`;
    // Long rows are cut into pieces of 998: a row of 2000 characters gives slices starting at 0,
    // 998 and 1996. The `start === 0` test lets an empty row through once, so it still gets a
    // line.
    for (let start = 0; start < row.length || start === 0; start += inner) {
      lines.push(`║ ${row.slice(start, start + inner)}`);
      if (row.length === 0) break;
    }
  }
  lines.push('╚' + '═'.repeat(Math.min(inner, 60)));
  return lines.join('\n');
}

function headerRows(headers: unknown): Row[] {
  return Object.entries(redactHeaders(AxiosHeaders.from(headers as AxiosHeaders).toJSON()));
}

function isLogged(config: InternalAxiosRequestConfig | undefined): config is InternalAxiosRequestConfig {
  // An error can arrive without a config; as a type guard, this check also lets callers use the
  // config afterwards.
  if (!config) return false;
  const url = config.url ?? '';
  // The path may stand anywhere in the URL, so 'asset/associates/12' is left out too.
  return !unloggedPaths.some((path) => url.includes(path));
}

function requestTitle(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`;
}

function bodyRows(data: unknown): Row[] {
  const body = loggableBody(data);
  // A missing body gives no row at all, which lets callers spread the result or test its length.
  return body === undefined ? [] : [['', body]];
}

/** Prints requests, replies and transport errors as tables, leaving out the paths above. */
export const createPrettyLoggerInterceptor = (connectTimeoutMs: number) => ({
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isLogged(config)) return config;
    startTimes.set(config, Date.now());
    const method = (config.method ?? 'get').toUpperCase();
    const rows: Row[] = [
      ['query', config.params ?? {}],
      ...headerRows(config.headers),
      ['responseType', config.responseType ?? 'json'],
      ['maxRedirects', config.maxRedirects ?? 'default'],
      ['connectTimeout', `${connectTimeoutMs} ms`],
    ];
    debugLog(boxedTable(`Request ║ ${requestTitle(config)}`, rows));
    if (method !== 'GET') {
      const body = bodyRows(config.data);
      if (body.length > 0) debugLog(boxedTable('Body', body));
    }
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    if (isLogged(config)) {
      const started = startTimes.get(config);
      // A config that `onRequest` never recorded shows '?' instead of a wrong time.
      const elapsed = started === undefined ? '?' : String(Date.now() - started);
      debugLog(
        boxedTable(`Response ║ ${requestTitle(config)} ║ Status: ${response.status} ║ Time: ${elapsed} ms`, [
          ...headerRows(response.headers),
          ...bodyRows(response.data),
        ]),
      );
    }
    return response;
  },
  onError(error: AxiosError): Promise<never> {
    const config = error.config;
    if (!isRefusedOnDevice(error) && isLogged(config)) {
      // Without an answer from the service there is no response, so the status reads 'none' and no
      // body row is added.
      const reply = error.response;
      debugLog(
        boxedTable(`Error ║ ${requestTitle(config)} ║ ${error.code ?? 'error'}`, [
          ['message', error.message],
          ['status', reply?.status ?? 'none'],
          ...bodyRows(reply?.data),
        ]),
      );
    }
    // Returning normally here would turn the failure into a success for the caller.
    return Promise.reject(error);
  },
});
