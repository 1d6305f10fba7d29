/*
 * Checks the size choice for a tile's duration line with a fake measure, so no real text layout is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { packageDurationSize } from './package-tiles';

describe('a package tile duration line', () => {
  // At 375 wide the line has (375 - 65) / 2 - 20 = 135 px at size 11.
  it.each([
    [0, 11],
    [135, 11],
    [135.5, 10],
    [180, 10],
  ])('%d px wide at size 11 is shown at size %d', (width, size) => {
    // Captures the style to prove measuring happens at size 11.
    let asked: unknown;
    expect(packageDurationSize('含30分钟语音', 375, (style) => ((asked = style), width))).toBe(
      size,
    );
    expect(asked).toEqual({ fontSize: 11 });
  });
});
