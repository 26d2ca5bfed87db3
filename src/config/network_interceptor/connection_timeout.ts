import {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export const defaultConnectTimeoutMs = 30_000;

/**
 * Wraps the transport with a connection time-out: the request fails with axios's own time-out error
 * when the service shows no sign of life within `ms`. The body going out counts as a sign of life, so
 * an upload is never cut off however long it takes; a reply that has started is never cut off either.
 * axios's own `timeout` limits the whole exchange, which is why it stays off.
 */
export function withConnectTimeout(transport: AxiosAdapter, ms: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());

    // The transport gets its own copy: axios checks the caller's signal after the reply, and a
    // time-out must not read as a cancel. Replies and errors point back at the caller's config.
    const onUploadProgress = config.onUploadProgress;
    const watchUpload = onUploadProgress !== undefined || isFormData(config.data);
    const own: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: watchUpload
        ? (event: AxiosProgressEvent) => {
            clearTimeout(timer);
            onUploadProgress?.(event);
          }
        : undefined,
    };
    return transport(own).then(
      (response) => {
        clearTimeout(timer);
        response.config = config;
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (timedOut) {
          const request: unknown = isAxiosError(error) ? error.request : undefined;
          throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config, request);
        }
        if (isAxiosError(error)) {
          error.config = config;
          if (error.response) error.response.config = config;
        }
        throw error;
      },
    );
  };
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** A connection time-out, as `withConnectTimeout` or axios itself reports it. */
export function isConnectionTimeout(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) &&
    error.response === undefined
  );
}
