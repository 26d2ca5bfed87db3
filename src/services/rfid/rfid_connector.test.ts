/*
 * Exercises `RFIDConnector` against simulated reader, Bluetooth, permission and location services,
 * all driven by a fake clock. The first group starts the repeating connect timer with
 * `oneTimeInit` and follows the reader commands that each tick sends. The next two groups call
 * `initOnResume` and follow its path from the Bluetooth switch through permissions to discovery
 * and bonding. The last group covers decoding of reader events and commands sent without waiting.
 * Failures mostly show up as log lines, so the log is captured for each test and forms part of the
 * expected results.
 */
import { ReaderEventChannel, type SimulatedReaderInfo } from 'zebra_rfid_reader_sdk';

import { RuntimePermission } from '@/platform/device/permissions_port';
import { SimulatedBluetooth } from '@/platform/device/simulated_bluetooth';
import { installReaderTestKit } from '@/test_support/reader_test_kit';
import { loggerControl } from '@/utils/logger';
import { SearchingInfo } from './reader_events';
import { connectAttemptLimitMs, connectIntervalMs, RFIDConnector } from './rfid_connector';

let log: ReturnType<typeof loggerControl.capture>;

beforeEach(() => {
  // The fake clock has to be in place before a test starts the connect timer, or that timer would
  // run in real time.
  jest.useFakeTimers();
  log = loggerControl.capture();
});

afterEach(() => {
  log.stop();
  // Drops the repeating connect timer while the fake clock is still installed; once real timers
  // are back, this call could not reach it.
  jest.clearAllTimers();
  jest.useRealTimers();
  RFIDConnector.reset();
});

/** Runs one connect tick and lets its awaited calls settle. */
async function tick(): Promise<void> {
  // The async form also runs promise callbacks. An attempt awaits disconnect, the list and connect
  // in turn, so a plain advance would return before the later commands.
  await jest.advanceTimersByTimeAsync(connectIntervalMs);
}

/**
 * The configuration expected with each connect command, whichever reader is chosen.
 */
const readerSettings = { antennaPower: 120, beeperVolume: 2, isDynamicPowerEnable: true };

