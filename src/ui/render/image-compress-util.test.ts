/*
 * Checks the shrunken size for portrait, landscape, square and already small pictures.
 */
import { describe, expect, it } from 'vitest';
import { compressTargetSize } from './image-compress-util';

describe('compressTargetSize', () => {
  // 1080x1920 divides by min(5.4, 9.6) = 5.4, giving 200x356 after rounding.
  it.each([
    [
      [1080, 1920],
      [200, 356],
    ],
    [
      [1920, 1080],
      [356, 200],
    ],
    [
      [800, 800],
      [200, 200],
    ],
    [
      [200, 900],
      [200, 900],
    ],
    [
      [150, 120],
      [150, 120],
    ],
  ])('%j shrinks to %j', ([w, h], [width, height]) => {
    expect(compressTargetSize(w!, h!)).toEqual({ width, height });
  });
});
