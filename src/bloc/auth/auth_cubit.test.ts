/*
 * Exercises the session holder from its first check to sign-out, at two depths. Most cases inject
 * a small storage object and a canned profile answer, so that a single token or profile condition
 * decides the outcome; the retry cases put the real storage manager over fake stores, and the last
 * group talks to a service started by the harness. States are collected through a subscription
 * opened just before the action, so setup steps such as an earlier check stay out of the expected
 * lists.
 */
import { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { AppSecureStorage } from '@/data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '@/data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { FakePreferences } from '@/test_support/fake_preferences';
import { FakeSecureStore } from '@/test_support/fake_secure_store';
import { immediateClock } from '@/test_support/immediate_clock';
import { loggerControl } from '@/utils/logger';
import { AuthCubit, type AuthStorage } from './auth_cubit';
import { tokenRemovalAttempts } from './token_removal';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnAuthenticated,
  type AuthState,
} from './auth_state';

/**
 * The order matters: permissionsOf filters this list and the results are compared as ordered
 * arrays, so the expected permissions in each case must follow it.
 */
const getters = [
  'canCreateAssets',
  'canCreateAssetManually',
  'canCreateAssetInBulk',
  'canCreateAssetByInventory',
  'canViewInventory',
  'canCreateInventory',
  'canEditInventory',
  'canSearchAsset',
  'canEditSearchedAsset',
  'isAdmin',
] as const;
type Getter = (typeof getters)[number];

/**
 * Reads the getters on the cubit itself, so derived ones count too: canCreateAssets turns up
 * whenever one of the three creation permissions does.
 */
function permissionsOf(cubit: AuthCubit): Getter[] {
  return getters.filter((getter) => cubit[getter]);
}

/** Storage with or without a token, counting the deletes. */
function storageWithToken(hasToken: boolean): AuthStorage & { clears: number } {
  return {
    clears: 0,
    hasToken: async () => hasToken,
    // Counts through `this`, so it has to be called as a method of the storage object, as
    // removeTokens does.
    async clearTokens() {
      this.clears += 1;
    },
  };
}

/**
 * Returns a jest mock so that a test can also assert that no profile was requested. The same
 * successful answer is given on each call.
 */
function profileLoader(json: unknown) {
  return jest.fn(async () => DataWrapper.success(ProfileResponse.fromJson(json), '', 200));
}

/** The states delivered to a listener while `run` goes. */
async function delivered(cubit: AuthCubit, run: () => Promise<void>): Promise<AuthState[]> {
  const states: AuthState[] = [];
  // Only states emitted after this point are recorded; the state the cubit already holds is not
  // part of the result.
  const subscription = cubit.stream.subscribe((state) => states.push(state));
  await run();
  subscription.unsubscribe();
  return states;
}

