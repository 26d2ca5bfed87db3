/*
 * Feeds whole sequences of captures through a fresh CaptureRun and compares which captures
 * produced a report. Each table row is a list of captures, and its expected value pairs the
 * position of the reporting capture with the codes it returned.
 */
import { loggerControl } from '@/utils/logger';
import { CaptureRun } from './capture_run';

type Capture = (string | null)[];

function run(captures: Capture[]): { reports: [number, string[]][]; log: string[] } {
  const capture = loggerControl.capture();
  const rule = new CaptureRun();
  const reports: [number, string[]][] = [];
  captures.forEach((codes, index) => {
    const result = rule.handle(codes.map((displayValue) => ({ displayValue })));
    // Positions count from 1 and include captures that report nothing: three A, one B and eight A
    // report at 12.
    if (result !== null) reports.push([index + 1, result]);
  });
  capture.stop();
  return { reports, log: capture.lines };
}

const times = (codes: Capture, n: number): Capture[] => Array.from({ length: n }, () => codes);

describe('the rule of 8 equal captures', () => {
  // Captures without codes neither extend nor break a run, yet take up positions, so 4 + 3 + 4
  // captures report at 11.
  it.each<[string, Capture[], [number, string[]][]]>([
    ['eight captures of A report A once, after the eighth', times(['A'], 8), [[8, ['A']]]],
    ['seven captures report nothing', times(['A'], 7), []],
    [
      'a ninth A starts a new run that reports after the sixteenth',
      times(['A'], 16),
      [
        [8, ['A']],
        [16, ['A']],
      ],
    ],
    ['a B restarts the run', [...times(['A'], 3), ['B'], ...times(['A'], 8)], [[12, ['A']]]],
    [
      'captures without codes leave the run unchanged',
      [...times(['A'], 4), [], [null], [''], ...times(['A'], 4)],
      [[11, ['A']]],
    ],
    [
      'the set counts whatever its order, and is reported in the order of the eighth capture',
      [...times(['B', 'A'], 7), ['A', 'B']],
      [[8, ['A', 'B']]],
    ],
    ['a subset is another set', [...times(['A', 'B'], 7), ['A']], []],
    ['blank values are left out of the set', [...times(['A', null], 7), ['', 'A']], [[8, ['A']]]],
  ])('%s', (_label, captures, expected) => {
    expect(run(captures).reports).toEqual(expected);
  });

  it('logs each capture as a list', () => {
    // The log keeps capture order, B before A, although the comparison key is sorted, and a
    // capture without codes is logged too.
    expect(run([['B', null, 'A'], []]).log).toEqual(['Barcode captured: [B, A]', 'Barcode captured: []']);
  });
});