describe('connect timer', () => {
  it('cleans up, lists the readers and connects the first named one, 2 seconds after start', async () => {
    const { reader, connector } = installReaderTestKit();
    // The null and empty names are passed over, so RFD40-B, third in the list, is the first that
    // can be connected.
    reader.setReaderList([{ name: null }, { name: '' }, { name: 'RFD40-B' }, { name: 'RFD40-C' }]);
    connector.oneTimeInit();
    // One millisecond short of the interval: starting the timer must not make an attempt by
    // itself.
    await jest.advanceTimersByTimeAsync(connectIntervalMs - 1);
    expect(reader.commandNames()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reader.commandNames()).toEqual(['disconnect', 'getAvailableReaderList', 'connect']);
    expect(reader.callsOf('connect')[0].args).toEqual({ name: 'RFD40-B', readerConfig: readerSettings });
    expect(log.lines).toEqual(
      expect.arrayContaining(['oneTimeInit', '_connect called', 'Previous connection cleaned up']),
    );
    expect(connector.currentReader.connectionStatus).toBe('connected');
    // Two more ticks pass without a new connect, because the current reader already counts as
    // connected.
    await tick();
    await tick();
    expect(reader.callsOf('connect')).toHaveLength(1);
  });

  it.each<[string, readonly SimulatedReaderInfo[] | string | null, string]>([
    ['an empty list', [], 'Error connect: Exception: None reader was found'],
    ['null', null, 'Error connect: Exception: None reader was found'],
    [
      'readers without names',
      [{ name: null }, { name: '' }],
      'Error connect: Exception: Reader unrecognizable',
    ],
    ['a list that is not JSON', '[{', 'Error connect: SyntaxError'],
  ])('with %s, every tick logs the failure and tries again', async (_label, list, line) => {
    const { reader, connector } = installReaderTestKit();
    reader.setReaderList(list);
    connector.oneTimeInit();
    await tick();
    await tick();
    const failures = log.lines.filter((l) => l.startsWith('Error connect: '));
    // One failure per tick: a failed attempt must release its guard, or the second tick would stay
    // silent.
    expect(failures).toHaveLength(2);
    // Only the start is compared, because the text after `SyntaxError` depends on the JavaScript
    // engine.
    expect(failures[0].startsWith(line)).toBe(true);
    expect(reader.callsOf('connect')).toHaveLength(0);
  });

  it('a failed connect command is logged and the next tick connects', async () => {
    const { reader, connector } = installReaderTestKit();
    // Fails one call only. The failed call is still recorded, which is why two connects are
    // expected after the second tick.
    reader.failNext('connect');
    connector.oneTimeInit();
    await tick();
    expect(log.lines).toContain('Error connect: ReaderPlatformError: connect failed');
    expect(connector.currentReader.connectionStatus).toBe('notConnected');
    await tick();
    expect(reader.callsOf('connect')).toHaveLength(2);
    expect(connector.currentReader.connectionStatus).toBe('connected');
  });

  it('a failed cleanup is logged and the attempt goes on', async () => {
    const { reader, connector } = installReaderTestKit();
    reader.failNext('disconnect');
    connector.oneTimeInit();
    await tick();
    expect(log.lines).toContain('Error during cleanup: ReaderPlatformError: disconnect failed');
    // Cleanup is best effort: a failed disconnect must not keep the reader from being connected.
    expect(reader.callsOf('connect')).toHaveLength(1);
  });

  // Case does not matter, and both connected and connecting hold the timer back. An unknown status
  // counts as not connected, so the connector tries again rather than waiting forever.
  it.each([
    ['CONNECTED', 0],
    ['Connecting', 0],
    ['connected', 0],
    ['DISCONNECTED', 1],
    ['failed', 1],
    ['NotConnected', 1],
    ['something else', 1],
  ])('after a status report "%s", the next tick makes %i new attempts', async (status, attempts) => {
    const { reader, connector } = installReaderTestKit();
    connector.oneTimeInit();
    await tick();
    // Forgets the commands of the first connection, so that only those caused by the reported
    // status are compared.
    reader.clearCalls();
    reader.setStatus(status);
    await tick();
    expect(reader.commandNames()).toEqual(
      attempts ? ['disconnect', 'getAvailableReaderList', 'connect'] : [],
    );
  });

  it('an undecodable status report leaves the current reader as it was', async () => {
    const { reader, connector } = installReaderTestKit();
    connector.oneTimeInit();
    await tick();
    // The first report is not JSON at all; the second is valid JSON with a name of the wrong type.
    // Neither may change the status.
    reader.emit(ReaderEventChannel.tagHandler, 'not json');
    reader.emit(ReaderEventChannel.tagHandler, '{"name":5}');
    expect(connector.currentReader.connectionStatus).toBe('connected');
    // A valid report still gets through, which shows that the bad ones did not end the
    // subscription.
    reader.setStatus('disconnected');
    expect(connector.currentReader.connectionStatus).toBe('disconnected');
  });

  it('no tick disconnects a reader whose connect is still under way', async () => {
    const { reader, connector } = installReaderTestKit();
    // Without automatic connection the status does not become connected, so only the guard for a
    // running attempt can hold the later ticks back.
    reader.setAutoConnect(false);
    const held = reader.holdNext('connect');
    connector.oneTimeInit();
    await tick();
    await tick();
    await tick();
    // Three ticks, but the commands of one attempt. Without the guard, the second tick's cleanup
    // would disconnect the reader in the middle of connecting.
    expect(reader.commandNames()).toEqual(['disconnect', 'getAvailableReaderList', 'connect']);
    held.release();
    await tick();
    // Once the held call has answered, the guard is lifted and the next tick makes a whole new
    // attempt, cleanup included.
    expect(reader.commandNames()).toEqual([
      'disconnect',
      'getAvailableReaderList',
      'connect',
      'disconnect',
      'getAvailableReaderList',
      'connect',
    ]);
  });

  it.each(['connect', 'disconnect'])(
    'a native %s that never answers holds the ticks back only until the attempt limit',
    async (method) => {
      const { reader, connector } = installReaderTestKit();
      reader.setAutoConnect(false);
      reader.holdNext(method);
      connector.oneTimeInit();
      await tick();
      // Differs by row: a held disconnect stops the attempt after one command, a held connect
      // after all three.
      const firstAttempt = reader.commandNames();
      // The attempt began one interval after the start, so it has now been pending for the limit
      // minus one interval and must still block new ones.
      await jest.advanceTimersByTimeAsync(connectAttemptLimitMs - connectIntervalMs);
      expect(reader.commandNames()).toEqual(firstAttempt);
      expect(log.lines.filter((l) => l.startsWith('Error connect: '))).toEqual([]);

      await tick();
      expect(log.lines).toContain(
        `Error connect: Exception: No answer to the connect attempt in ${connectAttemptLimitMs} ms`,
      );
      // Only the first call was held, so the new attempt runs through all three commands.
      expect(reader.commandNames()).toEqual([
        ...firstAttempt,
        'disconnect',
        'getAvailableReaderList',
        'connect',
      ]);
    },
  );

  it('an attempt given up on that answers late does not lift the guard of the one after it', async () => {
    const { reader, connector } = installReaderTestKit();
    reader.setAutoConnect(false);
    const late = reader.holdNext('connect');
    // The second connect is held as well, so that the second attempt is still pending when the
    // first one answers.
    reader.holdNext('connect');
    connector.oneTimeInit();
    // The first attempt starts after one interval and is given up a full limit later, at which
    // point the second connect has been sent.
    await jest.advanceTimersByTimeAsync(connectIntervalMs + connectAttemptLimitMs);
    expect(reader.callsOf('connect')).toHaveLength(2);
    // The late answer belongs to an abandoned attempt. If it cleared the guard, one of the next
    // two ticks would send a third connect.
    late.release();
    await tick();
    await tick();
    expect(reader.callsOf('connect')).toHaveLength(2);
  });

  it('a second oneTimeInit adds no second timer or listeners', async () => {
    const { reader, connector } = installReaderTestKit();
    reader.setReaderList([]);
    connector.oneTimeInit();
    connector.oneTimeInit();
    await tick();
    expect(reader.callsOf('getAvailableReaderList')).toHaveLength(1);
    // One `listen` call after two inits: the native event subscription is not doubled either.
    expect(reader.callsOf('listen')).toHaveLength(1);
  });
});

