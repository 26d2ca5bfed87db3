/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The import rules of eslint.config.js, as the data layer and its neighbours meet them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * In flat mode `verify` takes the whole config array and picks the entries that apply from the
 * file name it is given.
 */
const linter = new Linter({ configType: 'flat' });

type ImportKind = 'value' | 'type' | 'dynamic' | 'require';

/**
 * The probes differ in how they load `from`, so for the same file and path a different verdict
 * comes from the kind of import.
 */
const probes: Record<ImportKind, (from: string) => string> = {
  value: (from) => `import { x } from '${from}';\nvoid x;\n`,
  type: (from) => `import type { X } from '${from}';\nexport type Y = X;\n`,
  dynamic: (from) => `export const load = () => import('${from}');\n`,
  require: (from) => `export const loaded = require('${from}');\n`,
};

/**
 * Lints a one-import module as text, as if it stood at `filename`, and tells whether an import
 * rule reported it. Reports from unrelated rules do not count as a refusal.
 */
function refusedImport(filename: string, from: string, kind: ImportKind = 'value'): boolean {
  const messages = linter.verify(probes[kind](from), config, { filename });
  const fatal = messages.filter((m) => m.fatal);
  // A parse failure comes back as a fatal message, not as an exception. Unless it is thrown here,
  // a broken probe would count as allowed and the rows expecting `false` would pass without
  // testing anything.
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  // `no-restricted-imports` looks at import declarations, not at `import()` or `require()`, so
  // those are recognised through `no-restricted-syntax`. That rule can carry other bans too, hence
  // the check on the message's opening words: rewording it in the config breaks the rows that
  // expect such a load to be refused.
  return messages.some(
    (m) =>
      m.ruleId === 'no-restricted-imports' ||
      (m.ruleId === 'no-restricted-syntax' && m.message.startsWith('src/data/ must not import')),
  );
}

describe('import rules', () => {
  // The verdict depends on the importing file and on how the path is written. '@/ui/forms/values'
  // is refused from the data layer but not from a screen, and '../../json_codec' is refused
  // although it stays inside src/data, where '@/data/json_codec' is allowed.
  it.each([
    ['the data layer', 'src/data/models/probe.ts', '@/ui/forms/values', true],
    ['a data test', 'src/data/models/probe.test.ts', '@/router/app_router', true],
    ['the data layer, relatively', 'src/data/probe.ts', '../ui/forms/values', true],
    ['the data layer, climbing', 'src/data/models/inventory/probe.ts', '../../../router/app_router', true],
    [
      'the data layer, climbing within itself',
      'src/data/models/inventory/probe.ts',
      '../../json_codec',
      true,
    ],
    ['the data layer, within itself', 'src/data/models/probe.ts', '@/data/json_codec', false],
    ['the data layer, to the state core', 'src/data/models/probe.ts', '@/state/cubit', false],
    [
      'the data layer, to the reference service',
      'src/data/probe.test.ts',
      '../../reference_service/x',
      false,
    ],
    ['a screen', 'src/ui/screens/probe.ts', '@/ui/forms/values', false],
    ['a screen, climbing', 'src/ui/screens/login/probe.ts', '../../widgets/app_text', true],
    ['the start-up', 'src/config/probe.ts', '@/router/app_router', false],
  ])('%s (%s) importing %s: refused %p', (_, filename, from, refused) => {
    expect(refusedImport(filename, from)).toBe(refused);
  });

  // The same borders for modules loaded at run time. '@/data/ui_texts' catches a pattern that
  // matches "ui" too loosely. `as const` keeps the kinds as literal types, which the `ImportKind`
  // parameter needs.
  it.each([
    ['the data layer', 'src/data/models/probe.ts', '@/ui/forms/values', 'dynamic', true],
    ['the data layer, climbing', 'src/data/models/probe.ts', '../../router/app_router', 'dynamic', true],
    ['the data layer', 'src/data/models/probe.ts', '@/router/app_router', 'require', true],
    ['the data layer, within itself', 'src/data/models/probe.ts', '@/data/json_codec', 'dynamic', false],
    ['a folder named like a layer', 'src/data/models/probe.ts', '@/data/ui_texts', 'dynamic', false],
    ['a screen', 'src/ui/screens/probe.ts', '@/ui/forms/values', 'dynamic', false],
  ] as const)('%s (%s) loading %s with %s: refused %p', (_, filename, from, kind, refused) => {
    expect(refusedImport(filename, from, kind)).toBe(refused);
  });
});

// Type-only imports are erased on compilation and add nothing to the bundle, so the root stays
// open to them.
describe('rxjs imports', () => {
  // The package root pulls every operator into the bundle; each module is taken from its own file.
  it.each([
    ['a screen, from the root', 'src/ui/screens/probe.ts', 'rxjs', 'value', true],
    ['the data layer, from the root', 'src/data/probe.ts', 'rxjs', 'value', true],
    ['the reader package, from the root', 'zebra_rfid_reader_sdk/src/probe.ts', 'rxjs', 'value', true],
    ['a screen, one module', 'src/ui/screens/probe.ts', 'rxjs/internal/Subject', 'value', false],
    ['the data layer, one module', 'src/data/probe.ts', 'rxjs/internal/operators/map', 'value', false],
    ['a screen, types only', 'src/ui/screens/probe.ts', 'rxjs', 'type', false],
  ] as const)('%s (%s) importing %s as %s: refused %p', (_, filename, from, kind, refused) => {
    expect(refusedImport(filename, from, kind)).toBe(refused);
  });
});
