import { format } from 'node:util';

// A green run prints nothing but the runner's summary. What a test writes to the console is held
// back and fails that test, unless the test said beforehand that it expects it.

export const consoleLevels = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleLevel = (typeof consoleLevels)[number];

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  lines: string[];
}

/** What one test file wrote to the console, against what its running test expects. */
export class ConsoleGuard {
  private expectations: Expectation[] = [];
  private unexpected: string[] = [];

  /** `ignored`: notices of libraries that we know of and cannot act on; they are dropped. */
  constructor(private readonly ignored: readonly RegExp[] = []) {}

  write(level: ConsoleLevel, args: unknown[]): void {
    const text = format(...args);
    const expectation = this.expectations.find((e) => e.level === level && e.pattern.test(text));
    if (expectation) expectation.lines.push(text);
    else if (!this.ignored.some((pattern) => pattern.test(text)))
      this.unexpected.push(`console.${level}: ${text}`);
  }

  expect(level: ConsoleLevel, pattern: RegExp): { readonly lines: readonly string[] } {
    const expectation: Expectation = { level, pattern, lines: [] };
    this.expectations.push(expectation);
    return expectation;
  }

  /** Ends a test: what it wrote unasked and what it expected in vain, as a failure; null if neither. */
  endTest(): string | null {
    const unmet = this.expectations.filter((e) => e.lines.length === 0);
    this.expectations = [];
    const problems = [this.takeUnexpected('The test')];
    if (unmet.length > 0) {
      problems.push(
        `The test expected console lines that never came: ${unmet.map((e) => `console.${e.level} ${e.pattern}`).join(', ')}`,
      );
    }
    const found = problems.filter((p) => p !== null);
    return found.length > 0 ? found.join('\n\n') : null;
  }

  /** What was written unasked since the last look, as a failure of `where`; null if nothing. */
  takeUnexpected(where: string): string | null {
    const lines = this.unexpected;
    this.unexpected = [];
    if (lines.length === 0) return null;
    return `${where} wrote to the console; a test that expects it says so with expectConsole():\n\n${lines.join('\n\n')}`;
  }
}

let installed: ConsoleGuard | null = null;

/**
 * The running test expects lines matching `pattern` on `level`: they are kept, not printed, and the
 * test fails if none comes. Returns the lines as they arrive.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): { readonly lines: readonly string[] } {
  if (!installed) throw new Error('The console guard is installed by the Jest setup');
  return installed.expect(level, pattern);
}

function fail(problem: string | null): void {
  if (problem !== null) throw new Error(problem);
}

/** Holds back the console for the calling test file; see `ConsoleGuard` for `ignored`. */
export function installConsoleGuard(ignored: readonly RegExp[] = []): void {
  const guard = new ConsoleGuard(ignored);
  installed = guard;
  for (const level of consoleLevels) {
    // eslint-disable-next-line no-console
    console[level] = (...args: unknown[]) => guard.write(level, args);
  }
  beforeEach(() => fail(guard.takeUnexpected('The file, between its tests,')));
  afterEach(() => fail(guard.endTest()));
  afterAll(() => fail(guard.takeUnexpected('The file, outside its tests,')));
}
