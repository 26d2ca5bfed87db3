import { initializeApp } from 'firebase/app';

import { loggerControl } from '@/utils/logger';
import { NoopRealtimeDatabase } from './realtime_database_port';
import { initFirebaseApp, realtimeDatabase } from './realtime_database_factory';

// The Firebase SDK is not loadable under Jest; only whether it is asked for matters here.
jest.mock('firebase/app', () => ({ getApps: () => [], initializeApp: jest.fn() }));
jest.mock('./firebase_realtime_database', () => ({ FirebaseRealtimeDatabase: jest.fn() }));
jest.mock('expo-constants', () => ({ expoConfig: { extra: { firebase: { apiKey: '', databaseURL: '' } } } }));

describe('without Firebase settings', () => {
  it('no Firebase application is started and presence is off, said in one debug line', () => {
    const log = loggerControl.capture();
    try {
      expect(initFirebaseApp()).toBeNull();
      expect(initializeApp).not.toHaveBeenCalled();
      expect(realtimeDatabase()).toBeInstanceOf(NoopRealtimeDatabase);
      expect(log.lines).toEqual(['Presence is off: no Firebase settings']);
    } finally {
      log.stop();
    }
  });
});
