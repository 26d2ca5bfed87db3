/*
 * Drives the HTTP client, its interceptors and the repository layer against a scripted service
 * that records the requests reaching it. Most tests store a token pair, make a call, then compare
 * the recorded requests with the result the caller got. One harness serves the whole file, so
 * faults, requests, clock, language and tokens are reset before each test. Time is controlled in
 * two ways: a fixed clock for token expiry and a manual clock for the connection limit.
 */
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { AuthRepo } from '../data/repositories/auth_repo';
import { FilterRequest } from '../data/repositories/remote/models/request/filter_request';
import { NetworkHelperUtils } from '../data/repositories/remote/network_helper/network_helper_utils';
import { Localization } from '../localization/localization';
import { AppRouter } from '../router/app_router';
import { startApiHarness, type ApiHarness } from '../test_support/api_harness';
import { ManualClock } from '../test_support/manual_clock';
import { loggerControl } from '../utils/logger';
import { registerSessionExpiry } from './network_components';

let h: ApiHarness;

beforeAll(async () => {
  h = await startApiHarness();
  // The sign-out handler looks up AppRouter.forceLogout when it fires, not now, so the spy
  // installed later in beforeEach still intercepts it.
  registerSessionExpiry();
});

afterAll(() => h.close());

let forceLogout: jest.SpyInstance;

beforeEach(async () => {
  h.service.clearFaults();
  h.service.resetRequests();
  h.clock.fixedMs = null;
  h.language.current = 'fr';
  await h.storage.clearTokens();
  // The empty implementation keeps a sign-out from navigating; tests only count the calls.
  forceLogout = jest.spyOn(AppRouter, 'forceLogout').mockImplementation(() => {});
});

afterEach(() => forceLogout.mockRestore());

const admin = () => h.service.users[0];
/**
 * Shortens a recorded request to its method and path without the service prefix, for example "GET
 * v1/profile".
 */
const paths = () => h.service.requests.map((r) => `${r.method} ${r.path.replace('/korvessa/', '')}`);
/**
 * Stores a pair whose access token ran out a minute ago while its refresh token still works, so
 * the next session call has to refresh first.
 */
const expired = () => h.signIn(admin().username, { accessTokenLifetimeSeconds: -60 });
/**
 * New tokens are written to the secure store without the request waiting for them; this real 20 ms
 * pause lets those writes land before the store is read.
 */
const flushBackgroundWrites = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Builds a token of three base64url parts with a fixed third part. It only has to be decoded on
 * the device, so the signature need not match.
 */
function fakeJwt(payload: unknown): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

const emptyFilter = () =>
  FilterRequest.codec.decode({
    company: [],
    building: [],
    department: [],
    room: [],
    staff: [],
    category: [],
    type: [],
    product: [],
  });

/** Lines written by the two request loggers. */
const loggerLines = (lines: string[]) => lines.filter((l) => l.startsWith('curl') || l.startsWith('╔'));

describe('headers per kind of call', () => {
  it.each([
    ['sign-in', () => AuthRepo.login(admin().username, admin().password)],
    ['refresh', async () => AuthRepo.refreshToken((await h.signIn()).refreshToken)],
    ['password reset', () => AuthRepo.resetPassword(admin().username)],
  ])(
    '%s leaves with platform and language, without skipAuth or Authorization, even with tokens stored',
    async (_, call) => {
      // Tokens are stored first so that a missing Authorization header shows a deliberate
      // omission, not an empty store. Signing in leaves no entry among the recorded requests,
      // which is why the first entry below is the call itself.
      await h.signIn();
      const result = await call();
      expect(result.isError).toBe(false);
      const [request] = h.service.requests;
      expect(request.headers).toMatchObject({ platform: 'mobile', language: 'fr' });
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('skipauth');
    },
  );

  it('a session call carries the bearer token and the common headers', async () => {
    const { accessToken } = await h.signIn();
    expect((await AuthRepo.getUserProfile()).isError).toBe(false);
    expect(h.service.requests[0].headers).toMatchObject({
      authorization: `Bearer ${accessToken}`,
      platform: 'mobile',
      language: 'fr',
    });
    expect(h.service.requests[0].headers).not.toHaveProperty('skipauth');
  });

  it('the language header follows a change of the interface language at the next request', async () => {
    await h.signIn();
    await AuthRepo.getUserProfile();
    // Changed on the same client: the language is read through a function at each request, not
    // copied when the client is built.
    h.language.current = 'en';
    await AuthRepo.getUserProfile();
    expect(h.service.requests.map((r) => r.headers.language)).toEqual(['fr', 'en']);
  });
});

