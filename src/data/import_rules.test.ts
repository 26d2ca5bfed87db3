/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The import rules of eslint.config.js, as the data layer and its neighbours meet them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
const linter = new Linter({ configType: 'flat' });

function refusedImport(filename: string, from: string, kind: 'value' | 'type' = 'value'): boolean {
  const source =
    kind === 'type'
      ? `import type { X } from '${from}';\nexport type Y = X;\n`
      : `import { x } from '${from}';\nvoid x;\n`;
  const messages = linter.verify(source, config, { filename });
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  return messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('import rules', () => {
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
});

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
