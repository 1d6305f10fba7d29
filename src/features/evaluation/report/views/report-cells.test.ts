/*
 * Pins down the texts, marks and colours that the report tables show for given scores. The helpers
 * under test are called directly with plain values, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { IqAbilityList } from '../model/report-models';
import {
  compareCell,
  iqRangeText,
  pfMark,
  realText,
  standardScoreColor,
  PF_AMBER,
  PF_GREEN,
} from './report-cells';

const row = (min: number, max: number): IqAbilityList => ({
  abilityDesc: '',
  level: 1,
  minValue: min,
  maxValue: max,
  talent: '',
});

describe('report table cells', () => {
  it.each([
    [6.5, 5.2, '+1.3', '#3d94e0'],
    [5.2, 6.5, '-1.3', '#ec6f50'],
    [7, 7, '0.0', '#ec6f50'],
  ])('compares %f with the average %f as %s', (score, avg, text, color) => {
    // In floating point 6.5 minus 5.2 is slightly under 1.3, so the rounding to one decimal
    // matters. Equal scores give "0.0" without a sign, in the same colour as a lower score.
    expect(compareCell(score, avg)).toEqual({ text, color });
  });

  it.each([
    [7, '7.0'],
    [6.5, '6.5'],
    [36, '36.0'],
  ])('prints the real %f as %s', (n, text) => expect(realText(n)).toBe(text));

  it('opens the first IQ range upwards and the last downwards', () => {
    // A single row is both first and last, and the rule for the first one wins.
    expect(iqRangeText([row(130, 160)], 0)).toBe('130以上');
    const rows = [row(130, 160), row(90, 129), row(0, 89)];
    expect(rows.map((_, i) => iqRangeText(rows, i))).toEqual(['130以上', '90 - 129', '89以下']);
  });

  it.each([
    [7, [7], null],
    [7.5, [], null],
    [3, [3], PF_GREEN],
    [8, [8], PF_AMBER],
  ])('16PF standard score %f: diamond in %j, cell %s', (score, diamonds, color) => {
    const columns = Array.from({ length: 10 }, (_, i) => i + 1);
    // The ten columns are whole numbers, so 7.5 matches none and gets no diamond.
    expect(columns.filter((c) => pfMark(c, score) === '◆')).toEqual(diamonds);
    expect(standardScoreColor(score)).toBe(color);
  });
});
