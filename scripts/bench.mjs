// `npm run bench [-- --short] [name…]`: runs every benchmark in bench/ one after the other (or those
// whose file name contains one of the names).
//
// Each benchmark is compiled to plain JavaScript first, as the app's own build does it. tsx would
// run it directly, but it keeps every function's name by calling a helper each time a closure is
// made, a cost that falls on the app's code (closures made per request or per event) and not on
// the prebuilt packages it is measured against.
//
// A short run (`--short`, or BENCH_SHORT=1) gives each benchmark a few rounds and enforces no goal:
// it shows that every benchmark still builds and runs, and prints its figures. A benchmark that
// fails to build or crashes fails the run in both modes; a missed goal fails only a full run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

// The exit code by which a benchmark says that it ran but missed a goal (bench/support/goals.ts).
const goalMissedExitCode = 3;

const args = process.argv.slice(2);
const short =
  args.includes('--short') || process.env.BENCH_SHORT === '1' || process.env.npm_config_short === 'true';
const names = args.filter((arg) => !arg.startsWith('--'));
const files = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => names.length === 0 || names.some((name) => f.includes(name)))
  .sort();
if (files.length === 0) {
  console.error(`No benchmark in bench/ matches ${names.join(', ')}.`);
  process.exit(1);
}
const outDir = path.join('bench', 'out', 'compiled');
const webEnvironment = /import '\.\/support\/react_native_web_env';/;

// The packages that benchmarks replace, and their stand-ins' names in bench/support/native_stand_ins.tsx.
const standIns = {
  '@react-native-async-storage/async-storage': 'asyncStorage',
  'expo-application': 'expoApplication',
  'expo-camera': 'expoCamera',
  'expo-constants': 'expoConstants',
  'expo-localization': 'expoLocalization',
  'expo-location': 'expoLocation',
  'react-native-bluetooth-classic': 'bluetoothClassic',
  'react-native-safe-area-context': 'safeAreaContext',
};
const standInsFile = path.resolve('bench', 'support', 'native_stand_ins.tsx');

/** Whether `file`, a package's module, is written as an ES module or in TypeScript. */
function isNotPlainCommonJs(file) {
  if (/\.(mjs|ts|tsx)$/.test(file)) return true;
  if (!/\.(js|jsx)$/.test(file)) return false;
  return /^\s*(import|export)[\s{*]/m.test(fs.readFileSync(file, 'utf8'));
}

/**
 * Packages load at run time, as they are, so that the web environment (bench/support/) can hook
 * that loading: react-native becomes react-native-web, and files with a web variant resolve to it.
 * Two kinds are compiled into the benchmark's file instead:
 *   - the packages that the benchmarks replace, as their stand-ins, wherever they are imported;
 *   - packages that Node cannot load as they are or only as ES modules, whose own imports no hook
 *     sees: React Navigation's modules written for a bundler, expo-modules-core's TypeScript. Their
 *     imports of other packages follow the same rule.
 * React Native itself always loads at run time.
 */
const packagesAsTheyAre = {
  name: 'packages-as-they-are',
  setup(build) {
    build.onResolve({ filter: /^[^./]/ }, async (args) => {
      // The app's own `@/` paths resolve as tsconfig says.
      if (args.pluginData?.resolving || args.path.startsWith('@/')) return undefined;
      if (args.path in standIns) return { path: args.path, namespace: 'stand-in' };
      if (/^react-native($|\/)/.test(args.path)) return { path: args.path, external: true };
      // What Node would load for the compiled file's require().
      const found = await build.resolve(args.path, {
        kind: 'require-call',
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: { resolving: true },
      });
      if (found.errors.length > 0 || !found.path.includes(`${path.sep}node_modules${path.sep}`)) {
        return undefined;
      }
      return isNotPlainCommonJs(found.path) ? { path: found.path } : { path: args.path, external: true };
    });
    build.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) => ({
      contents: `module.exports = require(${JSON.stringify(standInsFile)}).${standIns[args.path]};`,
      resolveDir: path.dirname(standInsFile),
      loader: 'js',
    }));
  },
};

function buildOptions(file, outfile) {
  const web = webEnvironment.test(fs.readFileSync(path.join('bench', file), 'utf8'));
  return {
    entryPoints: [path.join('bench', file)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    plugins: [packagesAsTheyAre],
    // Packages resolve as Node resolves them (no "module" condition).
    conditions: [],
    // The app's own files with a web variant resolve to it in the web environment, as the web
    // bundler does; its images load as the environment's stand-ins.
    resolveExtensions: web
      ? ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json']
      : ['.tsx', '.ts', '.jsx', '.js', '.json'],
    external: ['*.webp', '*.png', '*.jpg', '*.svg', '*.ttf'],
    loader: { '.csv': 'text' },
    sourcemap: 'inline',
    logLevel: 'warning',
  };
}

// Names this run, so that the web builds that several benchmarks load are made once (bench/support/web_build.ts).
const runId = `${process.pid}-${Date.now()}`;
const failures = [];
const goalsMissed = [];
for (const file of files) {
  console.log(`\n== ${file}${short ? ' (short run: few rounds, goals not enforced)' : ''}`);
  const outfile = path.join(outDir, file.replace(/\.ts$/, '.cjs'));
  try {
    await build(buildOptions(file, outfile));
  } catch {
    // esbuild has printed the errors.
    failures.push(`${file}: does not build`);
    continue;
  }
  const run = spawnSync(process.execPath, ['--enable-source-maps', outfile], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_RUN: runId, ...(short ? { BENCH_SHORT: '1' } : {}) },
  });
  if (run.status === 0) continue;
  if (run.status === goalMissedExitCode) {
    if (short) goalsMissed.push(file);
    else failures.push(`${file}: goal missed`);
  } else {
    failures.push(`${file}: crashed (${run.signal ?? `exit code ${run.status}`})`);
  }
}

console.log('');
if (goalsMissed.length > 0)
  console.log(`Goals missed, not enforced in a short run: ${goalsMissed.join(', ')}`);
if (failures.length > 0) {
  console.error(`Benchmarks failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(`${files.length} benchmark${files.length === 1 ? '' : 's'} ran.`);