describe('a request without a usable session is refused on the device', () => {
  it.each([
    ['no tokens', {}],
    ['only an access token', { TOKEN: 'valid' }],
    ['only a refresh token', { REFRESH_TOKEN: 'r' }],
  ])(
    '%s: status -1, nothing reaches the service, no logger output',
    async (_, stored: Record<string, string>) => {
      // Issues a genuine access token without storing it on the device. It replaces the word
      // "valid" in the table, so that row is refused for its missing refresh token and not for a
      // bad access token.
      const { accessToken } = h.service.issueTokens(admin().username);
      for (const [key, value] of Object.entries(stored)) {
        // Writes under the raw keys because each row needs an incomplete pair.
        await h.secureStore.setItem(key, value === 'valid' ? accessToken : value);
      }
      const log = loggerControl.capture();
      const result = await AuthRepo.getUserProfile();
      log.stop();
      expect(result).toMatchObject({ isError: true, status: -1 });
      expect(h.service.requests).toEqual([]);
      // The authentication hook runs before the logging hook, so a refused request is not printed
      // as if it had been sent.
      expect(loggerLines(log.lines)).toEqual([]);
      expect(forceLogout).not.toHaveBeenCalled();
      // Calling the API without the repository shows the underlying refusal: a rejection shaped
      // like a 401 reply with no body, which the repository turns into status -1.
      await expect(h.api.getUserProfile()).rejects.toMatchObject({
        response: { status: 401, data: undefined },
      });
      expect(h.service.requests).toEqual([]);
    },
  );
});

