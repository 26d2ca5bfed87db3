// `npm run bench [name]`: runs every benchmark in bench/ one after the other (or those whose file
// name contains `name`).
//
// Each benchmark is compiled to plain JavaScript first, as the app's own build does it. tsx would
// run it directly, but it keeps every function's name by calling a helper each time a closure is
// made, a cost that falls on the app's code (closures made per request or per event) and not on
// the prebuilt packages it is measured against.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const only = process.argv[2];
const files = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
const outDir = path.join('bench', 'out', 'compiled');
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const outfile = path.join(outDir, file.replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [path.join('bench', file)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // Packages load at run time, as they are; the benchmark's stand-ins for native modules hook
    // that loading.
    packages: 'external',
    loader: { '.csv': 'text' },
    sourcemap: 'inline',
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, ['--enable-source-maps', outfile], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