describe('initOnResume', () => {
  // Android 12, level 31, brought runtime permissions for Bluetooth scan and connect; below it,
  // finding devices depends on location. The two rows sit on either side of that boundary.
  it.each([
    [30, [RuntimePermission.locationWhenInUse], ['isEnabled', 'requestEnable']],
    [31, [RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect], []],
  ])(
    'at SDK level %i asks for %j and makes the location calls %j',
    async (level, requests, locationCalls) => {
      const { permissions, location, connector } = installReaderTestKit({ sdkLevel: level });
      // Switched off in both rows, so the empty call list at level 31 means that location is not
      // even looked at.
      location.enabled = false;
      await connector.initOnResume();
      // Moves no time, but lets promise work still pending after `initOnResume` finish before the
      // calls are compared.
      await jest.advanceTimersByTimeAsync(0);
      expect(permissions.requests).toEqual(requests);
      expect(location.calls).toEqual(locationCalls);
    },
  );

  it('asks for the location switch once per process', async () => {
    const { location, connector } = installReaderTestKit({ sdkLevel: 29 });
    location.enabled = false;
    await connector.initOnResume();
    await connector.initOnResume();
    await jest.advanceTimersByTimeAsync(0);
    // Counts only the request; the state of the switch may be read again on each resume.
    expect(location.calls.filter((c) => c === 'requestEnable')).toHaveLength(1);
  });

  it('with Bluetooth off, asks once to turn it on and goes no further', async () => {
    const { bluetooth, permissions, connector } = installReaderTestKit();
    bluetooth.enabled = false;
    await connector.initOnResume();
    await connector.initOnResume();
    // The second resume checks the adapter again but does not repeat the request.
    expect(bluetooth.calls).toEqual(['isEnabled', 'requestEnable', 'isEnabled']);
    expect(permissions.requests).toEqual([]);
    bluetooth.enabled = true;
    await connector.initOnResume();
    // With the adapter on, the same connector goes on to ask for both permissions, so the earlier
    // stop was not final.
    expect(permissions.requests).toHaveLength(2);
  });

  it('a refused permission stops every later request and discovery', async () => {
    const { bluetooth, permissions, connector } = installReaderTestKit();
    permissions.refuse(RuntimePermission.bluetoothScan);
    await connector.initOnResume();
    // Refusing scan does not cut the round short: connect is still asked for in the same call.
    expect(permissions.requests).toEqual([
      RuntimePermission.bluetoothScan,
      RuntimePermission.bluetoothConnect,
    ]);
    await connector.initOnResume();
    // Still two: the refusal is remembered, so the second resume asks for nothing.
    expect(permissions.requests).toHaveLength(2);
    expect(bluetooth.calls).not.toContain('startDiscovery');
  });

  it('calls run one after the other', async () => {
    // A reader that is already paired keeps discovery from starting, which leaves just two
    // Bluetooth calls per resume to compare.
    const { bluetooth, permissions, connector } = installReaderTestKit({
      bluetooth: new SimulatedBluetooth({ bonded: [{ name: 'RFD40', address: 'A1' }] }),
    });
    await Promise.all([connector.initOnResume(), connector.initOnResume()]);
    // Overlapping calls would give isEnabled twice in a row; here the second begins only after the
    // first has read the paired devices.
    expect(bluetooth.calls).toEqual(['isEnabled', 'bondedDevices', 'isEnabled', 'bondedDevices']);
    expect(permissions.requests).toEqual([
      RuntimePermission.bluetoothScan,
      RuntimePermission.bluetoothConnect,
      RuntimePermission.bluetoothScan,
      RuntimePermission.bluetoothConnect,
    ]);
  });

  it('a failing call ends that call only', async () => {
    const { bluetooth, connector } = installReaderTestKit();
    // Rejects once, then falls back to the simulated adapter.
    const isEnabled = jest.spyOn(bluetooth, 'isEnabled').mockRejectedValueOnce(new Error('adapter gone'));
    await expect(connector.initOnResume()).rejects.toThrow('adapter gone');
    // Calls are queued one behind the other, so a rejected call must not block or reject the one
    // that follows it.
    await expect(connector.initOnResume()).resolves.toBeUndefined();
    expect(isEnabled).toHaveBeenCalledTimes(2);
  });
});

