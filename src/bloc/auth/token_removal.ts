import type { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { systemClock, type Clock } from '@/utils/clock';
import { debugLog, errorText } from '@/utils/logger';
import { retry } from '@/utils/retry';

/** What removing the session's tokens needs of the device storage. */
export type TokenRemoval = Pick<AppStorageManager, 'clearTokens'>;

/** Attempts at deleting the tokens before the failure is given to the caller. */
export const tokenRemovalAttempts = 3;

/**
 * Deletes both stored tokens, trying again with back-off when the secure store refuses; rejects
 * with the store's last failure when every attempt failed.
 */
export function removeTokens(
  storage: TokenRemoval,
  context: string,
  clock: Clock = systemClock,
): Promise<void> {
  return retry(() => storage.clearTokens(), {
    maxAttempts: tokenRemovalAttempts,
    onRetry: (error) => debugLog(`onRetry ${context} clearTokens error ${errorText(error)}`),
    sleep: (ms) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms)),
  });
}