describe('expiry check', () => {
  it.each([
    ['one second before "exp" is sent unchanged', -1000, false],
    ['exactly at "exp" is sent unchanged', 0, false],
    ['one second after "exp" is refreshed first', 1000, true],
  ])('a token checked %s', async (_, offset, refreshes) => {
    const { accessToken } = await h.signIn();
    const { exp } = jwtDecode<{ exp: number }>(accessToken);
    // "exp" counts seconds and the clock milliseconds. With an "exp" of 1000, a request at 1000000
    // ms goes out unchanged and one at 1001000 ms refreshes first.
    h.clock.fixedMs = exp * 1000 + offset;
    const result = await AuthRepo.getUserProfile();
    expect(result.isError).toBe(false);
    expect(paths()).toEqual(refreshes ? ['POST v1/auth/refresh', 'GET v1/profile'] : ['GET v1/profile']);
    // The profile call is last whether or not a refresh went before it.
    const bearer = h.service.requests.at(-1)!.headers.authorization;
    expect(bearer === `Bearer ${accessToken}`).toBe(!refreshes);
  });

  // Where a row carries the number 9999999999 as "exp", that moment lies centuries ahead, so the
  // refresh is caused by the token's form and not by its age.
  it.each([
    ['not a JWT', 'opaque-token'],
    ['two parts', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjk5OTk5OTk5OTl9'],
    ['four parts', `${fakeJwt({ exp: 9999999999 })}.extra`],
    ['a payload that is not base64url JSON', 'eyJhbGciOiJIUzI1NiJ9.%%%.sig'],
    ['no "exp"', fakeJwt({ sub: '1' })],
    ['a text "exp"', fakeJwt({ exp: '9999999999' })],
    ['a payload that is not an object', fakeJwt(42)],
  ])('a token with %s counts as expired and is refreshed first', async (_, token) => {
    const { refreshToken } = await h.signIn();
    // Only the access token is replaced; the refresh token from the sign-in stays usable and is
    // the one expected in the refresh body.
    await h.storage.saveToken(token);
    const result = await AuthRepo.getUserProfile();
    expect(result.isError).toBe(false);
    expect(paths()).toEqual(['POST v1/auth/refresh', 'GET v1/profile']);
    expect(h.service.requests[0].body).toEqual({ refresh_token: refreshToken });
  });
});

describe('token refresh', () => {
  it('sends the request with the new bearer token and stores the new pair', async () => {
    const old = await expired();
    const result = await AuthRepo.getUserProfile();
    expect(result.isError).toBe(false);
    expect(h.service.requests[0].body).toEqual({ refresh_token: old.refreshToken });
    const bearer = h.service.requests[1].headers.authorization;
    expect(bearer).not.toBe(`Bearer ${old.accessToken}`);
    // Without this pause the store could still hold the old pair when it is compared with the
    // header.
    await flushBackgroundWrites();
    expect(bearer).toBe(`Bearer ${await h.storage.getToken()}`);
    // The service hands out a new refresh token as well, so both halves of the pair must be
    // replaced.
    expect(await h.storage.getRefreshToken()).not.toBe(old.refreshToken);
  });

  it('goes on with the new token while the secure-store write is still pending, without refreshing again', async () => {
    await expired();
    // Set after the sign-in, so that the write held back belongs to the refreshed pair.
    const held = h.secureStore.holdNext('setItem');
    expect((await AuthRepo.getUserProfile()).isError).toBe(false);
    expect((await AuthRepo.getUserProfile()).isError).toBe(false);
    expect(paths()).toEqual(['POST v1/auth/refresh', 'GET v1/profile', 'GET v1/profile']);
    const [, first, second] = h.service.requests;
    // The store cannot have supplied this token yet, so the second request must have got it from
    // memory. Reading the store instead would find the expired token and refresh again.
    expect(second.headers.authorization).toBe(first.headers.authorization);
    held.release();
    await flushBackgroundWrites();
    expect(first.headers.authorization).toBe(`Bearer ${await h.storage.getToken()}`);
  });

  it('50 concurrent requests with an expired token share one refresh call', async () => {
    await expired();
    // All the calls start before any reply can arrive, so each one finds the expired token. The
    // expected traffic is one refresh followed by 50 profile requests.
    const results = await Promise.all(Array.from({ length: 50 }, () => AuthRepo.getUserProfile()));
    expect(results.every((r) => !r.isError)).toBe(true);
    expect(paths().filter((p) => p === 'POST v1/auth/refresh')).toHaveLength(1);
    const bearers = new Set(
      h.service.requests.filter((r) => r.path.endsWith('profile')).map((r) => r.headers.authorization),
    );
    // A set of size one means that every waiting request went out with the token from the shared
    // refresh.
    expect(bearers.size).toBe(1);
  });

  it('a refresh answered with the expired-session code signs out once and refuses the requests that waited for it', async () => {
    await expired();
    // The service does not accept this token and answers the refresh with the expired-session
    // code.
    await h.storage.saveRefreshToken('spent-refresh-token');
    const results = await Promise.all([1, 2, 3].map(() => AuthRepo.getUserProfile()));
    // The waiting calls report -1, the status of a request refused on the device, since none of
    // them was sent.
    for (const result of results) expect(result).toMatchObject({ isError: true, status: -1 });
    expect(forceLogout).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['POST v1/auth/refresh']);
  });

  it('a failed refresh leaves the stored tokens as they were', async () => {
    const old = await expired();
    // A plain server error without the expired-session code: the call fails, but the user stays
    // signed in.
    h.service.scriptFault('POST', 'v1/auth/refresh', {
      status: 500,
      body: { data: null, meta: { status: 500 } },
    });
    const result = await AuthRepo.getUserProfile();
    expect(result).toMatchObject({ isError: true, status: -1 });
    expect(forceLogout).not.toHaveBeenCalled();
    // Keeping the old pair leaves a later request with a refresh token to try again.
    expect(await h.storage.getToken()).toBe(old.accessToken);
    expect(await h.storage.getRefreshToken()).toBe(old.refreshToken);
  });
});

