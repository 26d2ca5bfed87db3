import { MemorySecureStore } from '../platform/storage/memory_secure_store';

export type SecureStoreMethod = 'getItem' | 'setItem' | 'deleteItem';

export interface SecureStoreCall {
  method: SecureStoreMethod;
  key: string;
  value?: string;
}

/**
 * The secure store of every test: values in memory, every call recorded, and scripted faults.
 * `failNext` makes the next calls of a method reject; `holdNext` keeps the next call of a method
 * pending until the test releases it, to show what a concurrent caller sees meanwhile.
 */
export class FakeSecureStore extends MemorySecureStore {
  readonly calls: SecureStoreCall[] = [];
  private readonly failures = new Map<SecureStoreMethod, { count: number; error: Error; key?: string }>();
  private readonly holds = new Map<SecureStoreMethod, Promise<void>[]>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The stored entries, as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** The next `count` calls of `method` reject; with `key`, only the calls for that key. */
  failNext(method: SecureStoreMethod, count = 1, error = new Error(`${method} failed`), key?: string): void {
    this.failures.set(method, { count, error, key });
  }

  /** The next call of `method` waits, before touching the store, until `release` is called. */
  holdNext(method: SecureStoreMethod): { release: () => void } {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const queue = this.holds.get(method) ?? [];
    queue.push(gate);
    this.holds.set(method, queue);
    return { release };
  }

  callsOf(method: SecureStoreMethod): SecureStoreCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  override async getItem(key: string): Promise<string | null> {
    await this.enter({ method: 'getItem', key });
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    await this.enter({ method: 'setItem', key, value });
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    await this.enter({ method: 'deleteItem', key });
    return super.deleteItem(key);
  }

  private async enter(call: SecureStoreCall): Promise<void> {
    this.calls.push(call);
    const gate = this.holds.get(call.method)?.shift();
    if (gate) await gate;
    const failure = this.failures.get(call.method);
    if (failure && failure.count > 0 && (failure.key === undefined || failure.key === call.key)) {
      failure.count -= 1;
      throw failure.error;
    }
  }
}
