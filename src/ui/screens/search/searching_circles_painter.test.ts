/*
 * Checks the circles' geometry at chosen points of a cycle, the wrapping of their phases and the
 * forcing of a colour to full opacity. Fractions are compared with a tolerance because
 * floating-point results are rounded.
 */
import { circleAt, circlePhase, opaque, searchingCircles } from './searching_circles_painter';

describe('circles', () => {
  it('at progress 0: evenly spaced radii from 0 to 5H/12, fading with size, all on the bottom edge', () => {
    const H = 120;
    const circles = searchingCircles(0, 200, H);
    expect(circles.map((c) => c.radius)).toEqual(
      [0, H / 12, H / 6, H / 4, H / 3, (5 * H) / 12].map(expect.closeTo),
    );
    expect(circles.map((c) => c.opacity)).toEqual(
      [1, 0.836, 0.672, 0.508, 0.344, 0.181].map((o) => expect.closeTo(o, 3)),
    );
    for (const c of circles) {
      expect(c.centerX).toBe(100);
      // Centre plus radius is the circle's lowest point, which must stay on the bottom edge at
      // every size.
      expect(c.centerY + c.radius).toBeCloseTo(H);
    }
  });

  it.each([
    ['a quarter through', 0.25, [0.25, 0.4166, 0.5833, 0.75, 0.9166, 0.0833]],
    ['just before the end of a cycle', 0.999, [0.999, 0.1656, 0.3323, 0.499, 0.6656, 0.8323]],
  ])('%s every phase stays in [0, 1) and wraps in order', (_, progress, phases) => {
    // At 0.25 the last circle stands at 0.25 + 5/6 = 1.0833, which wraps to 0.0833.
    expect([0, 1, 2, 3, 4, 5].map((i) => circlePhase(progress, i))).toEqual(
      phases.map((p) => expect.closeTo(p, 3)),
    );
  });

  it('a full-grown circle fills the height and has 1/60 of its opacity', () => {
    const c = circleAt(1, 50, 50);
    expect(c).toEqual({ centerX: 25, centerY: 25, radius: 25, opacity: expect.closeTo(1 / 60, 6) });
  });

  it.each([
    ['an opaque colour', 0xff85ff75, 0xff85ff75],
    ['a translucent colour', 0x4085ff75, 0xff85ff75],
    ['a transparent colour', 0x00ff5b19, 0xffff5b19],
  ])('%s keeps its red, green and blue at full opacity', (_, color, expected) => {
    // Expects an unsigned number; the bitwise operators alone would give a negative one.
    expect(opaque(color)).toBe(expected);
  });
});
