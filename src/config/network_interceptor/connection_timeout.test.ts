/*
 * Drives `withConnectTimeout` with transports that never touch a network and reduces most results
 * to a word: a reply, a connection time-out or another error. Scripted transports run on Jest's
 * fake timers, while the middle suite passes in a `ManualClock`, so there the test itself decides
 * when the limit fires. The transports carry an `adapterName`, because the wrapper treats 'http'
 * differently from other names. They reject on abort, since the wrapper reports its time-out error
 * only after the transport's promise has failed.
 */
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ManualClock } from '@/test_support/manual_clock';
import { isConnectionTimeout, withConnectTimeout } from './connection_timeout';

// A transport that reports the first bytes of its reply after `firstBytesMs` and ends it after
// `endMs`, unless aborted; named like one of axios's transports.
function scriptedTransport(name: string, firstBytesMs: number, endMs: number): AxiosAdapter {
  const transport: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // This event is the sign of life that clears the limit. For 'http' without a caller's hook
      // the wrapper leaves `onDownloadProgress` undefined, so the call does nothing.
      const progress = setTimeout(
        () => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
        firstBytesMs,
      );
      const end = setTimeout(
        () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
        endMs,
      );
      // Without this rejection an aborted exchange would run on to the `end` timer and resolve,
      // and a time-out would look like a reply.
      config.signal?.addEventListener?.('abort', () => {
        clearTimeout(progress);
        clearTimeout(end);
        reject(new Error('aborted'));
      });
    });
  // The `AxiosAdapter` type does not declare `adapterName`, so the property is defined from
  // outside.
  Object.defineProperty(transport, 'adapterName', { value: name });
  return transport;
}

/**
 * Each call gives a fresh object, because the wrapper writes its signal and hooks onto the config
 * it receives.
 */
const config = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders() });

describe('connection time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function outcome(transport: AxiosAdapter, limitMs: number): Promise<string> {
    // Both handlers are attached before the time moves, so a rejection during the advance never
    // goes unhandled.
    const result = withConnectTimeout(
      transport,
      limitMs,
    )(config()).then(
      () => 'reply',
      (error: unknown) => (isConnectionTimeout(error) ? 'connection_timeout' : 'other error'),
    );
    // Ten seconds lies far past the latest scripted end of 500 ms. The async form also lets
    // promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(10_000);
    return result;
  }

  // The limit is 100 ms in each row. On 'xhr' a first byte at 50 clears it, so an end at 500 still
  // gives a reply, while a first byte at 200 comes too late. On 'http' the same 50 and 500 time
  // out, because only the end counts.
  it.each([
    ['a reply that starts in time and ends late is not cut off', 'xhr', 50, 500, 'reply'],
    ['a reply that ends in time', 'xhr', 50, 80, 'reply'],
    ['no sign of life in time', 'xhr', 200, 500, 'connection_timeout'],
    ["Node's transport counts only the reply's end", 'http', 50, 500, 'connection_timeout'],
  ])('%s', async (_name, adapter, firstBytesMs, endMs, expected) => {
    await expect(outcome(scriptedTransport(adapter, firstBytesMs, endMs), 100)).resolves.toBe(expected);
  });
});

describe('the time-out on the clock it is given', () => {
  // A transport whose reply starts only when the test says so.
  function heldTransport(): { transport: AxiosAdapter; startReply: () => void } {
    let reply = () => {};
    const transport: AxiosAdapter = (given) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        reply = () => {
          given.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
          resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config: given });
        };
        given.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      });
    Object.defineProperty(transport, 'adapterName', { value: 'xhr' });
    // The arrow looks `reply` up when called; handing out `reply` itself would fix it to the
    // initial no-op.
    return { transport, startReply: () => reply() };
  }

  it('fires when that clock runs it', async () => {
    const clock = new ManualClock();
    const result = withConnectTimeout(
      heldTransport().transport,
      100,
      clock,
    )(config()).then(
      () => 'reply',
      (error: unknown) => (isConnectionTimeout(error) ? 'connection_timeout' : 'other error'),
    );
    // The wrapper sets its timer synchronously, so it is pending before anything is awaited.
    expect(clock.pendingCount).toBe(1);
    clock.runAll();
    await expect(result).resolves.toBe('connection_timeout');
  });

  it('is taken off that clock once the reply has started', async () => {
    const clock = new ManualClock();
    const { transport, startReply } = heldTransport();
    const result = withConnectTimeout(transport, 100, clock)(config());
    expect(clock.pendingCount).toBe(1);
    startReply();
    await expect(result).resolves.toMatchObject({ data: 'ok' });
    expect(clock.pendingCount).toBe(0);
  });
});

describe("the caller's config", () => {
  it.each([
    ['a reply', 80, 'reply'],
    ['a time-out', 500, 'connection_timeout'],
  ])('has its own signal and progress hooks back after %s', async (_name, endMs, expected) => {
    jest.useFakeTimers();
    // This suite has no `afterEach`, so the `finally` block brings the real timers back even when
    // an expectation fails.
    try {
      const callerSignal = new AbortController().signal;
      const onDownloadProgress = jest.fn();
      const caller: InternalAxiosRequestConfig = { ...config(), signal: callerSignal, onDownloadProgress };
      const seen: unknown[] = [];
      // Records the hooks at the moment of the call: the wrapper later puts the caller's values
      // back on the same object, where its own could no longer be seen.
      const transport: AxiosAdapter = (given) => {
        seen.push(given.signal, given.onDownloadProgress);
        // First bytes at 1000 ms come after both ends, so progress never clears the limit: an end
        // at 80 beats the 100 ms limit and one at 500 does not.
        return scriptedTransport('xhr', 1000, endMs)(given);
      };
      const result = withConnectTimeout(
        transport,
        100,
      )(caller).then(
        () => 'reply',
        (error: unknown) => (isConnectionTimeout(error) ? 'connection_timeout' : 'other error'),
      );
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(result).resolves.toBe(expected);
      expect(seen[0]).not.toBe(callerSignal);
      expect(seen[1]).not.toBe(onDownloadProgress);
      expect([caller.signal, caller.onDownloadProgress, caller.onUploadProgress]).toEqual([
        callerSignal,
        onDownloadProgress,
        undefined,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
