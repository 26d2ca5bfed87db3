/*
 * Tests how NetworkHelperUtils.wrapResponse turns replies, time-outs and failures into a
 * DataWrapper, and how DataWrapper runs its callbacks. A test stores its reply in script, the
 * loopback server sends it, and the real axios client passes the body to the decoder within the
 * wrapped call. The logout mock is renewed before each test, and held connections are cut after
 * it. A final property test skips the network and feeds damaged replies straight to the decoder,
 * where the result must still be a DataWrapper.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance, AxiosStatic } from 'axios';
import * as fc from 'fast-check';

import { withConnectTimeout } from '@/config/network_interceptor/connection_timeout';
import { Localization } from '@/localization/localization';
import { serviceLocator } from '@/config/service_locator';
import { ManualClock } from '@/test_support/manual_clock';
import { loggerControl } from '@/utils/logger';
import { listDecoder, recordCodec, text, WireRecord, type JsonValue } from '@/data/json_codec';
import { decodeBaseResponse, decodeBaseResponseWithoutData } from '../models/base_response';
import { AssetResponse } from '../models/response/asset_response';
import { DataWrapper } from './data_wrapper';
import { NetworkHelperUtils } from './network_helper_utils';
import { SessionExpiry } from './session_expiry';

// Real axios (its Node transport) against a scripted server on loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

const itemFields = { name: text('name') };
class Item extends WireRecord(itemFields) {
  static readonly codec = recordCodec(Item, itemFields);
}

interface Script {
  status: number;
  body: string;
  /** The reply is held until the test ends. */
  held?: boolean;
}
/**
 * The server reads this when a request arrives, so a test must call reply before it starts the
 * call.
 */
let script: Script = { status: 200, body: '' };
let server: http.Server;
let client: AxiosInstance;
// The client's connection time-out runs only when a test says so.
let clock: ManualClock;
let heldReplies: http.ServerResponse[] = [];
/**
 * The time-out test swaps in its own callback here to learn that the server has received the
 * request.
 */
let requestHeld: () => void = () => {};

