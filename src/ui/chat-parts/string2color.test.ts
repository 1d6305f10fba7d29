/*
 * Table tests for the colour parser and the two time formatters, which are pure functions and need
 * no setup beyond a fixed "now".
 */
import { describe, expect, it } from 'vitest';
import { IntExtDate } from './int-ext-date';
import { String2Color } from './string2color';

describe('String2Color.toColor', () => {
  // In "#80000000" the leading 80 is alpha: 128 / 255 rounds to 0.502. Nine digits exceed the
  // limit of eight and give transparent.
  it.each([
    ['#F1F1FD', 'rgba(241, 241, 253, 1)'],
    ['F1F1FD', 'rgba(241, 241, 253, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#GG0000', 'rgba(0, 0, 0, 0)'],
    ['', 'rgba(0, 0, 0, 0)'],
    ['#123456789', 'rgba(0, 0, 0, 0)'],
  ])('%s gives %s', (text, css) => {
    expect(String2Color.toColor(text)).toBe(css);
  });
});

describe('IntExtDate', () => {
  // Months count from 0, so this is 15 June; passing it in keeps the results independent of the
  // day the tests run.
  const now = new Date(2024, 5, 15, 12, 0);
  it.each([
    [new Date(2024, 5, 15, 9, 5), '09:05'],
    [new Date(2024, 0, 3, 9, 5), '01月03日'],
    [new Date(2023, 11, 31, 9, 5), '2023年'],
  ])('%s reads %s', (t, text) => {
    expect(IntExtDate.intformatDateTime(t.getTime(), now)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3725, '62:05'],
    [-3, '00:00'],
  ])('%i s is %s', (s, text) => {
    expect(IntExtDate.formatTimeMMSS(s)).toBe(text);
  });
});
