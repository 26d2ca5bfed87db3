import { appSettings, firebaseConfigured } from '@/config/app_settings';
import { debugLog } from '@/utils/logger';
import { NoopRealtimeDatabase, type RealtimeDatabasePort } from './realtime_database_port';

type FirebaseModule = typeof import('./firebase_realtime_database');

const loadFirebase = (): Promise<FirebaseModule> => import('./firebase_realtime_database');

/**
 * Starts the default Firebase application from the build-time settings and answers its realtime
 * database. The Firebase SDK is loaded only when the settings exist; without them nothing is loaded
 * and the answer is a database that never connects.
 */
export async function initRealtimeDatabase(
  load: () => Promise<FirebaseModule> = loadFirebase,
): Promise<RealtimeDatabasePort> {
  const settings = appSettings().firebase;
  if (!firebaseConfigured(settings)) {
    debugLog('Presence is off: no Firebase settings');
    return new NoopRealtimeDatabase();
  }
  const { startFirebaseDatabase } = await load();
  return startFirebaseDatabase(settings);
}
