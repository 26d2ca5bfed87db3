/*
 * Checks the opening share against row count and screen height: 12 rows on 800 give (12 × 56 + 28)
 * / 800 = 0.875.
 */
import { sheetInitialSize } from './sheet_size';

describe('sheetInitialSize', () => {
  it.each<[number, number, number]>([
    [0, 800, 0.8],
    [10, 800, 0.8],
    [11, 800, 0.805],
    [12, 800, 0.875],
    [13, 800, 0.9],
    [40, 800, 0.9],
    [3, 0, 0.9],
  ])('%i options on a screen %i high open at %f', (count, height, size) => {
    expect(sheetInitialSize(count, height)).toBeCloseTo(size, 10);
  });
});
