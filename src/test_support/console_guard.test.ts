/*
 * Drives fresh guards by hand, feeding them writes and expectations and then reading the verdict
 * of `endTest`, which is null for a pass and the failure text otherwise. Only the last test goes
 * through the guard that the Jest setup installs over the real `console`.
 */
import { ConsoleGuard, expectConsole } from './console_guard';

describe('the console guard', () => {
  it.each<[string, (guard: ConsoleGuard) => void, RegExp | null]>([
    ['a test that writes nothing passes', () => {}, null],
    [
      'an error nobody expected fails the test, with its text',
      (guard) =>
        guard.write('error', ['An update to %s inside a test was not wrapped in act(...).', 'Field']),
      /^The test wrote to the console[^]*console\.error: An update to Field inside a test/,
    ],
    ['so does a warning', (guard) => guard.write('warn', ['careful']), /console\.warn: careful/],
    ['and a plain log line', (guard) => guard.write('log', ['debugging']), /console\.log: debugging/],
    [
      'an expected line is kept, not reported',
      (guard) => {
        // Must come before the write: `write` matches a line only against expectations already
        // registered.
        guard.expect('error', /boom/);
        guard.write('error', ['boom']);
      },
      null,
    ],
    [
      'an expectation holds for its level only',
      (guard) => {
        guard.expect('error', /boom/);
        guard.write('error', ['boom']);
        // Matches the pattern but not the level, so it is reported although the error expectation
        // was met.
        guard.write('warn', ['boom']);
      },
      /console\.warn: boom/,
    ],
    [
      'an expected line that never comes fails the test',
      (guard) => guard.expect('error', /boom/),
      /expected console lines that never came: console\.error \/boom\//,
    ],
    [
      'a known library notice is dropped',
      (guard) => guard.write('warn', ['Known notice of a library']),
      null,
    ],
  ])('%s', (_, during, failure) => {
    const guard = new ConsoleGuard([/^Known notice/]);
    during(guard);
    const problem = guard.endTest();
    if (failure === null) expect(problem).toBeNull();
    else expect(problem).toMatch(failure);
    // Each test starts afresh.
    expect(guard.endTest()).toBeNull();
  });

  it('reports what was written between tests apart from the tests', () => {
    const guard = new ConsoleGuard();
    guard.write('error', ['late reply']);
    // Taking the lines also empties the list, so the `endTest` below finds nothing left to blame
    // on a test.
    expect(guard.takeUnexpected('The file, between its tests,')).toMatch(
      /^The file, between its tests, wrote to the console[^]*late reply/,
    );
    expect(guard.endTest()).toBeNull();
  });

  it('holds back the console of every test file', () => {
    // The pattern sees the formatted text, with 42 in place of `%d`; `seen.lines` fills when the
    // write comes.
    const seen = expectConsole('error', /^held back: 42$/);
    // eslint-disable-next-line no-console
    console.error('held back: %d', 42);
    expect(seen.lines).toEqual(['held back: 42']);
  });
});
