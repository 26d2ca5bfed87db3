import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import type { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { debugLog, errorText, logFailure } from '@/utils/logger';

/** What the refresh call yields; `AuthRepo.refreshToken` fits it. */
export interface RefreshResult {
  isError: boolean;
  data?: { accessToken: string; refreshToken: string } | null;
}

export type RefreshCall = (refreshToken: string) => Promise<RefreshResult>;

/** The token store the interceptor reads; `AppStorageManager` fits it. */
export type TokenStore = Pick<AppStorageManager, 'getToken' | 'getRefreshToken' | 'saveTokens'>;

export const skipAuthHeader = 'skipAuth';

/** Marks a request refused on the device: it never left, so no logger reports it. */
export const refusedOnDevice = Symbol('refusedOnDevice');

export type RefusedRequestError = AxiosError & { [refusedOnDevice]: true };

export function isRefusedOnDevice(error: unknown): error is RefusedRequestError {
  return error instanceof AxiosError && (error as Partial<RefusedRequestError>)[refusedOnDevice] === true;
}

/** The instant of the "exp" claim in milliseconds; null when the token cannot be read. */
function decodeExpiry(token: string): number | null {
  try {
    if (token.split('.').length !== 3) return null;
    const payload: unknown = jwtDecode(token);
    if (typeof payload !== 'object' || payload === null) return null;
    const exp = (payload as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

// A token's claims never change, so the last token's expiry is decoded once, not on every request.
let lastToken: string | null = null;
let lastExpiry: number | null = null;

function expiryOf(token: string): number | null {
  if (token !== lastToken) {
    lastExpiry = decodeExpiry(token);
    lastToken = token;
  }
  return lastExpiry;
}

interface RefreshedPair {
  spentAccessToken: string;
  spentRefreshToken: string;
  accessToken: string;
  refreshToken: string;
}

/**
 * Adds the bearer token to every request but sign-in, refresh and password reset, refreshing an
 * expired access token first, and refuses on the device a request that has no usable session.
 *
 * Requests that find the token expired while a refresh is under way wait for that same refresh:
 * the service rotates refresh tokens, so a second refresh with the same token would be refused.
 * The new pair is used at once; the secure-store write finishes in the background, and until then a
 * read that still returns the spent pair is answered with the new one.
 */
export class AuthInterceptor {
  private refreshing: Promise<string | null> | null = null;
  private latest: RefreshedPair | null = null;

  constructor(
    private readonly storage: TokenStore,
    private readonly refresh: RefreshCall,
    private readonly now: () => number = Date.now,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const headers = AxiosHeaders.from(config.headers);
    config.headers = headers;
    const skip = headers.get(skipAuthHeader);
    if (skip === true || skip === 'true') {
      headers.delete(skipAuthHeader);
      return config;
    }
    let accessToken = await this.storage.getToken();
    let refreshToken = await this.storage.getRefreshToken();
    const latest = this.latest;
    if (latest) {
      if (accessToken === latest.spentAccessToken) accessToken = latest.accessToken;
      if (refreshToken === latest.spentRefreshToken) refreshToken = latest.refreshToken;
    }
    if (accessToken && refreshToken) {
      let bearer: string | null = accessToken;
      if (this.isTokenExpired(accessToken)) bearer = await this.sharedRefresh(accessToken, refreshToken);
      if (bearer) {
        headers.set('Authorization', `Bearer ${bearer}`);
        return config;
      }
    }
    throw this.unauthorizedError(config);
  };

  /** Expired when now is later than "exp"; a token that cannot be read counts as expired. */
  isTokenExpired(accessToken: string): boolean {
    const expMs = expiryOf(accessToken);
    return expMs === null || this.now() > expMs;
  }

  private sharedRefresh(spentAccessToken: string, spentRefreshToken: string): Promise<string | null> {
    if (!this.refreshing) {
      this.refreshing = this.refreshToken(spentAccessToken, spentRefreshToken).finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refreshToken(spentAccessToken: string, spentRefreshToken: string): Promise<string | null> {
    try {
      const result = await this.refresh(spentRefreshToken);
      const pair = result.isError ? null : result.data;
      if (!pair) return null;
      this.latest = {
        spentAccessToken,
        spentRefreshToken,
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
      };
      this.storage
        .saveTokens(pair.accessToken, pair.refreshToken)
        .catch(logFailure('AuthInterceptor saveTokens error'));
      return pair.accessToken;
    } catch (error) {
      debugLog(`AuthInterceptor refresh error ${errorText(error)}`);
      return null;
    }
  }

  /** A 401 without body, as if the service had answered; the request itself is never sent. */
  private unauthorizedError(config: InternalAxiosRequestConfig): RefusedRequestError {
    const error = new AxiosError(
      'Request refused on the device: no usable session',
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config,
        data: undefined,
      },
    ) as RefusedRequestError;
    error[refusedOnDevice] = true;
    return error;
  }
}