describe('discovery', () => {
  // A paired reader is left to the connect timer. A paired headset or a missing list gives nothing
  // to connect to, so a scan is needed.
  it.each([
    { label: 'a paired reader', bonded: [{ name: 'RFD40-X', address: 'A1' }], starts: false },
    { label: 'a paired device of another kind', bonded: [{ name: 'Headset', address: 'A2' }], starts: true },
    { label: 'no paired list', bonded: null, starts: true },
  ])('with $label, discovery starts: $starts', async ({ bonded, starts }) => {
    const { bluetooth, connector } = installReaderTestKit({ bluetooth: new SimulatedBluetooth({ bonded }) });
    connector.oneTimeInit();
    await connector.initOnResume();
    expect(bluetooth.calls.includes('startDiscovery')).toBe(starts);
    expect(log.lines.includes('start scan')).toBe(starts);
  });

  it('bonds only the first reader found; a lower-case "rfd" is neither bonded nor counted', async () => {
    const bluetooth = new SimulatedBluetooth();
    // If the lower-case name counted as a reader, the search would be over before RFD40-1 was
    // reached and R1 would not be bonded.
    bluetooth.discoverable = [
      { name: 'rfd-lower', address: 'L1' },
      { name: null, address: 'N1' },
      { name: 'RFD40-1', address: 'R1' },
      { name: 'RFD40-2', address: 'R2' },
    ];
    const { connector } = installReaderTestKit({ bluetooth });
    connector.oneTimeInit();
    await connector.initOnResume();
    await jest.advanceTimersByTimeAsync(0);
    expect(bluetooth.calls.filter((c) => c.startsWith('bond '))).toEqual(['bond R1']);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'Bluetooth device founded: rfd-lower L1',
        'Bluetooth device founded: null N1',
        'Bluetooth bonded true: RFD40-1 R1',
      ]),
    );
    // A reader has been found, so the end of this pass must not start another.
    bluetooth.finishDiscovery();
    expect(bluetooth.calls.filter((c) => c === 'startDiscovery')).toHaveLength(1);
  });

  it('a pass that ends without a reader starts the next, and passes do not stack listeners', async () => {
    const { bluetooth, connector } = installReaderTestKit();
    connector.oneTimeInit();
    await connector.initOnResume();
    await connector.initOnResume();
    // Each resume starts a pass, making two, yet a single listener remains.
    expect(bluetooth.scanningListenerCount).toBe(1);
    const passes = () => bluetooth.calls.filter((c) => c === 'startDiscovery').length;
    expect(passes()).toBe(2);
    bluetooth.finishDiscovery();
    // Exactly one more pass. With stacked listeners, each would have started its own and the count
    // would be higher than three.
    expect(passes()).toBe(3);
    expect(log.lines).toContain('scanning false. _rfdFounded false');
    // Finding a reader breaks the loop: the pass that ends next leaves the count at three.
    bluetooth.discover({ name: 'RFD40-late', address: 'R9' });
    bluetooth.finishDiscovery();
    expect(passes()).toBe(3);
  });

  it('a failed pass is logged', async () => {
    const bluetooth = new SimulatedBluetooth();
    bluetooth.discoveryError = new Error('no adapter');
    const { connector } = installReaderTestKit({ bluetooth });
    // Resolves although the scan fails; the error goes to the log instead of the caller.
    await connector.initOnResume();
    await jest.advanceTimersByTimeAsync(0);
    expect(log.lines).toContain('Bluetooth scan error: Error: no adapter');
  });
});

