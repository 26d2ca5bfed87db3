/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

import { debugLog, logFailure, loggerControl } from './logger';

describe('debug log', () => {
  it('writes nothing in a release build', () => {
    const log = loggerControl.capture();
    // This must come after `capture`, which switches the log on; in the other order the lines
    // would be recorded.
    loggerControl.setEnabled(false);
    try {
      debugLog('initOnResume');
      logFailure('ctx')(new Error('boom'));
    } finally {
      // `stop` puts back both the sink and the enabled flag as they were before `capture`, so a
      // failing case leaves no changed state to later ones.
      log.stop();
    }
    expect(log.lines).toEqual([]);
  });

  it('logs a failure as its context and the error text, never the error object', () => {
    // The error carries a header the way a failed request might. Only its name and message may
    // show up in the line.
    const error = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: 'Bearer x' } },
    });
    const log = loggerControl.capture();
    try {
      logFailure('presence start error')(error);
      // A thrown value that is not an Error is logged as its plain string form.
      logFailure('save error')('disk full');
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual(['presence start error Error: Network Error', 'save error disk full']);
  });
});

describe('the lint rule on log calls', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../eslint.config.js') as Linter.Config[];
  const linter = new Linter({ configType: 'flat' });

  // Lints a snippet with the project's own config and counts the hits of `no-restricted-syntax`.
  // The prelude declares the names the snippets use, and `filename` decides which config blocks
  // apply.
  function secretFindings(code: string, filename = 'src/utils/probe.ts'): number {
    const prelude =
      "import { debugLog, logFailure } from './logger';\n" +
      'declare const x: { refreshToken: string; user: { password: string }; name: string };\n' +
      'declare const token: string;\n';
    const messages = linter.verify(prelude + code, config, { filename });
    // A snippet that does not parse gives a fatal message and no rule hits. Without this throw,
    // the cases expecting 0 would pass without having tested the rule.
    const fatal = messages.filter((m) => m.fatal);
    if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
    // Findings of other rules, such as an unused import from the prelude, are left out of the
    // count.
    return messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  }

  // The cases vary how the value is written and how deep it sits in the argument: inside a
  // template, a concatenation or a nested call.
  it.each([
    ['a plain identifier', 'debugLog(token);'],
    ['a member access', 'debugLog(x.refreshToken);'],
    ['a nested member access', 'debugLog(`user ${x.user.password}`);'],
    ['a template literal', 'debugLog(`saved ${token}`);'],
    ['a concatenation', "debugLog('saved ' + token);"],
    ['a computed member with a text key', "debugLog(String(x['refreshToken']));"],
    ['an identifier of another case', 'declare const accessTOKEN: string; debugLog(accessTOKEN);'],
    ['a secret', 'declare const clientSecret: string; console.warn(clientSecret);'],
    ['a private field', 'class A { #token = "t"; f() { debugLog(this.#token); } }'],
    ['a failure context', 'logFailure(`refresh ${token}`);'],
    [
      'the logger reached as a member',
      'declare const logger: { debugLog(m: string): void }; logger.debugLog(token);',
    ],
  ])('refuses %s', (_, code) => {
    expect(secretFindings(code)).toBeGreaterThan(0);
  });

  // In a flat config, a later matching block that sets the same rule replaces its options instead
  // of adding to them, so a block with its own restrictions has to repeat the log ones.
  it('refuses it in the data layer too, whose lint block sets rules of its own', () => {
    expect(secretFindings('debugLog(token);', 'src/data/repositories/probe.ts')).toBeGreaterThan(0);
  });

  // The word inside a string literal is only text, and using the value outside a log call is no
  // hit.
  it.each([
    ['an ordinary member', 'debugLog(x.name);'],
    ['a text that names the token', "debugLog('token refreshed');"],
    ['a secret outside any log call', 'const copy = token; debugLog(String(copy.length > 0));'],
  ])('accepts %s', (_, code) => {
    expect(secretFindings(code)).toBe(0);
  });
});