describe('connection time-out', () => {
  // The client's limit runs on a clock of the test; the service's delay, on Jest's fake clock,
  // holds its reply until the test lets it out.
  const held = 60_000;
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    // The three functions left real keep loopback traffic and the polling in arrivedAt moving;
    // faking them would stall both while the service's delay is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Other tests need real timers again, flushBackgroundWrites among them.
  afterEach(() => jest.useRealTimers());

  /** Lets loopback traffic through, a turn of the event loop at a time, until `path` has arrived. */
  async function arrivedAt(path: string): Promise<void> {
    // Waits by event-loop turns because setTimeout is faked here. The bound turns a request that
    // never arrives into an error naming its path, instead of a hanging test.
    for (let turn = 0; turn < 10_000; turn += 1) {
      if (h.service.requests.some((r) => r.path.endsWith(path))) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error(`${path} never arrived`);
  }

  it('a write that the service answers after the limit is not cut off: its body went out', async () => {
    await h.signIn();
    h.service.scriptFault('POST', 'v1/asset/getFilter', { delayMs: held });
    const api = h.extraClient({ connectTimeoutMs: 50, clock });
    // Not awaited yet: the reply stays held until the fake clock is advanced below.
    const result = NetworkHelperUtils.wrapResponse(() => api.getFilter(emptyFilter()));
    await arrivedAt('v1/asset/getFilter');
    // The body going out took the limit off the clock.
    expect(clock.pendingCount).toBe(0);
    // Nothing is pending any more, so running the manual clock out must not end the request.
    clock.runAll();
    // Lets the held reply go, 60000 ms later on the fake clock and far beyond the 50 ms limit.
    await jest.advanceTimersByTimeAsync(held);
    await expect(result).resolves.toMatchObject({ isError: false, status: 200 });
  });

  // axios can use ECONNABORTED for its own time-outs too. The client asks for ETIMEDOUT in that
  // case, so an abort must not be reported as a time-out.
  it.each<[string, (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>]>([
    [
      'an aborted request',
      (config) => Promise.reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, {})),
    ],
    ['a cancelled request', (config) => Promise.reject(new CanceledError(undefined, undefined, config))],
  ])('%s is a transport error, not a connection time-out', async (_, adapter) => {
    await h.signIn();
    const api = h.extraClient({ adapter, connectTimeoutMs: 50 });
    const log = loggerControl.capture();
    const result = await NetworkHelperUtils.wrapResponse(() => api.getUserProfile());
    log.stop();
    expect(result).toMatchObject({ isError: true, status: -1 });
    expect(result.message).not.toBe(Localization.translate('connection_timeout'));
    expect(result.message).toMatch(/abort|cancel/i);
  });

  it('a reply slower than the connection time-out gives "connection_timeout"', async () => {
    await h.signIn();
    h.service.scriptFault('GET', 'v1/profile', { delayMs: held });
    const api = h.extraClient({ connectTimeoutMs: 50, clock });
    const pending = NetworkHelperUtils.wrapResponse(() => api.getUserProfile());
    await arrivedAt('v1/profile');
    // In contrast to the write above, this GET sends no body, so its 50 ms limit is still running
    // when the request has arrived. Running the clock then triggers the time-out without any real
    // waiting.
    expect(clock.pendingDelays).toEqual([50]);
    clock.runAll();
    const result = await pending;
    expect(result).toMatchObject({
      isError: true,
      status: -1,
      message: Localization.translate('connection_timeout'),
    });
  });
});

describe('reply bodies', () => {
  // Most rows end with -1 because the reply yields no usable envelope. The last one does carry a
  // status in its meta, and that number reaches the caller in place of the HTTP status 500.
  it.each([
    ['an empty 200 body', { status: 200, rawBody: '' }, -1, Localization.translate('no_data_found')],
    [
      'a 200 body that is not JSON',
      { status: 200, rawBody: 'hello' },
      -1,
      expect.stringMatching(/DecodeError/),
    ],
    [
      'a 200 body that is a JSON list',
      { status: 200, rawBody: '[1,2]' },
      -1,
      expect.stringMatching(/DecodeError/),
    ],
    [
      'a 200 envelope whose data has a wrong type',
      { status: 200, body: { data: { id: 'one' }, meta: { status: 200 } } },
      -1,
      expect.stringMatching(/id/),
    ],
    [
      'a 500 reply with an HTML body',
      { status: 500, rawBody: '<html>oops</html>' },
      -1,
      expect.stringMatching(/AxiosError/),
    ],
    [
      'a 500 reply whose meta has no message',
      { status: 500, body: { meta: { status: 4000101 } } },
      4000101,
      expect.stringMatching(/500/),
    ],
  ])('%s ends as an error, never a throw', async (_, fault, status, message) => {
    await h.signIn();
    h.service.scriptFault('GET', 'v1/profile', fault);
    const result = await AuthRepo.getUserProfile();
    expect(result).toMatchObject({ isError: true, status, message });
    // None of these failures carries the expired-session code, so none may end the session.
    expect(forceLogout).not.toHaveBeenCalled();
  });

  it('a non-2xx reply carrying the expired-session code signs out', async () => {
    await h.signIn();
    // Here the code arrives on an ordinary call and not on a refresh. The caller sees the code
    // itself as status, and the service's own message "x" gives way to the translated one.
    h.service.scriptFault('GET', 'v1/profile', {
      status: 401,
      body: { meta: { status: 4010101, message: 'x' } },
    });
    const result = await AuthRepo.getUserProfile();
    expect(result).toMatchObject({
      isError: true,
      status: 4010101,
      message: Localization.translate('session_expired'),
    });
    expect(forceLogout).toHaveBeenCalledTimes(1);
  });
});

