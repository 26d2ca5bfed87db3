/** The smallest and largest share of the screen height that an option sheet takes. */
export const sheetMinSize = 0.8;
export const sheetMaxSize = 0.9;

/** The height of one option row. */
export const sheetRowHeight = 56;

/** The share of the screen height at which an option sheet opens for this many options. */
export function sheetInitialSize(optionCount: number, screenHeight: number): number {
  if (!(screenHeight > 0)) return sheetMaxSize;
  const wanted = (optionCount * sheetRowHeight + 28) / screenHeight;
  return clampSheetSize(wanted);
}

export function clampSheetSize(size: number): number {
  return Math.min(sheetMaxSize, Math.max(sheetMinSize, size));
}
