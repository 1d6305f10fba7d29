/*
 * Checks the three scalings and the fallback for unusable sizes. The metrics are computed and
 * passed in explicitly, so no window is needed.
 */
import { describe, expect, it } from 'vitest';
import { computeSizeMetrics } from './size-metrics';
import { hUnits, rUnits, units } from './units';

describe('scalings from the window size', () => {
  // Heights of 600 count as 700. At 320x700 the radius follows the width, as 320 / 375 (0.853) is
  // below 700 / 812 (0.862).
  it.each([
    // [width, height, n, units, h-units, r-units]
    [375, 812, 100, 100, 100, 100],
    [414, 896, 100, 110.4, 110.34, 110.34],
    [375, 600, 100, 100, 86.21, 86.21],
    [375, 600, 812, 812, 700, 700],
    [320, 700, 100, 85.33, 86.21, 85.33],
    [768, 1024, 10, 20.48, 12.61, 12.61],
  ])('%ix%i: %i -> %f / %f / %f', (w, h, n, u, hu, ru) => {
    const m = computeSizeMetrics(w, h);
    expect(units(n, m)).toBeCloseTo(u, 2);
    expect(hUnits(n, m)).toBeCloseTo(hu, 2);
    expect(rUnits(n, m)).toBeCloseTo(ru, 2);
  });

  it('falls back to the design canvas for a size that is not a positive number', () => {
    for (const [w, h] of [
      [0, 0],
      [NaN, -5],
    ] as const) {
      const m = computeSizeMetrics(w, h);
      expect([m.width, m.height, m.u, m.hu]).toEqual([375, 812, 1, 1]);
    }
  });
});
