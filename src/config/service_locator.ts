// The process-wide registry of singletons, filled at start-up and looked up by type.
type Key<T> = abstract new (...args: never[]) => T;

const entries = new Map<unknown, unknown>();

export const serviceLocator = {
  registerSingleton<T>(key: Key<T>, instance: T): void {
    entries.set(key, instance);
  },
  get<T>(key: Key<T>): T {
    if (!entries.has(key)) {
      throw new Error(`${key.name} is not registered`);
    }
    return entries.get(key) as T;
  },
  isRegistered<T>(key: Key<T>): boolean {
    return entries.has(key);
  },
  /** Tests only: forget every registration. */
  reset(): void {
    entries.clear();
  },
};
