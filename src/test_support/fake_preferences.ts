import type { PreferencesPort } from '../platform/storage/preferences_port';

export type PreferencesMethod = 'getItem' | 'setItem' | 'multiGet';

/**
 * The preferences store of every test: text values in memory that outlive any wrapper loaded
 * over them (a restart is a new `AppSharedPreferences.load` over the same fake), calls recorded,
 * and scripted failures.
 */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  readonly calls: { method: PreferencesMethod; keys: string[]; value?: string }[] = [];
  private readonly failures = new Map<PreferencesMethod, { count: number; error: Error }>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failNext(method: PreferencesMethod, count = 1, error = new Error(`${method} failed`)): void {
    this.failures.set(method, { count, error });
  }

  async getItem(key: string): Promise<string | null> {
    this.enter('getItem', [key]);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.enter('setItem', [key], value);
    this.values.set(key, value);
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    this.enter('multiGet', [...keys]);
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  private enter(method: PreferencesMethod, keys: string[], value?: string): void {
    this.calls.push({ method, keys, value });
    const failure = this.failures.get(method);
    if (failure && failure.count > 0) {
      failure.count -= 1;
      throw failure.error;
    }
  }
}
