/*
 * Carries the realtime database port over to the Firebase SDK. Each operation turns its path into
 * a reference on the one database handle taken at construction and hands back the SDK's promise or
 * cancellation.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  get,
  getDatabase,
  onDisconnect,
  onValue,
  ref,
  remove,
  serverTimestamp,
  set,
  type Database,
} from 'firebase/database';

import type { FirebaseSettings } from '@/config/app_settings';
import type { RealtimeDatabasePort } from './realtime_database_port';

/** The realtime database of a Firebase application. */
export class FirebaseRealtimeDatabase implements RealtimeDatabasePort {
  private readonly _database: Database;

  constructor(app: FirebaseApp) {
    this._database = getDatabase(app);
  }

  set(path: string, value: unknown): Promise<void> {
    return set(ref(this._database, path), value);
  }

  async getOnce(path: string): Promise<unknown> {
    const snapshot = await get(ref(this._database, path));
    // Nothing stored at the path becomes null, as the port promises.
    return snapshot.exists() ? (snapshot.val() as unknown) : null;
  }

  remove(path: string): Promise<void> {
    return remove(ref(this._database, path));
  }

  onConnectedChanged(listener: (value: unknown) => void): () => void {
    // The client itself keeps this path up to date; `onValue` returns the function that ends the
    // subscription.
    return onValue(ref(this._database, '.info/connected'), (snapshot) => listener(snapshot.val() as unknown));
  }

  removeOnDisconnect(path: string): Promise<void> {
    // The server carries out the removal, so it also happens when the client vanishes without a
    // goodbye.
    return onDisconnect(ref(this._database, path)).remove();
  }

  serverTimestamp(): object {
    return serverTimestamp();
  }
}

/** The default Firebase application, started once, and its realtime database. */
export function startFirebaseDatabase(settings: FirebaseSettings): RealtimeDatabasePort {
  // An application that is already running is reused, and the settings passed in then have no
  // effect.
  return new FirebaseRealtimeDatabase(getApps()[0] ?? initializeApp(settings));
}
