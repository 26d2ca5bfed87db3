/*
 * Drives the channel platform with a simulated reader as its transport, or with a stub where the
 * answer must have a wrong type. The first group covers the parsing of the reader list, the second
 * the calls that commands send and how failures surface, the third the life cycle of the shared
 * event streams. Commands and stream subscriptions both end up in the reader's record of calls,
 * which the tests compare. The log sink belongs to its module, so a test that captures log lines
 * has to detach its sink again.
 */
import { ConnectionStatus } from './connection_status';
import { MethodChannelZebraRfidReaderSdk } from './method_channel_zebra_rfid_reader_sdk';
import { methodChannelName, ReaderEventChannel, ReaderPlatformError } from './reader_channel';
import { ReaderConfig } from './reader_config';
import { ReaderDevice } from './reader_device';
import { readerLog } from './reader_log';
import { SimulatedReader } from './simulated_reader';

/**
 * Each test builds a new pair, since the platform caches its streams and the reader keeps its
 * record of calls.
 */
function setUp() {
  const reader = new SimulatedReader();
  const platform = new MethodChannelZebraRfidReaderSdk(reader);
  return { reader, platform };
}

describe('reader list', () => {
  it.each([
    ['null', null, []],
    ['an empty array', '[]', []],
    [
      'two readers, in array order',
      '[{"name":"RFD1","connectionStatus":"connected"},{"name":null}]',
      [
        ['RFD1', ConnectionStatus.connected],
        [null, ConnectionStatus.notConnected],
      ],
    ],
  ])('answered with %s', async (_label, answer, expected) => {
    const { reader, platform } = setUp();
    reader.setReaderList(answer);
    const list = await platform.getAvailableReaderList();
    expect(list.map((device) => [device.name, device.connectionStatus])).toEqual(expected);
  });

  // The error type tells the stage that failed: SyntaxError comes from JSON.parse, TypeError from
  // the shape checks on the parsed value. A battery level is a text on this channel, so the number
  // 80 fails.
  it.each([
    ['text that is not JSON', 'not json', SyntaxError],
    ['an object instead of an array', '{"name":"RFD1"}', TypeError],
    ['an element that is not an object', '["RFD1"]', TypeError],
    ['a name of another type', '[{"name":5}]', TypeError],
    ['a battery level of another type', '[{"name":"RFD1","batteryLevel":80}]', TypeError],
    ['an antenna range that is not a list of numbers', '[{"name":"RFD1","antennaRange":["a"]}]', TypeError],
  ])('fails on %s', async (_label, answer, errorType) => {
    const { reader, platform } = setUp();
    reader.setReaderList(answer);
    await expect(platform.getAvailableReaderList()).rejects.toBeInstanceOf(errorType);
  });
});

describe('commands', () => {
  it('connect sends the name with the reader settings and discards the text answer', async () => {
    const { reader, platform } = setUp();
    // Only the antenna power is given, so the beeper volume 2 and the true flag expected below are
    // the defaults of ReaderConfig.
    await expect(platform.connect('RFD40', new ReaderConfig(120))).resolves.toBeUndefined();
    expect(reader.callsOf('connect')).toEqual([
      {
        channel: methodChannelName,
        method: 'connect',
        args: {
          name: 'RFD40',
          readerConfig: { antennaPower: 120, beeperVolume: 2, isDynamicPowerEnable: true },
        },
      },
    ]);
  });

  it.each([
    ['disconnect', (p: MethodChannelZebraRfidReaderSdk) => p.disconnect(), null],
    ['performInventory', (p: MethodChannelZebraRfidReaderSdk) => p.performInventory(), null],
    ['stopInventory', (p: MethodChannelZebraRfidReaderSdk) => p.stopInventory(), null],
    ['findTheTag', (p: MethodChannelZebraRfidReaderSdk) => p.findTheTag('E200'), { tag: 'E200' }],
    ['stopFindingTheTag', (p: MethodChannelZebraRfidReaderSdk) => p.stopFindingTheTag(), null],
  ])('%s sends its one method call', async (method, call, args) => {
    const { reader, platform } = setUp();
    await call(platform);
    // Comparing the entire record also proves that no extra call goes out. Commands without
    // arguments send null, not an empty object.
    expect(reader.calls).toEqual([{ channel: methodChannelName, method, args }]);
  });

  it('a native error fails the command with that error', async () => {
    const { reader, platform } = setUp();
    const error = new ReaderPlatformError('busy', 'reader busy');
    reader.failNext('performInventory', error);
    // toBe demands the very same error object, so wrapping it on the way would break this test.
    // The second call shows that the failure applied to one call only.
    await expect(platform.performInventory()).rejects.toBe(error);
    await expect(platform.performInventory()).resolves.toBeUndefined();
  });

  it.each(['connect', 'getAvailableReaderList'])(
    'an answer to %s that is not a text fails the call',
    async (method) => {
      // This stub answers each call with the number 42. connect discards its answer but checks the
      // type first, so it fails just as the reader list does.
      const transport = {
        invokeMethod: jest.fn().mockResolvedValue(42),
        addEventListener: jest.fn(),
      };
      const platform = new MethodChannelZebraRfidReaderSdk(transport);
      const run =
        method === 'connect'
          ? platform.connect('RFD1', new ReaderConfig(120))
          : platform.getAvailableReaderList();
      await expect(run).rejects.toBeInstanceOf(TypeError);
    },
  );
});

