/*
 * Tests the reset cubit against a scripted service, without rendering a page. The harness is
 * started once for the file, and its faults and request list are cleared before each test. Each
 * test goes through `run`, which makes a fresh cubit, enters an address and waits for the reset to
 * finish.
 */
import { serviceLocator } from '@/config/service_locator';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { appLabels } from '@/resources/resource_getters';
import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { registerResources } from '@/test_support/render_app';
import { loggerControl } from '@/utils/logger';
import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordFailure, ResetPasswordSuccess, type ResetPasswordState } from './reset_password_state';

let harness: ApiHarness;
let log: ReturnType<typeof loggerControl.capture>;

// The order of the first step matters to the assertions: the labels that the tests compare with
// come from the registered resources.
beforeAll(async () => {
  await registerResources();
  harness = await startApiHarness();
  serviceLocator.registerSingleton(AppStorageManager, harness.storage);
});

afterAll(() => harness.close());

beforeEach(() => {
  // Captures the log for the length of one test; `afterEach` stops it again.
  log = loggerControl.capture();
  harness.service.clearFaults();
  harness.service.resetRequests();
});

afterEach(() => log.stop());

/**
 * Subscribes before the address is entered, so the list also holds the states of the field
 * validation. The promise resolves after `resetPassword` is done, when the last state is the
 * outcome.
 */
function run(email: string): Promise<{ cubit: ResetPasswordCubit; states: ResetPasswordState[] }> {
  const cubit = new ResetPasswordCubit();
  const states: ResetPasswordState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  cubit.updateEmail(email);
  return cubit.resetPassword().then(() => ({ cubit, states }));
}

describe('ResetPasswordCubit', () => {
  it.each([
    ['an empty address', '', 'required_field'],
    ['an address with a trailing space, which is not trimmed', 'agent@korvessa.test ', 'email_invalid'],
  ] as const)('refuses %s on the device', async (_, email, key) => {
    const { cubit } = await run(email);
    expect(cubit.emailError).toBe(appLabels()[key]);
    // The error text alone would not show that the request was held back, so the request list is
    // checked as well.
    expect(harness.service.requests).toHaveLength(0);
  });

  it('sends the address and ends in ResetPasswordSuccess', async () => {
    const { states } = await run('agent@korvessa.test');
    expect(harness.service.requests.map((r) => [r.path, r.body])).toEqual([
      ['/korvessa/v1/auth/reset', { email: 'agent@korvessa.test' }],
    ]);
    // Only the last state is compared, because validation and loading states come before it.
    expect(states.at(-1)).toBeInstanceOf(ResetPasswordSuccess);
  });

  it("a refused request ends in ResetPasswordFailure with the service's message", async () => {
    // The fault answers this one method and path with status 429, and its `meta.message` is the
    // text expected in the failure state.
    harness.service.scriptFault('POST', 'v1/auth/reset', {
      status: 429,
      body: { meta: { status: 429, message: 'Too many requests' } },
    });
    const { states } = await run('agent@korvessa.test');
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ResetPasswordFailure);
    expect((last as ResetPasswordFailure).message).toBe('Too many requests');
  });
});
