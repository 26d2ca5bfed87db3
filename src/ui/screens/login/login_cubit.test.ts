/*
 * Drives `LoginCubit` without any widgets against a service harness and its storage, and checks
 * three things: the local checks before a request, the outcome of a sign-in, and the remembered
 * account. Tests call the cubit's methods as the form would, then look at its error fields, the
 * recorded states, the requests received and what is left in storage. The harness is started once
 * and shared, so its state is wiped before each test.
 */
import { serviceLocator } from '@/config/service_locator';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { appLabels } from '@/resources/resource_getters';
import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { registerResources } from '@/test_support/render_app';
import { loggerControl } from '@/utils/logger';
import { LoginCubit } from './login_cubit';
import {
  LoginCubitAutoFillData,
  LoginCubitError,
  LoginCubitLoading,
  LoginCubitSuccess,
  LoginValidatedFields,
  type LoginState,
} from './login_state';

let harness: ApiHarness;
let log: ReturnType<typeof loggerControl.capture>;
/**
 * The password is filled in once the harness runs. Tables given to `it.each` are built earlier
 * than that, so they may use the username but not the password.
 */
const admin = { username: 'admin@korvessa.test', password: '' };

beforeAll(async () => {
  await registerResources();
  harness = await startApiHarness();
  // `LoginCubit` looks the storage up when it is constructed, so this has to be registered before
  // the first cubit is made.
  serviceLocator.registerSingleton(AppStorageManager, harness.storage);
  admin.password = harness.service.users.find((u) => u.username === admin.username)!.password;
});

afterAll(() => harness.close());

// Faults, the request log, the switch, the tokens and the account all outlive a test in the shared
// harness. Any of them left over would change the next result, for example the count in
// `loginRequests`.
beforeEach(async () => {
  log = loggerControl.capture();
  harness.service.clearFaults();
  harness.service.resetRequests();
  harness.storage.saveRememberMe(false);
  await harness.storage.clearTokens();
  await harness.storage.clearAccount();
});

afterEach(() => log.stop());

/**
 * Collects the states emitted from now on. Subscribe before acting, or the early states are not in
 * the list.
 */
