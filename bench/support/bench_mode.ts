// How a benchmark runs. A full run (the default) measures with enough rounds and enforces its
// goals. A short run (`npm run bench -- --short`, or BENCH_SHORT=1, as CI runs them) measures with
// few rounds: it shows that the benchmark still builds and runs, and prints its figures, which are
// rough. scripts/bench.mjs decides what a missed goal means for the run.

export const shortRun = process.env.BENCH_SHORT === '1';

/** The rounds of a measurement: `full` in a full run, `short` in a short one. */
export function rounds(full: number, short: number): number {
  return shortRun ? short : full;
}

/** The exit code by which a benchmark says that it ran but missed a goal (read by scripts/bench.mjs). */
export const goalMissedExitCode = 3;

/** Ends the benchmark's report with whether its goals were met, and sets its exit code. */
export function reportGoals(met: boolean): void {
  if (met) console.log('goals met');
  else console.log(shortRun ? 'goal missed (rough figures of a short run)' : 'GOAL MISSED');
  process.exitCode = met ? 0 : goalMissedExitCode;
}