beforeAll(async () => {
  await Localization.init();
  server = http.createServer((_req, res) => {
    const { status, body, held } = script;
    if (held) {
      heldReplies.push(res);
      requestHeld();
      return;
    }
    res.writeHead(status, { 'Content-Type': body.startsWith('<') ? 'text/html' : 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  clock = new ManualClock();
  client = nodeAxios.create({
    baseURL: `http://127.0.0.1:${port}/`,
    adapter: withConnectTimeout(nodeAxios.getAdapter('http'), 1000, clock),
    // As the app's client asks: time-outs as ETIMEDOUT.
    transitional: { clarifyTimeoutError: true },
  });
});

afterEach(() => {
  // A held reply would otherwise keep its connection open, and server.close in afterAll would wait
  // for it.
  for (const res of heldReplies) res.destroy();
  heldReplies = [];
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let forceLogout: jest.Mock;
// A fresh mock starts with no calls, which the checks for 'not called' and 'called once' depend
// on.
beforeEach(() => {
  forceLogout = jest.fn();
  serviceLocator.registerSingleton(SessionExpiry, new SessionExpiry(forceLogout));
});

function reply(status: number, body: unknown, options: { held?: boolean } = {}): void {
  script = { status, body: typeof body === 'string' ? body : JSON.stringify(body), ...options };
}

/** One REST-client call as the client makes it: the body decoded inside the call. */
function callItem(): () => Promise<ReturnType<typeof decodeBaseResponse<Item>>> {
  // Decoding within the callback makes a decode failure reject the promise that wrapResponse
  // awaits, instead of escaping to the test.
  return async () => decodeBaseResponse((await client.get('x')).data, Item.codec);
}

const t = (key: string): string => Localization.translate(key);
/** A translated text, looked up when the case runs (after the translations are loaded). */
const later = (key: string): string => `@${key}`;
const resolved = (expected: object): object => {
  const message = (expected as { message?: unknown }).message;
  return typeof message === 'string' && message.startsWith('@')
    ? { ...expected, message: t(message.slice(1)) }
    : expected;
};

describe('wrapResponse outcomes, in the order they are tested', () => {
  // The envelope's own status outranks the HTTP status: HTTP 200 with meta 400 is an error 400,
  // and HTTP 500 with meta 5000001 reports 5000001. Without meta the status is -1, even when a
  // payload is there. A success without payload is turned into an error unless nullable is set.
  it.each([
    [
      'a 200 reply without body',
      200,
      '',
      false,
      { isError: true, message: later('no_data_found'), status: -1 },
    ],
    [
      'an envelope whose meta status is 400',
      200,
      { data: { name: 'a' }, meta: { status: 400, message: 'bad' } },
      false,
      { isError: true, message: 'bad', status: 400 },
    ],
    [
      'an envelope without meta, even with a payload',
      200,
      { data: { name: 'a' } },
      false,
      { isError: true, message: later('unknown_error'), status: -1 },
    ],
    [
      'an error envelope without message',
      200,
      { meta: { status: 4090302 } },
      false,
      { isError: true, message: later('unknown_error'), status: 4090302 },
    ],
    [
      'an expired-session code inside a 2xx envelope (no sign-out)',
      200,
      { meta: { status: 4010101, message: 'expired' } },
      false,
      { isError: true, message: 'expired', status: 4010101 },
    ],
    [
      'a success with payload, status 201 and a message',
      200,
      { data: { name: 'a' }, meta: { status: 201, message: 'created' } },
      false,
      { isError: false, message: 'created', status: 201 },
    ],
    [
      'a success without payload, nullable',
      200,
      { meta: { status: 200 } },
      true,
      { isError: false, data: null, message: '', status: 200 },
    ],
    [
      'a success without payload, not nullable',
      200,
      { meta: { status: 200 } },
      false,
      { isError: true, message: later('no_data_found'), status: 200 },
    ],
    [
      'a fractional status, truncated',
      200,
      { data: { name: 'a' }, meta: { status: 200.9 } },
      false,
      { isError: false, status: 200 },
    ],
    [
      'a 500 whose meta has another status and no message',
      500,
      { meta: { status: 5000001 } },
      false,
      { isError: true, message: 'Request failed with status code 500', status: 5000001 },
    ],
    [
      'a 400 whose meta has a message',
      400,
      { meta: { status: 4000101, message: 'wrong credentials' } },
      false,
      { isError: true, message: 'wrong credentials', status: 4000101 },
    ],
  ])('%s', async (_name, status, body, nullable, expected) => {
    reply(status, body);
    const result = await NetworkHelperUtils.wrapResponse(callItem(), { nullable });
    expect(result).toMatchObject(resolved(expected));
    // This also covers code 4010101 in a 2xx envelope: it gives an error result but does not sign
    // the user out.
    expect(forceLogout).not.toHaveBeenCalled();
  });

  it('a success carries the decoded payload', async () => {
    reply(200, { data: { name: 'a' }, meta: { status: 200 } });
    const result = await NetworkHelperUtils.wrapResponse(callItem());
    expect(result.data).toBeInstanceOf(Item);
    expect(result.data?.name).toBe('a');
  });

  it('a connection time-out gives the connection_timeout text and -1', async () => {
    reply(200, { data: { name: 'a' }, meta: { status: 200 } }, { held: true });
    // requestHeld has to be set before the call starts, or the server could receive the request
    // with the old callback and held would never resolve.
    const held = new Promise<void>((resolve) => (requestHeld = resolve));
    const wrapped = NetworkHelperUtils.wrapResponse(callItem());
    await held;
    // The manual clock fires the time-out at once, so the test does not wait out the 1000 ms.
    // Doing this only after the request has arrived makes sure the time-out is already pending.
    clock.runAll();
    const result = await wrapped;
    expect(result).toMatchObject({ isError: true, message: t('connection_timeout'), status: -1 });
  });

  it('a non-2xx reply carrying 4010101 signs out before returning', async () => {
    reply(401, { meta: { status: 4010101, message: 'token expired' } });
    let signedOutBeforeResult = false;
    const result = await NetworkHelperUtils.wrapResponse(callItem()).then((r) => {
      // Read in the first step after the result arrives, so a sign-out that was started later
      // would leave the flag false.
      signedOutBeforeResult = forceLogout.mock.calls.length === 1;
      return r;
    });
    expect(signedOutBeforeResult).toBe(true);
    // The service's text 'token expired' gives way to the translated session_expired text, while
    // the code 4010101 is kept.
    expect(result).toMatchObject({ isError: true, message: t('session_expired'), status: 4010101 });
  });

  // None of these bodies yields a usable meta, so the result falls back to the HTTP error's own
  // text. Compare the 500 above with a valid meta, which reports 5000001. The status '500' given
  // as text fails as well, since it is not converted to a number.
  it.each([
    ['an HTML body', 404, '<html>not found</html>'],
    ['a body without meta', 500, { error: 'x' }],
    ['a meta that is not an object', 500, { meta: 'down' }],
    ['a meta field of the wrong type', 500, { meta: { status: '500' } }],
    ['an empty body', 502, ''],
  ])('a transport error with %s gives its text form, -1 and one debug line', async (_name, status, body) => {
    reply(status, body);
    const log = loggerControl.capture();
    try {
      const result = await NetworkHelperUtils.wrapResponse(callItem());
      expect(result).toMatchObject({
        isError: true,
        message: `AxiosError: Request failed with status code ${status}`,
        status: -1,
      });
      expect(log.lines).toHaveLength(1);
    } finally {
      // Stops the capture even when an expectation fails, so that it does not run on into later
      // tests.
      log.stop();
    }
  });

  it('a transport error without a reply gives its text form and -1', async () => {
    const refused = nodeAxios.create({
      baseURL: 'http://127.0.0.1:9/',
      adapter: nodeAxios.getAdapter('http'),
    });
    const result = await NetworkHelperUtils.wrapResponse(async () =>
      decodeBaseResponseWithoutData((await refused.get('x')).data),
    );
    expect(result.isError).toBe(true);
    expect(result.status).toBe(-1);
    expect(result.message).toContain('ECONNREFUSED');
  });

  // These replies arrive with HTTP 200 and fail in the decoder. Unlike the transport errors above,
  // they leave no log line.
  it.each([
    ['a status given as text', { meta: { status: '200' } }],
    ['a payload of the wrong type', { data: { name: 5 }, meta: { status: 200 } }],
    ['a payload missing a required key', { data: {}, meta: { status: 200 } }],
    ['a reply that is a list', [1, 2]],
  ])('an unreadable reply (%s) gives the decode failure and -1, logging nothing', async (_name, body) => {
    reply(200, body);
    const log = loggerControl.capture();
    try {
      const result = await NetworkHelperUtils.wrapResponse(callItem());
      expect(result).toMatchObject({ isError: true, status: -1 });
      expect(result.message).toMatch(/^DecodeError: /);
      expect(log.lines).toHaveLength(0);
    } finally {
      log.stop();
    }
  });

  it('any other failure gives its text form and -1', async () => {
    const result = await NetworkHelperUtils.wrapResponse<Item>(() => Promise.reject(new TypeError('boom')));
    expect(result).toMatchObject({ isError: true, message: 'TypeError: boom', status: -1 });
  });

  it('one unreadable asset fails the whole room list', async () => {
    reply(200, { data: [{ id: 1 }, { id: 'two' }], meta: { status: 200 } });
    const result = await NetworkHelperUtils.wrapResponse(async () =>
      decodeBaseResponse((await client.get('x')).data, listDecoder(AssetResponse.codec)),
    );
    // The first asset is readable, but the id 'two' is not a number, so the list is rejected as a
    // whole and the message gives the path to the second element.
    expect(result).toMatchObject({ isError: true, status: -1 });
    expect(result.message).toContain('data[1].id');
  });
});

describe('DataWrapper', () => {
  it('an error without message takes the unknown_error text at construction', () => {
    expect(DataWrapper.error(null, 7).message).toBe(t('unknown_error'));
    expect(DataWrapper.error('', 7).message).toBe(t('unknown_error'));
    expect(DataWrapper.error('x', 7)).toMatchObject({ isError: true, data: null, message: 'x', status: 7 });
  });

  it('when runs always only after an asynchronous success action has finished', async () => {
    const order: string[] = [];
    await DataWrapper.success<number>(null, '', 200).when({
      success: async (data) => {
        order.push(`success ${data}`);
        // The pause makes the order visible: if when did not await the action, 'always' would come
        // before 'success done'.
        await new Promise((resolve) => setTimeout(resolve, 10));
        order.push('success done');
      },
      failure: () => {
        order.push('failure');
      },
      always: () => {
        order.push('always');
      },
    });
    expect(order).toEqual(['success null', 'success done', 'always']);
  });

  it('when starts the action within the call and runs always in a later turn', async () => {
    const order: string[] = [];
    const done = DataWrapper.error('bad', 400).when({
      success: () => {
        order.push('success');
      },
      failure: (message, status) => {
        order.push(`failure ${message} ${status}`);
      },
      always: () => {
        order.push('always');
      },
    });
    // when runs synchronously up to its first await, so failure has been called before done is
    // even returned. always follows that await, which resumes in a later microtask, hence the wait
    // for done before the second check.
    expect(order).toEqual(['failure bad 400']);
    await done;
    expect(order).toEqual(['failure bad 400', 'always']);
  });

  it('when on an error without failure runs only always', async () => {
    const order: string[] = [];
    await DataWrapper.error('bad', 400).when({
      success: () => {
        order.push('success');
      },
      always: () => {
        order.push('always');
      },
    });
    expect(order).toEqual(['always']);
  });
});

// Random damage to valid replies never escapes as an exception.
const validReply: JsonValue = {
  data: [
    {
      id: 1,
      inventory_id: 2,
      external_id: 'E1',
      price: 9.5,
      display: { company: 'C' },
      additional_fields: { a: 'x' },
      scanned_at: '2024-05-01T10:00:00Z',
      to_be_labelled: false,
    },
  ],
  meta: { status: 200, message: 'ok', total: 1 },
};

type Path = (string | number)[];

/**
 * Lists the path of a value and of everything nested in it, parents first. For {a: [5]} this gives
 * [], ['a'] and ['a', 0], where [] is the root.
 */
function paths(value: JsonValue, prefix: Path = []): Path[] {
  const out: Path[] = [prefix];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...prefix, i])));
  else if (value !== null && typeof value === 'object')
    for (const key of Object.keys(value)) out.push(...paths(value[key], [...prefix, key]));
  return out;
}

/**
 * Applies one kind of damage at path and returns the result: 0 drops the key, 1 writes null, 2
 * writes the replacement. An empty path swaps the whole root for the replacement, whatever the
 * kind. The path must exist in root, or the walk to the parent can fail.
 */
function mutate(root: JsonValue, path: Path, kind: number, replacement: JsonValue): JsonValue {
  // The clone keeps validReply intact, since it is the starting point of every run.
  const copy = structuredClone(root);
  if (path.length === 0) return replacement;
  let parent = copy as Record<string | number, JsonValue>;
  for (const segment of path.slice(0, -1)) parent = parent[segment] as Record<string | number, JsonValue>;
  const last = path[path.length - 1];
  // List elements are not dropped: kind 0 on a list falls through to the last branch and writes
  // the replacement.
  if (kind === 0 && !Array.isArray(parent)) delete parent[last];
  else if (kind === 1) parent[last] = null;
  else parent[last] = replacement;
  return copy;
}

const allPaths = paths(validReply);

describe('property: damaged replies always end as a DataWrapper', () => {
  it('never throws for dropped keys, nulled values and swapped types', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            path: fc.constantFrom(...allPaths),
            kind: fc.integer({ min: 0, max: 2 }),
            replacement: fc.oneof(
              fc.string(),
              fc.double(),
              fc.boolean(),
              fc.constant(null),
              fc.constant([]),
              fc.constant({}),
            ),
          }),
          { minLength: 1, maxLength: 4 },
        ),
        fc.boolean(),
        async (mutations, nullable) => {
          let body: JsonValue = validReply;
          for (const m of mutations) {
            // Paths were taken from the undamaged reply, so they are looked up again in the
            // current body. After data has been set to null, for example, ['data', 0, 'id'] no
            // longer exists and that mutation is skipped.
            const target = paths(body).find((p) => JSON.stringify(p) === JSON.stringify(m.path));
            if (target) body = mutate(body, target, m.kind, m.replacement as JsonValue);
          }
          // The body skips the JSON text stage, so values such as NaN, which fc.double can
          // produce, reach the decoder too.
          const result = await NetworkHelperUtils.wrapResponse(
            async () => decodeBaseResponse(body, listDecoder(AssetResponse.codec)),
            { nullable },
          );
          // Success and error are both acceptable here; an exception from wrapResponse would
          // reject the property and fail the test.
          expect(typeof result.isError).toBe('boolean');
          expect(typeof result.message).toBe('string');
          expect(typeof result.status).toBe('number');
        },
      ),
      { numRuns: 300 },
    );
  });
});