function recorded(cubit: LoginCubit): LoginState[] {
  const states: LoginState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

function loginRequests(): number {
  return harness.service.requests.filter((r) => r.path.endsWith('v1/auth/login')).length;
}

describe('local checks', () => {
  // With both fields empty `login` stops at the e-mail, so the password error stays empty. The
  // last two rows have both fields filled and reach the format check.
  it.each([
    ['both fields empty: only the e-mail is flagged', '', '', 'required_field', ''],
    ['an empty password', admin.username, '', '', 'required_field'],
    ['a malformed address', 'admin@korvessa', 'secret-1', 'email_invalid', ''],
    ['an address with two dots in a row', 'admin..x@korvessa.test', 'secret-1', 'email_invalid', ''],
  ] as const)('%s, and nothing is sent', async (_, email, password, emailError, passwordError) => {
    const cubit = new LoginCubit();
    // The fields are set directly because `updateEmail` and `updatePassword` run the empty check
    // themselves, which would flag an empty password before `login` is called.
    cubit.email = email;
    cubit.password = password;
    await cubit.login();
    // The table holds keys instead of texts, since it is built before `beforeAll` has registered
    // the labels.
    const texts: Record<string, string> = {
      '': '',
      required_field: appLabels().required_field,
      email_invalid: appLabels().email_invalid,
    };
    expect(cubit.emailError).toBe(texts[emailError]);
    expect(cubit.passwordError).toBe(texts[passwordError]);
    expect(loginRequests()).toBe(0);
  });
});

describe('signing in', () => {
  it('sends the trimmed e-mail, stores the tokens and ends in LoginCubitSuccess', async () => {
    const cubit = new LoginCubit();
    const states = recorded(cubit);
    // The spaces must be gone from the request body below; the password is sent exactly as typed.
    cubit.updateEmail(`  ${admin.username}  `);
    cubit.updatePassword(admin.password);
    await cubit.login();

    const request = harness.service.requests.find((r) => r.path.endsWith('v1/auth/login'));
    expect(request?.body).toEqual({ username: admin.username, password: admin.password });
    // Only the last two states matter here: typing has already emitted validation states before
    // them.
    expect(states.at(-2)).toBeInstanceOf(LoginCubitLoading);
    expect(states.at(-1)).toBeInstanceOf(LoginCubitSuccess);
    expect(await harness.storage.getToken()).not.toBe('');
    expect(await harness.storage.getRefreshToken()).not.toBe('');
  });

  it.each([
    ['an unknown account', 'nobody@korvessa.test', 'whatever'],
    ['a wrong password', admin.username, 'not-the-password'],
  ])(
    '%s shows the credentials error under both fields, without a dialog state',
    async (_, email, password) => {
      const cubit = new LoginCubit();
      const states = recorded(cubit);
      cubit.updateEmail(email);
      cubit.updatePassword(password);
      await cubit.login();
      const text = appLabels().incorrect_email_or_password;
      expect(cubit.emailError).toBe(text);
      expect(cubit.passwordError).toBe(text);
      // The closing validation state is also what takes the cubit out of `LoginCubitLoading`.
      expect(states.at(-1)).toBeInstanceOf(LoginValidatedFields);
      expect(states.some((s) => s instanceof LoginCubitError)).toBe(false);
      expect(await harness.storage.hasToken()).toBe(false);
    },
  );

  it('after wrong credentials, typing an e-mail clears only the e-mail error', async () => {
    const cubit = new LoginCubit();
    cubit.updateEmail(admin.username);
    cubit.updatePassword('not-the-password');
    await cubit.login();
    // Still a filled field, so the empty check clears the e-mail error. The format is not checked
    // while typing, and the password error is left alone until the password changes.
    cubit.updateEmail('admin@korvessa.tes');
    expect(cubit.emailError).toBe('');
    expect(cubit.passwordError).toBe(appLabels().incorrect_email_or_password);
  });

  // Three ways for a reply to be useless: an error status with a message, a body that is not JSON,
  // and a 200 that carries no tokens. Each must give the same general text, so 'Boom' may not
  // reach the user.
  it.each([
    ['a server error', { status: 500, body: { meta: { status: 500, message: 'Boom' } } }],
    ['a reply that is not an envelope', { status: 502, rawBody: '<html>bad gateway</html>' }],
    ['a success without tokens', { status: 200, body: { meta: { status: 200 } } }],
  ])('%s ends in LoginCubitError with the sign-in error text, not the service message', async (_, fault) => {
    harness.service.scriptFault('POST', 'v1/auth/login', fault);
    const cubit = new LoginCubit();
    const states = recorded(cubit);
    cubit.updateEmail(admin.username);
    cubit.updatePassword(admin.password);
    await cubit.login();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(LoginCubitError);
    expect((last as LoginCubitError).message).toBe(appLabels().login_error_message);
    expect(await harness.storage.hasToken()).toBe(false);
  });

  // The two tokens are written separately, so a refusal of one can come when the other is already
  // stored. Both keys are tried, and both tokens must read back empty.
  it.each([
    ['the access token', 'TOKEN'],
    ['the refresh token', 'REFRESH_TOKEN'],
  ])('a secure store that refuses %s ends in LoginCubitError and keeps neither token', async (_, key) => {
    // Only one write to this key fails; later calls to the store work again, so the clean-up can
    // go through.
    harness.secureStore.failNext('setItem', 1, new Error('keystore locked'), key);
    const cubit = new LoginCubit();
    const states = recorded(cubit);
    cubit.updateEmail(admin.username);
    cubit.updatePassword(admin.password);
    await cubit.login();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(LoginCubitError);
    expect((last as LoginCubitError).message).toBe(appLabels().login_error_message);
    expect(states.some((s) => s instanceof LoginCubitSuccess)).toBe(false);
    expect(await harness.storage.getToken()).toBe('');
    expect(await harness.storage.getRefreshToken()).toBe('');
  });
});

describe('remember me', () => {
  // Runs a whole sign-in on a cubit of its own, so whatever a later cubit knows must have come
  // from storage.
  async function signIn(rememberMe: boolean): Promise<void> {
    const cubit = new LoginCubit();
    cubit.updateRememberMe(rememberMe);
    cubit.updateEmail(admin.username);
    cubit.updatePassword(admin.password);
    await cubit.login();
    await cubit.close();
    // The account is saved without being awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('on: the next sign-in page opens with the account, the password and the switch on', async () => {
    await signIn(true);
    const next = new LoginCubit();
    const states = recorded(next);
    await next.autoFillData();
    expect(next.rememberMe).toBe(true);
    // Filling in emits exactly one state. The account is in that state for listeners and also in
    // the cubit's own fields, which `login` reads.
    expect(states).toHaveLength(1);
    const filled = states[0] as LoginCubitAutoFillData;
    expect(filled).toBeInstanceOf(LoginCubitAutoFillData);
    expect([filled.email, filled.password]).toEqual([admin.username, admin.password]);
    expect([next.email, next.password]).toEqual([admin.username, admin.password]);
  });

  it('off: a successful sign-in deletes the remembered account and nothing is filled in', async () => {
    // The first sign-in stores an account, so that the second one, with the switch off, has
    // something to delete.
    await signIn(true);
    await signIn(false);
    expect(await harness.storage.hasCachedAccount()).toBe(false);
    const next = new LoginCubit();
    const states = recorded(next);
    await next.autoFillData();
    expect(next.rememberMe).toBe(false);
    // With the switch off `autoFillData` returns before it reads the account, so no state is
    // emitted.
    expect(states).toHaveLength(0);
    expect(next.email).toBe('');
  });

  // The switch is on after `autoFillData`, yet the account is written only after a successful
  // sign-in, so the wrong password must not replace the stored one.
  it('a failed sign-in leaves a remembered account as it was', async () => {
    await signIn(true);
    const cubit = new LoginCubit();
    await cubit.autoFillData();
    cubit.updatePassword('not-the-password');
    await cubit.login();
    expect(await harness.storage.getPassword()).toBe(admin.password);
  });
});
