import {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { systemClock, type Clock } from '@/utils/clock';

export const defaultConnectTimeoutMs = 30_000;

/**
 * Wraps the transport with a connection time-out: the request fails with axios's own time-out error
 * when the service shows no sign of life within `ms`. For a request with a body, the body going out
 * is the sign of life, so neither a long upload nor a long wait for the answer to a write (a bulk
 * creation the service takes minutes over) is cut off: the service may well have stored it. For a
 * request without a body the first bytes of the reply are the sign of life, so a long reply on a slow
 * line is never cut off either. axios's own `timeout` limits the whole exchange, which is why it
 * stays off.
 *
 * Node's transport (tests and benchmarks only; the app runs on XHR) pays for download progress with a
 * stream per reply, so there the reply's end is the sign of life.
 */
export function withConnectTimeout(
  transport: AxiosAdapter,
  ms: number,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'> = systemClock,
): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());

    // The transport sees its own signal and progress hooks, set on the caller's config for the
    // length of the exchange and taken back before axios reads it again: axios checks the caller's
    // signal after the reply, and a time-out must not read as a cancel. A copy of the config would do
    // as well, but axios's configs are slow-property objects that take microseconds to copy.
    const onUploadProgress = config.onUploadProgress;
    const watchUpload = onUploadProgress !== undefined || hasBody(config.data);
    const onDownloadProgress = config.onDownloadProgress;
    const watchDownload = onDownloadProgress !== undefined || adapterName(transport) !== 'http';
    config.signal = controller.signal;
    config.onUploadProgress = watchUpload
      ? (event: AxiosProgressEvent) => {
          clock.clearTimeout(timer);
          onUploadProgress?.(event);
        }
      : undefined;
    config.onDownloadProgress = watchDownload
      ? (event: AxiosProgressEvent) => {
          clock.clearTimeout(timer);
          onDownloadProgress?.(event);
        }
      : undefined;
    const restore = () => {
      clock.clearTimeout(timer);
      config.signal = outer;
      config.onUploadProgress = onUploadProgress;
      config.onDownloadProgress = onDownloadProgress;
    };
    return transport(config).then(
      (response) => {
        restore();
        return response;
      },
      (error: unknown) => {
        restore();
        if (timedOut) {
          const request: unknown = isAxiosError(error) ? error.request : undefined;
          // ETIMEDOUT, not ECONNABORTED: axios also gives ECONNABORTED to a request that was aborted.
          throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
        }
        throw error;
      },
    );
  };
}

function adapterName(transport: AxiosAdapter): string | undefined {
  return (transport as AxiosAdapter & { adapterName?: string }).adapterName;
}

/** The request's body as the transport gets it, after axios's request transforms. */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * A connection time-out, as `withConnectTimeout` or axios itself reports it (the client asks axios
 * for ETIMEDOUT on its own time-outs). A request aborted for any other reason is not one.
 */
export function isConnectionTimeout(error: unknown): boolean {
  return isAxiosError(error) && error.code === AxiosError.ETIMEDOUT && error.response === undefined;
}
