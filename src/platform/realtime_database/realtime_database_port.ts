/** What presence needs of the realtime database. Paths are slash-separated, e.g. "status/42/mobile_1". */
export interface RealtimeDatabasePort {
  /** Writes a value at a path; resolves once the database has confirmed the write. */
  set(path: string, value: unknown): Promise<void>;
  /** Reads a path once; null when nothing is stored there. */
  getOnce(path: string): Promise<unknown>;
  remove(path: string): Promise<void>;
  /**
   * Subscribes to ".info/connected". The current value is delivered as soon as it is known, then
   * every change. Returns the cancellation.
   */
  onConnectedChanged(listener: (value: unknown) => void): () => void;
  /** Asks the database to remove the path by itself when this client disconnects. */
  removeOnDisconnect(path: string): Promise<void>;
  /** The placeholder the database replaces by its own clock time on write. */
  serverTimestamp(): object;
}

/** Used when no realtime database is configured: nothing is written and the client never connects. */
export class NoopRealtimeDatabase implements RealtimeDatabasePort {
  set(): Promise<void> {
    return Promise.resolve();
  }

  getOnce(): Promise<unknown> {
    return Promise.resolve(null);
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }

  onConnectedChanged(): () => void {
    return () => {};
  }

  removeOnDisconnect(): Promise<void> {
    return Promise.resolve();
  }

  serverTimestamp(): object {
    return { '.sv': 'timestamp' };
  }
}
