/*
 * Checks the placement arithmetic for a fixed 100 by 40 view in a 375 by 812 viewport, with the
 * target varying by row. A target at left 360, 15 wide, centres the view at 317.5, which is
 * clamped to 375 - 100 = 275.
 */
import { describe, expect, it } from 'vitest';
import { attachedPosition } from './attached-position';

const viewport = { width: 375, height: 812 };
const size = { width: 100, height: 40 };

describe('attachedPosition', () => {
  it.each([
    ['above, centred', { left: 100, top: 200, width: 100, height: 50 }, { left: 100, top: 160 }],
    [
      'below when there is no room above',
      { left: 100, top: 20, width: 100, height: 50 },
      { left: 100, top: 70 },
    ],
    [
      'kept inside on the left',
      { left: 0, top: 200, width: 20, height: 50 },
      { left: 0, top: 160 },
    ],
    [
      'kept inside on the right',
      { left: 360, top: 200, width: 15, height: 50 },
      { left: 275, top: 160 },
    ],
  ])('%s', (_name, target, expected) => {
    expect(attachedPosition(target, size, viewport)).toEqual(expected);
  });
});
