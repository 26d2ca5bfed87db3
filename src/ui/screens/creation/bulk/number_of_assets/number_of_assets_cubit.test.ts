/*
 * Tests how the count, the identifier choice and the start number decide whether a bulk creation
 * may go on. Parsing and state changes are checked on the cubit directly. The asynchronous check
 * runs against the reference service, where scripted answers produce conflicts and failures, and
 * the recorded requests show whether the service was asked at all.
 */
import type { LabelKey } from '@/resources/label_keys';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { tr } from '@/localization/localization';
import { NumberOfAssetsCubit, parseWholeNumber } from './number_of_assets_cubit';

const suite = referenceServiceSuite();
/**
 * A function rather than a constant, so the requests are filtered at the moment of the assertion.
 */
const checks = () =>
  suite.harness.service.requests.filter((r) => r.path.includes('v1/asset/mobile/validate/'));

describe('NumberOfAssetsCubit', () => {
  // The last row is all digits but too large to be held exactly, so it gives null like the
  // malformed ones.
  it.each<[string, number | null]>([
    ['3', 3],
    [' 007 ', 7],
    ['-2', null],
    ['3.5', null],
    ['1e3', null],
    ['12abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads %j as a whole number: %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // Unusable text counts as 0 and gives no message; it merely blocks submitting. The last row
  // shows that the limit itself is accepted.
  it.each<[string, string, number, boolean]>([
    ['a count', '3', 3, true],
    ['zero', '0', 0, false],
    ['a negative count', '-2', 0, false],
    ['a count with letters', '3x', 0, false],
    ['the largest count', '10000', 10_000, true],
  ])('takes %s', (_, text, count, canSubmit) => {
    const cubit = new NumberOfAssetsCubit(null);
    cubit.updateNumberOfAssets(text);
    expect(cubit.state.numberOfAssets).toBe(count);
    expect(cubit.state.countError).toBeNull();
    expect(cubit.state.canSubmit).toBe(canSubmit);
  });

  it('refuses more than 10,000 assets with a message', async () => {
    const cubit = new NumberOfAssetsCubit(null);
    cubit.updateNumberOfAssets('10001');
    expect(cubit.state.countError).toBe(tr('bulk_count_limit'));
    expect(cubit.state.canSubmit).toBe(false);
    // The refused count is stored as 0 with an error, so validation stops there too and not just
    // in canSubmit.
    expect(await cubit.validateBeforeSubmit()).toBe(false);
  });

  it('keeps the two choices exclusive and clears the start number with generated identifiers', () => {
    const cubit = new NumberOfAssetsCubit(null);
    cubit.updateNumberOfAssets('3');
    cubit.toggleAutoGenerateId(true);
    // Generated identifiers need a start number, so ticking the choice blocks a count of 3 that
    // could be submitted a moment earlier.
    expect(cubit.state.canSubmit).toBe(false);
    cubit.updateAutoGenerateIdFrom('100');
    expect(cubit.state.canSubmit).toBe(true);
    cubit.toggleToBeLabeled(true);
    expect(cubit.state).toMatchObject({ toBeLabeled: true, autoGenerateId: false, autoGenerateIdFrom: null });
    // Coming back to generated identifiers does not bring 100 back: the other choice cleared it.
    cubit.toggleAutoGenerateId(true);
    expect(cubit.state).toMatchObject({ toBeLabeled: false, autoGenerateId: true, autoGenerateIdFrom: null });
    expect(cubit.state.canSubmit).toBe(false);
  });

  // Neither row generates identifiers, so there is no start number to check.
  it.each<[string, boolean]>([
    ['no choice', false],
    ['to be labelled', true],
  ])('submits at once with %s, without a service call', async (_, toBeLabeled) => {
    const cubit = new NumberOfAssetsCubit(null);
    cubit.updateNumberOfAssets('3');
    cubit.toggleToBeLabeled(toBeLabeled);
    expect(await cubit.validateBeforeSubmit()).toBe(true);
    expect(checks()).toHaveLength(0);
  });

  /** The service's answer to the check of 100: its status, message and data. */
  type Answer = { status: number; message: string; data?: boolean } | null;
  // The columns are the case, the room number, the typed start number, the scripted answer and the
  // expected error. An expected error that begins with TEXT_ is a label key and is translated
  // before comparing; another is compared as it stands. A null answer leaves the reply to the
  // reference service itself.
  it.each<[string, string | null, string, Answer, string | null]>([
    ['a free start number', null, '900100', null, null],
    ['the room’s number', ' 100 ', '100', null, 'TEXT_0906'],
    ['a start number in use', null, '100', { status: 200, message: ' Taken ', data: true }, 'Taken'],
    [
      'a start number the service reports with an empty message',
      null,
      '100',
      { status: 200, message: ' ', data: true },
      'TEXT_0431',
    ],
    ['a failed check', null, '100', { status: 500, message: 'Check failed' }, 'Check failed'],
  ])('checks %s', async (_, roomNumber, start, answer, error) => {
    if (answer !== null) {
      // The path is fixed to 100, the start number used by the rows that script an answer.
      suite.harness.service.scriptFault('GET', 'v1/asset/mobile/validate/100', {
        status: answer.status,
        body: { meta: { status: answer.status, message: answer.message }, data: answer.data },
        times: 1,
      });
    }
    const cubit = new NumberOfAssetsCubit(roomNumber);
    cubit.updateNumberOfAssets('3');
    cubit.toggleAutoGenerateId(true);
    cubit.updateAutoGenerateIdFrom(start);
    expect(await cubit.validateBeforeSubmit()).toBe(error === null);
    expect(cubit.state.firstLabelError).toBe(error?.startsWith('TEXT_') ? tr(error as LabelKey) : error);
    // Checked for success and failure alike: a flag left on would keep canSubmit false.
    expect(cubit.state.isSubmitting).toBe(false);
    // A clash with the room number is found locally, so that row sends no request; the others send
    // exactly one.
    expect(checks()).toHaveLength(error === 'TEXT_0906' ? 0 : 1);
  });

  it('refuses a start number whose last generated number would not be exact', async () => {
    const cubit = new NumberOfAssetsCubit(null);
    cubit.updateNumberOfAssets('3');
    cubit.toggleAutoGenerateId(true);
    // The start number is itself exact and gets past parsing. With 3 assets the last number would
    // be two higher, one past the largest exact integer.
    cubit.updateAutoGenerateIdFrom(String(Number.MAX_SAFE_INTEGER - 1));
    expect(await cubit.validateBeforeSubmit()).toBe(false);
    expect(cubit.state.firstLabelError).toBe(tr('bulk_start_number_limit'));
    expect(checks()).toHaveLength(0);
  });
});
