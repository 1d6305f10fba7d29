/*
 * Pins the geometry of the bubble in numbers: first where the arrow tip lies along the width, then
 * the path texts for fill and border built from it.
 */
import { describe, expect, it } from 'vitest';
import { ArrowAlignment, BubblePainter, arrowTipX, type BubbleShape } from './bubble-painter';

/**
 * Builds a borderless shape with a centred arrow; a test overrides only the fields it is about.
 */
const shape = (over: Partial<BubbleShape> = {}): BubbleShape => ({
  radius: 6,
  arrowHeight: 6,
  arrowWidth: 10,
  borderWidth: 0,
  arrowAlignment: ArrowAlignment.center,
  arrowOffset: 0,
  ...over,
});

describe('BubblePainter', () => {
  // Left is radius plus half the arrow, 6 + 5 = 11, and right mirrors it at 89. An offset is added
  // and then limited so the arrow stays inside: 89 + 20 stops at 95, 11 - 20 at 5.
  it.each([
    ['left', { arrowAlignment: ArrowAlignment.left }, 11],
    ['centre', {}, 50],
    ['right', { arrowAlignment: ArrowAlignment.right }, 89],
    ['right, offset -15', { arrowAlignment: ArrowAlignment.right, arrowOffset: -15 }, 74],
    [
      'right, pushed past the corner',
      { arrowAlignment: ArrowAlignment.right, arrowOffset: 20 },
      95,
    ],
    ['left, pushed past the corner', { arrowAlignment: ArrowAlignment.left, arrowOffset: -20 }, 5],
    ['left with a border', { arrowAlignment: ArrowAlignment.left, borderWidth: 2 }, 13],
  ])('puts the tip of a 100 wide bubble: %s', (_name, over, x) => {
    expect(arrowTipX(100, shape(over))).toBe(x);
  });

  // With a width of 8 the limits 5 and 3 cross, so the tip falls back to half the width.
  it('centres the tip when the bubble is too narrow for the arrow', () => {
    expect(arrowTipX(8, shape({ borderWidth: 2 }))).toBe(4);
  });

  it('draws the tip on the bottom edge, and the border inset by half its width', () => {
    const painter = new BubblePainter(
      shape({ arrowAlignment: ArrowAlignment.right, arrowOffset: -15, borderWidth: 2 }),
    );
    const { fill, stroke } = painter.paint(100, 40);
    // The right anchor moves in by the border: 100 - 6 - 5 - 2 - 15 = 72.
    expect(fill).toContain('L 77 34 L 72 40 L 67 34');
    // The fill has its arrow base at 40 - 6 = 34 and its tip at 40; half the border of 2 lifts
    // both by 1 here.
    expect(stroke).toContain('L 77 33 L 72 39 L 67 33');
    expect(fill.startsWith('M 6 0 L 94 0 Q 100 0 100 6')).toBe(true);
    expect(new BubblePainter(shape()).paint(100, 40).stroke).toBeUndefined();
  });
});
