import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { appSettings, firebaseConfigured } from '@/config/app_settings';
import { debugLog } from '@/utils/logger';
import { FirebaseRealtimeDatabase } from './firebase_realtime_database';
import { NoopRealtimeDatabase, type RealtimeDatabasePort } from './realtime_database_port';

/** Initialises the default Firebase application from the build-time settings; null when they are absent. */
export function initFirebaseApp(): FirebaseApp | null {
  const settings = appSettings().firebase;
  if (!firebaseConfigured(settings)) return null;
  return getApps()[0] ?? initializeApp(settings);
}

/** The realtime database of the default application, or, without settings, one that never connects. */
export function realtimeDatabase(): RealtimeDatabasePort {
  const app = getApps()[0];
  if (!app) {
    debugLog('Presence is off: no Firebase settings');
    return new NoopRealtimeDatabase();
  }
  return new FirebaseRealtimeDatabase(app);
}
