import { logFailure } from '@/utils/logger';
import type { PreferencesPort } from '@/platform/storage/preferences_port';

export const preferenceKeys = ['REMEMBER_ME', 'IS_FIRST_TIME_OPEN_APP'] as const;
export type PreferenceKey = (typeof preferenceKeys)[number];

/** Flags held in memory, loaded once before the wrapper exists, so reads are synchronous. */
export class AppSharedPreferences {
  private constructor(
    private readonly store: PreferencesPort,
    private readonly cache: Map<PreferenceKey, boolean>,
  ) {}

  static async load(store: PreferencesPort): Promise<AppSharedPreferences> {
    const cache = new Map<PreferenceKey, boolean>();
    for (const [key, raw] of await store.multiGet(preferenceKeys)) {
      if (raw === 'true' || raw === 'false') cache.set(key as PreferenceKey, raw === 'true');
    }
    return new AppSharedPreferences(store, cache);
  }

  /** Visible to `readBool` at once; the write to disk finishes later. */
  writeBool(key: PreferenceKey, value: boolean): void {
    this.cache.set(key, value);
    this.store.setItem(key, String(value)).catch(logFailure(`writeBool ${key} error`));
  }

  readBool(key: PreferenceKey): boolean | undefined {
    return this.cache.get(key);
  }
}