describe('event streams', () => {
  // Pairs each stream getter with the channel it must use; connectedReaderDevice runs over
  // tagHandler, which the names do not suggest.
  const channelOf = {
    readTags: ReaderEventChannel.readTag,
    trigger: ReaderEventChannel.trigger,
    connectedReaderDevice: ReaderEventChannel.tagHandler,
    findingTag: ReaderEventChannel.tagFinding,
  } as const;

  it.each(Object.entries(channelOf))(
    '%s sends "listen" on %s for the first listener and "cancel" when the last leaves',
    (getter, channel) => {
      const { reader, platform } = setUp();
      const stream = platform[getter as keyof typeof channelOf];
      const first = stream.subscribe();
      // The getter is read again instead of reusing `stream`: a single "listen" is recorded only
      // if both reads return the same cached stream.
      const second = platform[getter as keyof typeof channelOf].subscribe();
      expect(reader.calls).toEqual([{ channel, method: 'listen', args: null }]);
      // Going from two listeners to one must leave the channel open; "cancel" is due only at zero.
      first.unsubscribe();
      expect(reader.isListening(channel)).toBe(true);
      second.unsubscribe();
      expect(reader.calls.map((call) => call.method)).toEqual(['listen', 'cancel']);
      expect(reader.isListening(channel)).toBe(false);
    },
  );

  it('delivers raw events to every listener and drops those sent while nobody listens', () => {
    const { reader, platform } = setUp();
    // Nobody listens yet, so this press must be missing from both lists below.
    reader.pressTrigger();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = platform.trigger.subscribe((value) => a.push(value));
    const subB = platform.trigger.subscribe((value) => b.push(value));
    reader.pressTrigger();
    // The stream does not interpret values, so an unknown text arrives unchanged.
    reader.emit(ReaderEventChannel.trigger, 'whatever');
    expect(a).toEqual(['HANDHELD_TRIGGER_PRESSED', 'whatever']);
    expect(b).toEqual(a);
    subA.unsubscribe();
    subB.unsubscribe();
    // Both listeners have left, so the length checked next stays at two.
    reader.releaseTrigger();
    expect(a).toHaveLength(2);
  });

  it('an error reply is logged and dropped, and the stream goes on', () => {
    const { reader, platform } = setUp();
    const lines: string[] = [];
    readerLog.setSink((line) => lines.push(line));
    const values: unknown[] = [];
    const errors: unknown[] = [];
    platform.readTags.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    reader.emitError(ReaderEventChannel.readTag, 'READ_FAILED', 'antenna fault');
    reader.readTag('A');
    // Detaching comes before the expectations, so that a failing one cannot leave later tests
    // writing into this list.
    readerLog.setSink(null);
    expect(errors).toEqual([]);
    expect(values).toEqual(['{"tagId":"A"}']);
    expect(lines).toEqual(['readTagEvent error READ_FAILED: antenna fault']);
  });

  it('an end message completes the listeners; a later listener listens again', () => {
    const { reader, platform } = setUp();
    const complete = jest.fn();
    platform.trigger.subscribe({ complete });
    reader.endStream(ReaderEventChannel.trigger);
    expect(complete).toHaveBeenCalledTimes(1);
    const values: unknown[] = [];
    platform.trigger.subscribe((v) => values.push(v));
    reader.pressTrigger();
    expect(values).toEqual(['HANDHELD_TRIGGER_PRESSED']);
    // Completion resets the shared stream, so the second subscriber runs its set-up again and
    // sends a second "listen".
    expect(reader.callsOf('listen')).toHaveLength(2);
  });

  it('the simulated reader reports connecting and then connected after a connect', async () => {
    const { platform } = setUp();
    const reports: string[] = [];
    // Events arrive as JSON text and have to be parsed before fromJson, which accepts only an
    // object.
    platform.connectedReaderDevice.subscribe((v) =>
      reports.push(ReaderDevice.fromJson(JSON.parse(String(v))).connectionStatus),
    );
    await platform.connect('RFD40-SIMULATED', new ReaderConfig(120));
    // Lets microtasks that are already queued run, so that a report delivered just after the
    // connect answer is still counted.
    await Promise.resolve();
    expect(reports).toEqual([ConnectionStatus.connecting, ConnectionStatus.connected]);
  });
});
