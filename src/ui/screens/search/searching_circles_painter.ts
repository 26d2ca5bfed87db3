// Geometry of the proximity search's circles: each grows from nothing at the bottom of a square to
// the square's full height, fading as it grows, then starts again; the circles are spaced evenly
// in phase. Everything is linear in the phase, which the animated view relies on.

export const circleCount = 6;
/** One animation cycle of every circle. */
export const circleCycleMs = 3000;
/** How much of the opacity a circle has lost at the end of its growth (it ends at 1/60). */
export const circleFade = 0.9833333333333334;

export interface CircleSpec {
  centerX: number;
  centerY: number;
  radius: number;
  opacity: number;
}

/** Where circle `index` of `count` stands in its growth at overall `progress`, in [0, 1). */
export function circlePhase(progress: number, index: number, count = circleCount): number {
  return (progress + index / count) % 1;
}

/** A circle at `phase` in a `width` by `height` area: touching the bottom edge, growing upwards. */
export function circleAt(phase: number, width: number, height: number): CircleSpec {
  const radius = (height * phase) / 2;
  return { centerX: width / 2, centerY: height - radius, radius, opacity: 1 - circleFade * phase };
}

/** The circles at `progress`, in drawing order (not sorted by size). */
export function searchingCircles(
  progress: number,
  width: number,
  height: number,
  count = circleCount,
): CircleSpec[] {
  return Array.from({ length: count }, (_, index) =>
    circleAt(circlePhase(progress, index, count), width, height),
  );
}

/** The colour with its own opacity dropped, so only the circle's fading applies. */
export function opaque(color: number): number {
  return ((color & 0x00ffffff) | 0xff000000) >>> 0;
}
