import { Platform } from 'react-native';

import { AuthRepo } from '../data/repositories/auth_repo';
import { AppStorageManager } from '../data/repositories/local/app_storage_manager';
import { AppApi } from '../data/repositories/remote/app_api';
import { SessionExpiry } from '../data/repositories/remote/network_helper/session_expiry';
import { fetchFilePartReader, nativeFilePartReader } from '../data/repositories/remote/file_part';
import { Localization } from '../localization/localization';
import { AppRouter } from '../router/app_router';
import { resolveApiBaseUrl } from './api_base_url';
import { appSettings } from './app_settings';
import { createHttpClient } from './http_client';
import { serviceLocator } from './service_locator';

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.origin;
}

/**
 * Registers `AppApi`, over the HTTP client with its interceptors, and the forced sign-out; runs
 * once at start-up, after `AppStorageManager`. Throws `InvalidBaseUrlError` when the base-URL
 * setting is refused. The client itself is built at the first request, so that the HTTP library
 * does not run before the first page shows.
 */
export async function registerNetworkComponents(): Promise<void> {
  const baseUrl = resolveApiBaseUrl(appSettings().apiBaseUrl, pageOrigin());
  const storage = serviceLocator.get(AppStorageManager);
  const client = () =>
    createHttpClient({
      baseUrl,
      storage,
      refreshToken: (refreshToken) => AuthRepo.refreshToken(refreshToken),
      language: () => Localization.currentLanguage,
    });
  const filePart = Platform.OS === 'web' ? fetchFilePartReader : nativeFilePartReader;
  serviceLocator.registerSingleton(AppApi, new AppApi(client, filePart));
  registerSessionExpiry();
}

/** An expired session reported by the service signs the user out. */
export function registerSessionExpiry(): void {
  serviceLocator.registerSingleton(SessionExpiry, new SessionExpiry(() => AppRouter.forceLogout()));
}