describe('AuthState compares by value', () => {
  it.each<[string, AuthState, AuthState, boolean]>([
    ['two loading states', new AuthLoading(), new AuthLoading(), true],
    ['the same user', new AuthAuthenticated(7), new AuthAuthenticated(7), true],
    ['two users', new AuthAuthenticated(7), new AuthAuthenticated(8), false],
    ['two kinds', new AuthUnAuthenticated(), new AuthError(), false],
    ['initial and loading', new AuthInitial(), new AuthLoading(), false],
  ])('%s', (_, a, b, equal) => {
    // Equality is checked from both sides, because the signed-in state overrides equals while the
    // other kinds use the inherited comparison.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});

describe('AuthCubit permission getters over profiles', () => {
  // Each row gives a profile as JSON and the getters that must be true for it. One creation right,
  // 'by_inventory', yields two entries, because canCreateAssets is the OR of the three creation
  // rights. The near misses matter as much: web lists, a capital "Admin" and the key web_profile
  // must grant nothing.
  it.each<[string, unknown, Getter[]]>([
    ['a profile without user_perms', { id: 1 }, []],
    ['empty user_perms', { id: 1, user_perms: {} }, []],
    [
      'empty lists',
      { id: 1, user_perms: { mobile_create_assets: [], mobile_inventories: [], mobile_search_assets: [] } },
      [],
    ],
    [
      'only by_inventory creation',
      { id: 1, user_perms: { mobile_create_assets: ['by_inventory'] } },
      ['canCreateAssets', 'canCreateAssetByInventory'],
    ],
    [
      'web permissions only, which the device does not test',
      { id: 1, user_perms: { assets: ['view', 'edit'], inventories: ['create'] } },
      [],
    ],
    [
      'inventory and search lists',
      { id: 1, user_perms: { mobile_inventories: ['view', 'edit'], mobile_search_assets: ['view', 'view'] } },
      ['canViewInventory', 'canEditInventory', 'canSearchAsset'],
    ],
    ['"admin" as mobile_profile', { id: 1, mobile_profile: 'admin' }, ['isAdmin']],
    ['"admin" as webProfile only', { id: 1, webProfile: 'admin' }, ['isAdmin']],
    ['"Admin" with a capital initial', { id: 1, mobile_profile: 'Admin', webProfile: null }, []],
    ['admin in the snake_case web key, which is not read', { id: 1, web_profile: 'admin' }, []],
  ])('%s', async (_, json, expected) => {
    const cubit = new AuthCubit(storageWithToken(true), profileLoader(json));
    // Before the first check there is no profile, and each getter falls back to false.
    expect(permissionsOf(cubit)).toEqual([]);
    await cubit.checkAuth();
    expect(permissionsOf(cubit)).toEqual(expected);
  });
});

describe('AuthCubit.checkAuth', () => {
  // The second row covers the fallback id: a profile without an id still signs the user in, as -1.
  it.each<[string, unknown, number]>([
    ['a profile with id 7', { id: 7 }, 7],
    ['a profile without an id', { first_name: 'Ana' }, -1],
  ])('with a stored token and %s: loading, then signed in as that id', async (_, json, userId) => {
    const cubit = new AuthCubit(storageWithToken(true), profileLoader(json));
    const states = await delivered(cubit, () => cubit.checkAuth());
    expect(states).toEqual([new AuthLoading(), new AuthAuthenticated(userId)]);
    // Both sides turn a missing name into null, so the same assertion serves the row with
    // first_name and the row without.
    expect(cubit.profile?.firstName ?? null).toBe((json as { first_name?: string }).first_name ?? null);
  });

  it('without a stored token: loading, then signed out, and no profile request', async () => {
    const load = profileLoader({ id: 7 });
    const cubit = new AuthCubit(storageWithToken(false), load);
    const states = await delivered(cubit, () => cubit.checkAuth());
    expect(states).toEqual([new AuthLoading(), new AuthUnAuthenticated()]);
    // The token check comes first and returns early, so a signed-out device costs no request.
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed profile request ends in AuthError and keeps the earlier profile', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(
        DataWrapper.success(ProfileResponse.fromJson({ id: 3, mobile_profile: 'admin' }), '', 200),
      )
      .mockResolvedValueOnce(DataWrapper.error<ProfileResponse>('down', 500));
    const cubit = new AuthCubit(storageWithToken(true), load);
    await cubit.checkAuth();
    const states = await delivered(cubit, () => cubit.checkAuth());
    expect(states).toEqual([new AuthLoading(), new AuthError()]);
    expect(cubit.profile?.id).toBe(3);
    expect(cubit.isAdmin).toBe(true);
  });

  it('a secure store that cannot be read ends in AuthError', async () => {
    const storage: AuthStorage = {
      hasToken: () => Promise.reject(new Error('keystore locked')),
      clearTokens: async () => {},
    };
    // The loader would succeed here, so the error can only come from the rejected token read,
    // which checkAuth catches instead of passing on.
    const cubit = new AuthCubit(storage, profileLoader({ id: 1 }));
    const states = await delivered(cubit, () => cubit.checkAuth());
    expect(states).toEqual([new AuthLoading(), new AuthError()]);
  });

  it('two checks for the same user deliver both signed-in states, loading between them', async () => {
    const cubit = new AuthCubit(storageWithToken(true), profileLoader({ id: 5 }));
    // Both checks end in equal states for user 5. The loading state in between makes each of them
    // a change, so a listener sees four deliveries rather than one signed-in state.
    const states = await delivered(cubit, async () => {
      await cubit.checkAuth();
      await cubit.checkAuth();
    });
    expect(states).toEqual([
      new AuthLoading(),
      new AuthAuthenticated(5),
      new AuthLoading(),
      new AuthAuthenticated(5),
    ]);
  });
});

describe('AuthCubit.logout', () => {
  it('deletes the tokens and signs out; the profile and its permissions stay', async () => {
    const storage = storageWithToken(true);
    const cubit = new AuthCubit(
      storage,
      profileLoader({ id: 2, user_perms: { mobile_search_assets: ['view'] } }),
    );
    await cubit.checkAuth();
    const states = await delivered(cubit, () => cubit.logout());
    expect(states).toEqual([new AuthUnAuthenticated()]);
    expect(storage.clears).toBe(1);
    // Logout removes tokens and changes the state but leaves the profile field alone, so
    // permission answers alone do not tell whether someone is signed in.
    expect(cubit.profile?.id).toBe(2);
    expect(cubit.canSearchAsset).toBe(true);
  });

  it('signs out only once both tokens are deleted', async () => {
    let finishDelete: () => void = () => {};
    const storage: AuthStorage = {
      hasToken: async () => true,
      clearTokens: () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver so that the test decides when the delete completes.
          finishDelete = resolve;
        }),
    };
    const cubit = new AuthCubit(storage, profileLoader({ id: 2 }));
    await cubit.checkAuth();
    const done = cubit.logout();
    // Lets pending promise callbacks run, so that logout is waiting on the delete and a sign-out
    // emitted too early would show. The delete must have begun before finishDelete is called:
    // until then it is a no-op, and `done` would never settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toEqual(new AuthAuthenticated(2));
    finishDelete();
    await done;
    expect(cubit.state).toEqual(new AuthUnAuthenticated());
  });

  describe('with a secure store that refuses the delete', () => {
    // Builds the cubit over the real storage manager, so a refusal by the secure store travels the
    // same path as on a device. The back-off waits go through the clock given here instead of the
    // system clock.
    async function signedInOver(secure: FakeSecureStore): Promise<AuthCubit> {
      const storage = new AppStorageManager(
        await AppSharedPreferences.load(new FakePreferences()),
        new AppSecureStorage(secure),
      );
      const cubit = new AuthCubit(storage, profileLoader({ id: 2 }), immediateClock);
      await cubit.checkAuth();
      return cubit;
    }

    it('tries again and signs out once both tokens are gone', async () => {
      const secure = new FakeSecureStore({ TOKEN: 'a', REFRESH_TOKEN: 'r' });
      const cubit = await signedInOver(secure);
      // With three attempts allowed, two deletes are refused and the third attempt succeeds. Each
      // refusal costs one whole attempt, hence the two onRetry lines expected below.
      secure.failNext('deleteItem', tokenRemovalAttempts - 1);
      const log = loggerControl.capture();
      try {
        await cubit.logout();
        expect(log.lines.filter((l) => l.startsWith('onRetry logout clearTokens error'))).toHaveLength(
          tokenRemovalAttempts - 1,
        );
      } finally {
        // Capture ends even when an assertion throws, so later tests do not run with it still on.
        log.stop();
      }
      expect(cubit.state).toEqual(new AuthUnAuthenticated());
      expect(secure.snapshot()).toEqual({});
    });

    it('stays signed in and reports the failure when every attempt is refused', async () => {
      const secure = new FakeSecureStore({ TOKEN: 'a', REFRESH_TOKEN: 'r' });
      const cubit = await signedInOver(secure);
      // As many refusals as attempts: no try is left, and logout rethrows the store's failure.
      secure.failNext('deleteItem', tokenRemovalAttempts, new Error('keystore locked'));
      const log = loggerControl.capture();
      try {
        await expect(cubit.logout()).rejects.toThrow('keystore locked');
      } finally {
        log.stop();
      }
      // The sign-out state is emitted only after a successful removal, so user 2 stays signed in,
      // matching the tokens still stored.
      expect(cubit.state).toEqual(new AuthAuthenticated(2));
      expect(secure.snapshot()).toEqual({ TOKEN: 'a', REFRESH_TOKEN: 'r' });
    });
  });

  it('while already signed out deletes the tokens again and delivers nothing', async () => {
    const storage = storageWithToken(false);
    const cubit = new AuthCubit(storage, profileLoader({ id: 2 }));
    await cubit.checkAuth();
    const states = await delivered(cubit, () => cubit.logout());
    // Logout does emit a signed-out state, but it equals the current one and so reaches no
    // listener. The delete runs regardless, which the count of 1 shows.
    expect(states).toEqual([]);
    expect(storage.clears).toBe(1);
  });
});

describe('AuthCubit against the reference service', () => {
  let harness: ApiHarness;

  beforeAll(async () => {
    harness = await startApiHarness();
  });

  afterAll(async () => {
    await harness.close();
  });

  // The harness and its storage are shared by the whole group, so tokens left by one test, such as
  // the admin sign-in, would otherwise start the next one signed in.
  beforeEach(async () => {
    await harness.storage.clearTokens();
  });

  it('restores a stored session as the signed-in user with that user’s permissions', async () => {
    await harness.signIn('admin@korvessa.test');
    // Only the storage is passed, so the profile comes through the default loader,
    // AuthRepo.getUserProfile, and not from a canned answer.
    const cubit = new AuthCubit(harness.storage);
    await cubit.checkAuth();
    expect(cubit.state).toEqual(new AuthAuthenticated(1));
    // The admin account must hold every permission in the list.
    expect(permissionsOf(cubit)).toEqual(getters);
  });

  it('a device without tokens never reaches the service', async () => {
    // Forgets requests made by earlier tests, so the empty list below speaks for this check alone.
    harness.service.resetRequests();
    const cubit = new AuthCubit(harness.storage);
    await cubit.checkAuth();
    expect(cubit.state).toBeInstanceOf(AuthUnAuthenticated);
    expect(harness.service.requests).toEqual([]);
  });

  it('logout removes both stored tokens', async () => {
    await harness.signIn('agent@korvessa.test');
    const cubit = new AuthCubit(harness.storage);
    await cubit.checkAuth();
    expect(cubit.state).toBeInstanceOf(AuthAuthenticated);
    await cubit.logout();
    expect(await harness.storage.hasToken()).toBe(false);
    // The refresh token is looked up in the store itself, because hasToken tells only about the
    // access token.
    expect(harness.secureStore.snapshot()).not.toHaveProperty('REFRESH_TOKEN');
    expect(cubit.state).toBeInstanceOf(AuthUnAuthenticated);
  });
});