describe('request loggers', () => {
  it('never print the password, the tokens or the bearer header, on success or failure', async () => {
    const log = loggerControl.capture();
    const signedIn = await AuthRepo.login(admin().username, admin().password);
    const pair = signedIn.data!;
    const refreshed = (await AuthRepo.refreshToken(pair.refreshToken)).data!;
    // Saved by hand so that the profile calls below have a session; the pair came from calling the
    // repository directly.
    await h.storage.saveTokens(refreshed.accessToken, refreshed.refreshToken);
    await AuthRepo.getUserProfile();
    // The failure path prints through other hooks than the success path, so it is exercised
    // separately.
    h.service.scriptFault('GET', 'v1/profile', {
      status: 500,
      body: { meta: { status: 500, message: 'boom' } },
    });
    await AuthRepo.getUserProfile();
    log.stop();
    const text = loggerLines(log.lines).join('\n');
    // These three checks prove that the sign-in and the failed reply were logged at all; without
    // them, the absence of secrets below could simply mean empty output.
    expect(text).toContain('curl -X POST');
    expect(text).toContain('"password":"«redacted»"');
    expect(text).toContain('boom');
    for (const secret of [
      admin().password,
      pair.accessToken,
      pair.refreshToken,
      refreshed.accessToken,
      refreshed.refreshToken,
    ]) {
      expect(text).not.toContain(secret);
    }
    // Even the scheme word must be missing, so the header is left out as a whole and not merely
    // masked.
    expect(text).not.toMatch(/Bearer/);
  });

  it('leave the reference-list and filter paths out of the tables but not out of the command lines', async () => {
    await h.signIn();
    const log = loggerControl.capture();
    await h.api.getAssociates();
    await h.api.getFilter(emptyFilter());
    await h.api.getAllFilter();
    await AuthRepo.getUserProfile();
    log.stop();
    const curl = log.lines.filter((l) => l.startsWith('curl'));
    const tables = log.lines.filter((l) => l.startsWith('╔'));
    // Takes the path between the service prefix and the closing quote that ends each command,
    // which checks the order of the calls as well as their presence.
    expect(curl.map((l) => /korvessa\/(\S+)'$/.exec(l)?.[1])).toEqual([
      'v1/asset/associates',
      'v1/asset/getFilter',
      'v1/asset/getAllFilter',
      'v1/profile',
    ]);
    expect(tables.some((l) => /associates|getFilter|getAllFilter/.test(l))).toBe(false);
    // Guards the check before it, which would also pass if no table had been printed.
    expect(tables.some((l) => l.includes('v1/profile'))).toBe(true);
    // One log entry can span several lines, so each is split first and the limit of 1000
    // characters applies to every single line.
    expect(log.lines.every((l) => l.split('\n').every((line) => line.length <= 1000))).toBe(true);
  });

  it('are silent when turned off, as in release builds', async () => {
    await h.signIn();
    const api = h.extraClient({ loggers: false });
    const log = loggerControl.capture();
    await NetworkHelperUtils.wrapResponse(() => api.getUserProfile());
    log.stop();
    expect(loggerLines(log.lines)).toEqual([]);
    // The request did go out, so the silence comes from the loggers being off and not from a
    // refusal on the device.
    expect(h.service.requests).toHaveLength(1);
  });
});