describe('reader events and commands', () => {
  // The last three rows are valid JSON, so they fail on the checks of shape and type, not in the
  // parser.
  it.each([
    ['not JSON', 'E200'],
    ['an object without "tagId"', '{"id":"A"}'],
    ['a "tagId" of another type', '{"tagId":7}'],
    ['an array', '[1]'],
  ])('a tag event that is %s is dropped and the next one comes through', (_label, bad) => {
    const { reader, connector } = installReaderTestKit();
    const ids: string[] = [];
    const completed = jest.fn();
    connector.tagIdEvent.subscribe({ next: (id) => ids.push(id), complete: completed });
    // `emit` sends the text as it stands, whereas `readTag` delivers a well-formed event.
    reader.emit(ReaderEventChannel.readTag, bad);
    reader.readTag('E2001');
    expect(ids).toEqual(['E2001']);
    expect(completed).not.toHaveBeenCalled();
    expect(log.lines.some((l) => l.startsWith('tagIdEvent undecodable event'))).toBe(true);
  });

  it('tag-finding reports decode with defaults and drop what cannot be read', () => {
    const { reader, connector } = installReaderTestKit();
    const infos: SearchingInfo[] = [];
    connector.findIdEvent.subscribe((info) => infos.push(info));
    // The members left out become 0 and false. The next report has a text as its distance and is
    // dropped, so three reports give two results.
    reader.emit(ReaderEventChannel.tagFinding, '{"tagId":"E1"}');
    reader.emit(ReaderEventChannel.tagFinding, '{"distanceAsPercentage":"near"}');
    // The fraction is cut off, not rounded: 73.9 becomes 73.
    reader.reportProximity('E1', 73.9);
    expect(infos.map((i) => i.toJson())).toEqual([
      '{"distanceAsPercentage":0,"isAnyReaderConnected":false,"tagId":"E1"}',
      '{"distanceAsPercentage":73,"isAnyReaderConnected":true,"tagId":"E1"}',
    ]);
  });

  it.each([
    ['performInventory', (c: RFIDConnector) => c.performInventory(), null],
    ['stopInventory', (c: RFIDConnector) => c.stopInventory(), null],
    ['findTheTag', (c: RFIDConnector) => c.findTag('E2001'), { tag: 'E2001' }],
    ['stopFindingTheTag', (c: RFIDConnector) => c.stopFindingTag(), null],
  ])('%s is sent without waiting, and its failure is only logged', async (method, run, args) => {
    const { reader, connector } = installReaderTestKit();
    reader.failNext(method);
    // Nothing is returned to the caller, so it cannot await the command or catch its failure.
    expect(run(connector)).toBeUndefined();
    // Gives the rejected command time to reach its handler, which writes the log line checked
    // below.
    await jest.advanceTimersByTimeAsync(0);
    expect(reader.callsOf(method).map((c) => c.args)).toEqual([args]);
    expect(log.lines).toContain(`${method} error ReaderPlatformError: ${method} failed`);
  });
});
