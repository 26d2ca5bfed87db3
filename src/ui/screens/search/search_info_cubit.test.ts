/*
 * Tests the asset lookup against the harness service: single lookups, overlapping ones and the
 * delay while typing. A lookup is judged by three things together: the order of the emitted
 * states, the asset left on the cubit and the requests that reached the service. The service and
 * its storage are shared by the file, so faults, requests and the sign-in are renewed before each
 * test.
 */
import { firstValueFrom } from 'rxjs/internal/firstValueFrom';
import { filter } from 'rxjs/internal/operators/filter';

import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { heldReply } from '@/test_support/held_reply';
import { Localization } from '@/localization/localization';
import { SearchInfoCubit } from './search_info_cubit';
import {
  SearchInfoError,
  SearchInfoInitial,
  SearchInfoLoading,
  SearchInfoSuccess,
  type SearchInfoState,
} from './search_info_state';

let h: ApiHarness;

beforeAll(async () => {
  await Localization.init();
  h = await startApiHarness();
});

afterAll(() => h.close());

// The sign-in is repeated for each test because one case below clears the stored tokens, which
// would make later lookups fail.
beforeEach(async () => {
  h.service.clearFaults();
  h.service.resetRequests();
  await h.signIn();
});

const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';

/**
 * Collects the states from the moment of the call, so calling it late leaves out what an earlier
 * lookup emitted.
 */
function recorded(cubit: SearchInfoCubit): SearchInfoState[] {
  const states: SearchInfoState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Picks out the asset lookups, so requests made for other reasons, such as signing in, do not
 * disturb the counts.
 */
const lookups = () => h.service.requests.filter((r) => r.path.includes('asset/mobile/'));

describe('one lookup', () => {
  it('starts without an asset', () => {
    const cubit = new SearchInfoCubit();
    expect(cubit.state).toBeInstanceOf(SearchInfoInitial);
    expect(cubit.asset).toBeNull();
  });

  it.each([
    ['a known identifier', monitor, { brand: 'Lumio', type: 'Monitor', externalId: monitor }],
    ['an asset without a brand', desk, { brand: null, type: 'Desk', externalId: desk }],
    ['an identifier no asset carries: an asset with every field empty', 'NO-SUCH-TAG', null],
  ])('%s', async (_, identifier, expected) => {
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);
    await cubit.getAssetByExternalId(identifier);

    expect(states.map((s) => s.constructor)).toEqual([SearchInfoLoading, SearchInfoSuccess]);
    const asset = cubit.asset;
    expect(asset).not.toBeNull();
    // An unknown identifier is a success with an empty asset, not an error and not a null asset;
    // the caller has to look at the fields to tell the difference.
    if (expected === null) {
      expect(asset?.display).toBeNull();
      expect(asset?.externalId).toBeNull();
    } else {
      // A missing brand or type may be undefined or null; both become null here so that one
      // comparison covers them.
      expect({
        brand: asset?.display?.brand ?? null,
        type: asset?.display?.type ?? null,
        externalId: asset?.externalId,
      }).toEqual(expected);
    }
  });

  it('sends the identifier as typed, spaces and all, as one path segment', async () => {
    const cubit = new SearchInfoCubit();
    await cubit.getAssetByExternalId(` ${monitor}/x `);
    // The spaces become `%20` and the slash `%2F`. Left as it is, the slash would split the
    // identifier into two path segments.
    expect(lookups().map((r) => r.path)).toEqual([
      `/korvessa/v1/asset/mobile/${encodeURIComponent(` ${monitor}/x `)}`,
    ]);
  });

  it.each([
    ['a service error', () => h.service.scriptFault('GET', `v1/asset/mobile/${monitor}`, { status: 500 })],
    ['no stored sign-in tokens', () => h.storage.clearTokens()],
  ])('%s: the error state and no asset, also after an earlier success', async (_, fault) => {
    const cubit = new SearchInfoCubit();
    // The first lookup succeeds on purpose: it leaves an asset on the cubit, so the final null
    // shows that a failed lookup removes the old one.
    await cubit.getAssetByExternalId(desk);
    expect(cubit.asset).not.toBeNull();
    // Recording starts after the first lookup, so the two expected states belong to the failing
    // one.
    const states = recorded(cubit);

    await fault();
    await cubit.getAssetByExternalId(monitor);

    expect(states.map((s) => s.constructor)).toEqual([SearchInfoLoading, SearchInfoError]);
    expect((states[1] as SearchInfoError).message).toEqual(expect.any(String));
    // The wording is left open, but there must be some text to show.
    expect((states[1] as SearchInfoError).message).not.toBe('');
    expect(cubit.asset).toBeNull();
  });

  it('an empty identifier fails on the device and reaches no endpoint', async () => {
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);
    await cubit.getAssetByExternalId('');
    expect(states.map((s) => s.constructor)).toEqual([SearchInfoLoading, SearchInfoError]);
    expect(cubit.asset).toBeNull();
    // The error must come from the device, since an empty identifier would otherwise ask for a
    // path with nothing after its last slash.
    expect(lookups()).toEqual([]);
  });
});

