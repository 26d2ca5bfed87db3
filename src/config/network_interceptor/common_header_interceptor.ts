import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** Adds "platform" and "language" to every request that the authentication step let through. */
export function createCommonHeaderInterceptor(language: () => string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('platform', 'mobile');
    headers.set('language', language());
    config.headers = headers;
    return config;
  };
}
