/*
 * Checks the choice made at start-up between the idle database and the Firebase one. The loader is
 * passed in as a function, so a test can see whether it was called and supply a module of its own.
 * Both tests share one settings object through the mocked Expo constants.
 */
import { loggerControl } from '@/utils/logger';
import { NoopRealtimeDatabase, type RealtimeDatabasePort } from './realtime_database_port';
import { initRealtimeDatabase } from './realtime_database_factory';

const settings = { firebase: { apiKey: '', databaseURL: '', projectId: '' } };
jest.mock('expo-constants', () => ({ expoConfig: { extra: settings } }));

// The Firebase SDK is not loadable under Jest; only whether and how it is asked for matters here.
const firebaseModule = (database: RealtimeDatabasePort) => ({
  startFirebaseDatabase: jest.fn(() => database),
  FirebaseRealtimeDatabase: jest.fn(),
});

describe('the realtime database at start-up', () => {
  it('without Firebase settings loads no Firebase code, and presence is off, said in one debug line', async () => {
    const load = jest.fn();
    const log = loggerControl.capture();
    try {
      await expect(initRealtimeDatabase(load)).resolves.toBeInstanceOf(NoopRealtimeDatabase);
      expect(load).not.toHaveBeenCalled();
      expect(log.lines).toEqual(['Presence is off: no Firebase settings']);
    } finally {
      log.stop();
    }
  });

  it('with the settings loads Firebase and starts its application from them', async () => {
    // Changed in place, because the mock holds a reference to this same object; a new object would
    // not reach it.
    Object.assign(settings.firebase, { apiKey: 'key', databaseURL: 'https://db.example', projectId: 'p' });
    const database = new NoopRealtimeDatabase();
    const module = firebaseModule(database);
    try {
      // `toBe` asks for the very instance that the fake module returned, not merely another idle
      // database.
      await expect(initRealtimeDatabase(async () => module as never)).resolves.toBe(database);
      expect(module.startFirebaseDatabase).toHaveBeenCalledWith(
        expect.objectContaining({ apiKey: 'key', databaseURL: 'https://db.example', projectId: 'p' }),
      );
    } finally {
      // Put back even when an expectation fails, so that no other test sees these settings.
      Object.assign(settings.firebase, { apiKey: '', databaseURL: '', projectId: '' });
    }
  });
});