describe('several lookups', () => {
  it('an answer that arrives after a newer lookup started is dropped', async () => {
    const reply = heldReply();
    // Holds back the answer for the desk until `release` is called, so the order of the two
    // answers is fixed and does not depend on timing.
    h.service.scriptFault('GET', `v1/asset/mobile/${desk}`, { hold: reply.hold });
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);

    const older = cubit.getAssetByExternalId(desk);
    // Waits until the first request has reached the service; otherwise the newer lookup could
    // start before the older one was really on its way.
    await reply.arrived;
    const newer = cubit.getAssetByExternalId(monitor);
    await newer;
    expect(cubit.asset?.externalId).toBe(monitor);
    // The older answer is let go only after the newer asset is in place, which is the moment when
    // it could overwrite it.
    reply.release();
    await older;

    expect(cubit.asset?.externalId).toBe(monitor);
    // Two lookups run, but one loading state is seen: the second starts while the first is still
    // loading and adds none. The late answer adds no success state either.
    expect(states.map((s) => s.constructor)).toEqual([SearchInfoLoading, SearchInfoSuccess]);
    // Both requests were sent, so the older lookup was dropped on its return and not prevented
    // from starting.
    expect(lookups()).toHaveLength(2);
  });

  it('a lookup started after the previous one completed shows its own outcome', async () => {
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);
    await cubit.getAssetByExternalId(desk);
    await cubit.getAssetByExternalId(monitor);

    // Here the first lookup has ended before the second starts, so the loading state appears
    // twice, unlike in the overlapping case.
    expect(states.map((s) => s.constructor)).toEqual([
      SearchInfoLoading,
      SearchInfoSuccess,
      SearchInfoLoading,
      SearchInfoSuccess,
    ]);
    expect(cubit.asset?.externalId).toBe(monitor);
  });

  it('an answer that arrives after the holder closed changes nothing', async () => {
    // The delay keeps the request open long enough for the cubit to be closed before the answer.
    h.service.scriptFault('GET', `v1/asset/mobile/${monitor}`, { delayMs: 100 });
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);
    const pending = cubit.getAssetByExternalId(monitor);
    await cubit.close();
    // The pending call must still resolve without an error after the closing.
    await pending;

    expect(states.map((s) => s.constructor)).toEqual([SearchInfoLoading]);
    expect(cubit.asset).toBeNull();
  });
});

describe('typing pause', () => {
  // Jest runs the outer `beforeEach` first, so the sign-in still happens in real time. The three
  // functions left real let the service's answers come through while `setTimeout` stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Resolves with the state that ends the running lookup. */
  const outcome = (cubit: SearchInfoCubit) =>
    firstValueFrom(cubit.stream.pipe(filter((s) => !(s instanceof SearchInfoLoading))));

  it('looks up only the latest text, one second after its change', async () => {
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);
    cubit.identifierChanged('E2801170');
    jest.advanceTimersByTime(500);
    cubit.identifierChanged(monitor);
    // By now 1499 ms have passed since the first text, so its own second is over, yet nothing was
    // looked up: the second change restarted the wait. The second text has waited 999 ms.
    jest.advanceTimersByTime(999);
    expect(states).toEqual([]);

    // Subscribed before the last millisecond, so the closing state cannot be missed.
    const done = outcome(cubit);
    jest.advanceTimersByTime(1);
    // The loading state is already there when the timer call returns, before any answer.
    expect(states.map((s) => s.constructor)).toEqual([SearchInfoLoading]);
    await done;

    expect(lookups().map((r) => r.path)).toEqual([`/korvessa/v1/asset/mobile/${monitor}`]);
    expect(cubit.asset?.externalId).toBe(monitor);
  });

  it('an emptied field is looked up too, and fails without a request', async () => {
    const cubit = new SearchInfoCubit();
    // The two changes follow each other without a pause, so the letter is never looked up and the
    // empty text is what the timer finds.
    cubit.identifierChanged('E');
    cubit.identifierChanged('');
    const done = outcome(cubit);
    jest.advanceTimersByTime(1000);

    await expect(done).resolves.toBeInstanceOf(SearchInfoError);
    expect(lookups()).toEqual([]);
  });

  it('closing cancels the pending lookup; changes after closing start none', async () => {
    const cubit = new SearchInfoCubit();
    const states = recorded(cubit);
    cubit.identifierChanged(monitor);
    await cubit.close();
    // This change comes after the closing and must not set a new timer; the wait of 5000 ms is
    // five times the pause.
    cubit.identifierChanged(desk);
    jest.advanceTimersByTime(5000);

    // No timer is left, which covers both the one cancelled by closing and the one that the later
    // change could have started.
    expect(jest.getTimerCount()).toBe(0);
    expect(states).toEqual([]);
  });
});
