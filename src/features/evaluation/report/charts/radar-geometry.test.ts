/*
 * Pins the radar chart's and score ring's geometry with hand-worked numbers: polygon heights,
 * corners, data points, label centres, margins and arc sweeps. The functions are pure, so cases
 * share no state and need no canvas. Coordinates are relative to the chart's centre with y
 * pointing down, so "up" is negative.
 */
import { describe, expect, it } from 'vitest';
import {
  dataPoints,
  getHeight,
  labelCentre,
  labelMargins,
  polygon,
  progressArc,
} from './radar-geometry';

const axes = (n: number, max = 10) => Array.from({ length: n }, (_, i) => ({ name: `${i}`, max }));
/**
 * Compares with a tolerance, since sines and cosines leave tiny remainders and a zero may come out
 * as -0.
 */
const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 4);
  expect(p.y).toBeCloseTo(y, 4);
};

describe('radar geometry', () => {
  // Five axes give 198.80 because the sine of 30 radians is about -0.988: 100 + 98.80.
  it.each([
    [0, 0],
    [1, 0],
    [2, 200],
    [3, 150],
    [4, 200],
    [5, 198.8031624],
    [8, 200],
  ])('the polygons of %i axes take %f units', (n, h) => {
    expect(getHeight(n)).toBeCloseTo(h, 6);
  });

  it('puts ring corners and data points on the axes, unclamped', () => {
    const ring = polygon(60, 8);
    near(ring[0]!, 0, -60);
    near(ring[2]!, 60, 0);
    near(ring[4]!, 0, 60);
    // Against a max of 10, 7.5 lands at 75 and 12 at 120, outside the outer ring. Axis 3 points
    // 135 degrees clockwise from the top, so x and y are both positive.
    const values = [10, 0, 7.5, 12, 0, 0, 0, 0];
    const points = dataPoints(values, axes(8));
    near(points[0]!, 0, -100);
    near(points[1]!, 0, 0);
    near(points[2]!, 75, 0);
    near(points[3]!, Math.SQRT1_2 * 120, Math.SQRT1_2 * 120);
    // No positive max: the centre, never NaN.
    near(dataPoints([5], [{ name: 'x', max: 0 }])[0]!, 0, 0);
  });

  it('sets labels beyond the corners by half their size', () => {
    // Half of 40 and 14 is added to the gap-extended radius 110, giving 130 sideways and 117
    // vertically.
    const [w, h] = [40, 14];
    near(labelCentre(0, 8, w, h), 0, -(110 + h / 2));
    near(labelCentre(2, 8, w, h), 110 + w / 2, 0);
    near(labelCentre(4, 8, w, h), 0, 110 + h / 2);
    near(labelCentre(6, 8, w, h), -(110 + w / 2), 0);
    near(labelCentre(1, 8, w, h), 0.70710678 * (110 + w / 2), -0.70710678 * (110 + h / 2));
  });

  it.each([
    ['eight axes: label 0 and label 4', [12, 1, 1, 1, 30, 1, 1, 1], 22, 40],
    ['five axes: label 2', [12, 1, 14, 20, 1], 22, 24],
    ['five axes: label 3 more than 10 taller', [12, 1, 14, 25, 1], 22, 35],
    ['no labels', [], 27, 27],
  ])('margins, %s', (_n, heights, top, bottom) => {
    expect(labelMargins(heights)).toEqual({ top, bottom });
  });

  it.each([
    [0, null],
    [Number.NaN, null],
    [Infinity, null],
    [0.25, Math.PI / 2],
    [1, 2 * Math.PI],
  ])('the ring of progress %f sweeps %s', (p, sweep) => {
    const arc = progressArc(p);
    if (sweep === null) expect(arc).toBeNull();
    else expect(arc).toEqual({ start: -Math.PI / 2, sweep });
  });
});
