import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;

/** The platform's lifecycle for tests: records the views' listeners and plays changes to them. */
export class FakeAppState {
  private readonly listeners = new Set<Listener>();

  /** Replaces `AppState.addEventListener` for the running test (Jest restores spies). */
  static install(): FakeAppState {
    const fake = new FakeAppState();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const handler = listener as Listener;
      fake.listeners.add(handler);
      return { remove: () => fake.listeners.delete(handler) };
    });
    return fake;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(status: AppStateStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
