// The web builds that browser benchmarks load, in bench/out/. One `npm run bench` builds each of
// them once, for every benchmark that loads it; SKIP_BUILD=1 takes the builds left by an earlier run.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../../scripts/web_export') as {
  exportWeb: (projectDir: string, outDir: string) => void;
};

// Benchmarks run from the project's root (`npm run bench`).
export const benchOutDir = path.join(process.cwd(), 'bench', 'out');

/** The web build of the app in `projectDir`, as bench/out/`name`: built now unless this run has one. */
export function webBuild(projectDir: string, name: string): string {
  const dist = path.join(benchOutDir, name);
  const stamp = path.join(benchOutDir, `${name}.run`);
  // Set by scripts/bench.mjs, one value per run.
  const run = process.env.BENCH_RUN;
  const builtThisRun = run !== undefined && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === run;
  if (process.env.SKIP_BUILD === '1' || builtThisRun) {
    if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
    return dist;
  }
  fs.mkdirSync(benchOutDir, { recursive: true });
  fs.rmSync(stamp, { force: true });
  exportWeb(projectDir, dist);
  if (run !== undefined) fs.writeFileSync(stamp, run);
  return dist;
}
