import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '@/utils/logger';
import { isRefusedOnDevice } from './auth_interceptor';
import { loggableBody, redactHeaders } from './log_redaction';

const quote = (text: string): string => `'${text.replace(/'/g, `'\\''`)}'`;

/** The request as a command line: method unless GET, headers but Cookie, the JSON body, the full URL. */
export function curlCommand(config: InternalAxiosRequestConfig): string {
  const parts = ['curl'];
  const method = (config.method ?? 'get').toUpperCase();
  if (method !== 'GET') parts.push('-X', method);
  const headers = redactHeaders(AxiosHeaders.from(config.headers).toJSON());
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'cookie') continue;
    parts.push('-H', quote(`${name}: ${String(value)}`));
  }
  const body = loggableBody(config.data);
  if (body !== undefined) parts.push('-d', quote(typeof body === 'string' ? body : JSON.stringify(body)));
  parts.push(quote(axios.getUri(config)));
  return parts.join(' ');
}

/** Writes one command line per request that came back from the network, answered or failed. */
export const curlLoggerInterceptor = {
  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(curlCommand(response.config));
    return response;
  },
  onError(error: AxiosError): Promise<never> {
    if (!isRefusedOnDevice(error) && error.config) debugLog(curlCommand(error.config));
    return Promise.reject(error);
  },
};
