/*
 * Drives the presence service against a fake database and checks what it leaves behind: nodes
 * under status/, live subscriptions and the order of logged calls. Each test gets its own database
 * and service from setUp, asks for starts and stops, and usually lets pending promises run before
 * looking. Held and failing database calls open the awkward moments, such as a stop asked for
 * while a start is unfinished.
 */
import { FakeRealtimeDatabase } from '../test_support/fake_realtime_database';
import { loggerControl } from '../utils/logger';
import { UserPresenceService } from './user_presence_service';

let log: ReturnType<typeof loggerControl.capture>;
beforeEach(() => {
  log = loggerControl.capture();
});
afterEach(() => log.stop());

/**
 * Passed to the service as its own clock, so an identifier built without the server's time is
 * exactly mobile_1600000000000.
 */
const deviceClock = 1_600_000_000_000;

/**
 * Yields to the microtask queue 20 times so that chained promises can finish. Awaiting a start is
 * not enough: it resolves once subscribed, while the connection callback starts the node's write
 * without anyone awaiting it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function setUp(options: { connected?: boolean } = {}) {
  const database = new FakeRealtimeDatabase(options);
  const service = new UserPresenceService(database, () => deviceClock);
  return { database, service };
}

describe('device identifier', () => {
  it('is "mobile_" and the server clock, and the scratch node is removed', async () => {
    const { database, service } = setUp();
    await service.initialize();
    expect(service.deviceId).toBe(`mobile_${database.serverTime}`);
    expect(database.paths()).toEqual([]);
    expect(database.log).toEqual(['set timestamp_temp', 'get timestamp_temp', 'remove timestamp_temp']);
  });

  // The three calls share one try block. In the removal case the server time has already been
  // read, yet it is dropped, because the service returns it only after the removal.
  it.each([
    ['the write fails', (db: FakeRealtimeDatabase) => db.failNext('set')],
    ['the read fails', (db: FakeRealtimeDatabase) => db.failNext('get')],
    ['the removal fails', (db: FakeRealtimeDatabase) => db.failNext('remove')],
  ])('falls back to the device clock when %s', async (_, script) => {
    const { database, service } = setUp();
    script(database);
    await service.initialize();
    expect(service.deviceId).toBe(`mobile_${deviceClock}`);
  });

  // Nothing throws here: the read is held while the node disappears, so it yields no integer and
  // the service falls through to its own clock.
  it('falls back to the device clock when the scratch node was removed before the read', async () => {
    const { database, service } = setUp();
    const release = database.hold('get');
    const derivation = service.initialize();
    await settle();
    database.serverRemove('timestamp_temp');
    release();
    await derivation;
    expect(service.deviceId).toBe(`mobile_${deviceClock}`);
  });

  it('is derived once: a start during the derivation waits for it and uses its result', async () => {
    const { database, service } = setUp();
    const release = database.hold('get');
    const derivation = service.initialize();
    const start = service.startPresenceMonitoring(42);
    await settle();
    // The start awaits the same derivation and must not subscribe earlier, since the node's path
    // contains the identifier.
    expect(database.subscriberCount).toBe(0);
    release();
    await Promise.all([derivation, start]);
    await settle();
    expect(database.log.filter((line) => line === 'set timestamp_temp')).toHaveLength(1);
    expect(database.paths('status/')).toEqual([`status/42/mobile_${database.serverTime}`]);
  });
});

describe('monitoring', () => {
  it('writes the node while connected and the database removes it when the connection drops', async () => {
    const { database, service } = setUp();
    await service.startPresenceMonitoring(42);
    await settle();
    const path = `status/42/${service.deviceId}`;
    expect(database.value(path)).toEqual({ timestamp: database.serverTime, isOnline: true });
    expect(database.pendingOnDisconnect).toEqual([path]);

    // The service ignores a connection value other than true, so the removal registered beforehand
    // is what clears the node.
    database.setConnected(false);
    expect(database.paths('status/')).toEqual([]);
  });

  it('writes the node at each true connection value, never at false', async () => {
    const { database, service } = setUp({ connected: false });
    await service.startPresenceMonitoring(42);
    await settle();
    const path = `status/42/${service.deviceId}`;
    const writes = () => database.log.filter((line) => line === `set ${path}`).length;
    expect(writes()).toBe(0);

    database.setConnected(true);
    await settle();
    expect(writes()).toBe(1);
    database.setConnected(false);
    await settle();
    expect(writes()).toBe(1);
    expect(database.value(path)).toBeUndefined();
    // The drop took the node away, so a reconnection has to write it and register its removal
    // again.
    database.setConnected(true);
    await settle();
    expect(writes()).toBe(2);
    expect(database.value(path)).toEqual({ timestamp: database.serverTime, isOnline: true });
    expect(database.pendingOnDisconnect).toEqual([path]);
  });

  // A null id becomes -1 before the path is built; a stored null means no user and gives no path.
  it('puts a start without a user id under status/-1/', async () => {
    const { database, service } = setUp();
    await service.startPresenceMonitoring(null);
    await settle();
    expect(database.paths('status/')).toEqual([`status/-1/${service.deviceId}`]);
  });

  it('stop cancels the subscription, removes the node and clears the user; a second stop does nothing', async () => {
    const { database, service } = setUp();
    await service.startPresenceMonitoring(42);
    await settle();
    await service.stopPresenceMonitoring();
    expect(database.subscriberCount).toBe(0);
    expect(database.paths('status/')).toEqual([]);
    expect(service.userId).toBeNull();

    // The first stop cleared the user id, so the second has no path and returns before calling the
    // database.
    const before = database.log.length;
    await service.stopPresenceMonitoring();
    expect(database.log.length).toBe(before);
  });

  it('a start for another user first removes the earlier node and holds one subscription', async () => {
    const { database, service } = setUp();
    await service.startPresenceMonitoring(42);
    await settle();
    await service.startPresenceMonitoring(43);
    await settle();
    const id = service.deviceId ?? '';
    const removal = database.log.indexOf(`remove status/42/${id}`);
    const secondSubscribe = database.log.lastIndexOf('subscribe .info/connected');
    // A missing entry gives -1, which would pass the order check below. The subscription is
    // searched from the end because the first start logged one too.
    expect(removal).toBeGreaterThan(-1);
    expect(removal).toBeLessThan(secondSubscribe);
    expect(database.subscriberCount).toBe(1);
    expect(database.paths('status/')).toEqual([`status/43/${id}`]);
  });

  // The subscription is cancelled before the removal is tried, and the user id is cleared only
  // after it succeeds. The kept id still gives the path, so a later stop can try again.
  it('a failed removal ends the stop with the failure and keeps the user id', async () => {
    const { database, service } = setUp();
    await service.startPresenceMonitoring(42);
    await settle();
    database.failNext('remove');
    await expect(service.stopPresenceMonitoring()).rejects.toThrow('remove failed');
    expect(service.userId).toBe(42);
    expect(database.subscriberCount).toBe(0);
  });
});

describe('overlapping requests run one after the other', () => {
  // The stop waits in the queue until the start has subscribed, then undoes it. Run at once, it
  // would find neither subscription nor user id, and the start would afterwards put user 42
  // online.
  it('a stop asked while a start waits for the identifier ends stopped', async () => {
    const { database, service } = setUp();
    const release = database.hold('get');
    const start = service.startPresenceMonitoring(42);
    const stop = service.stopPresenceMonitoring();
    release();
    await Promise.all([start, stop]);
    await settle();
    expect(database.subscriberCount).toBe(0);
    expect(database.paths('status/')).toEqual([]);
    expect(service.isMonitoring).toBe(false);
  });

  // The second start finds the first one's subscription and stops it before subscribing for 43.
  it('two starts asked together end with one subscription for the later user', async () => {
    const { database, service } = setUp();
    const release = database.hold('get');
    const first = service.startPresenceMonitoring(42);
    const second = service.startPresenceMonitoring(43);
    release();
    await Promise.all([first, second]);
    await settle();
    expect(database.subscriberCount).toBe(1);
    expect(database.paths('status/')).toEqual([`status/43/${service.deviceId}`]);
  });

  it('start, stop, start, stop in quick succession end stopped, with nothing left online', async () => {
    const { database, service } = setUp();
    await service.initialize();
    const requests = [
      service.startPresenceMonitoring(7),
      service.stopPresenceMonitoring(),
      service.startPresenceMonitoring(7),
      service.stopPresenceMonitoring(),
    ];
    await Promise.all(requests);
    await settle();
    expect(database.subscriberCount).toBe(0);
    expect(database.paths('status/')).toEqual([]);
  });

  // The caller gets the rejection, while the queue goes on from a promise that swallows it;
  // otherwise the start for 43 would reject without running.
  it('a failed stop does not block the requests after it', async () => {
    const { database, service } = setUp();
    await service.startPresenceMonitoring(42);
    await settle();
    database.failNext('remove');
    const stop = service.stopPresenceMonitoring();
    const start = service.startPresenceMonitoring(43);
    await expect(stop).rejects.toThrow();
    await start;
    await settle();
    expect(database.paths('status/43/')).toHaveLength(1);
  });
});
