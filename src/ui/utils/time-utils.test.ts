/*
 * Checks local dates, relative ages and durations against a frozen clock. Dates are built from
 * local parts and expected as local text, so the results do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageTime, secondToMinAndSec, TimeUtils } from './time-utils';

/**
 * Months count from 0, so this is noon on 15 June.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeUtils dates', () => {
  it('formats local date and time with padding; 0 gives the empty text', () => {
    expect(TimeUtils.toFormatDateTime(new Date(2024, 0, 5, 7, 8, 9).getTime())).toBe(
      '2024-01-05 07:08:09',
    );
    expect(TimeUtils.toFormatDateTime(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe(
      '2024-12-31 23:59:59',
    );
    expect(TimeUtils.toFormatDateTime(0)).toBe('');
  });

  it('gives the local date of epoch seconds', () => {
    expect(TimeUtils.intToString(new Date(2024, 2, 5, 23, 30).getTime() / 1000)).toBe('2024-03-05');
  });
});

describe('TimeUtils.intformatDateTime', () => {
  const nowSecs = Math.trunc(NOW / 1000);
  // Each pair straddles a unit change: 3599 s is still 59 minutes and 3600 s is an hour; ages
  // under a minute read as 0 minutes.
  it.each([
    [30, '0分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [3 * 86400 + 5, '3天前'],
  ])('%i seconds ago gives %s', (ago, text) => {
    expect(TimeUtils.intformatDateTime(nowSecs - ago)).toBe(text);
  });
});

describe('TimeUtils.formatDuration and secondToMinAndSec', () => {
  // Hours appear only when there are some: 3725 = 1 × 3600 + 2 × 60 + 5. Whole days drop out, so
  // 90000 − 86400 leaves one hour.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [90000, '1:00:00'],
  ])('formatDuration(%i) = %s', (secs, text) => {
    expect(TimeUtils.formatDuration(secs)).toBe(text);
  });

  // Minutes do not roll over into hours: 6000 s is 100 minutes, and the part grows to three
  // digits.
  it.each([
    [65, ['01', '05']],
    [0, ['00', '00']],
    [600, ['10', '00']],
    [6000, ['100', '00']],
  ])('secondToMinAndSec(%i) = %j', (secs, parts) => {
    expect(secondToMinAndSec(secs)).toEqual(parts);
  });
});

describe('messageTime', () => {
  // The upper edges are inclusive, unlike those of intformatDateTime: 60 s is still "刚刚", 3600 s
  // still counts in minutes, and 43200 s is the last age with a text.
  it.each([
    [30, '刚刚'],
    [60, '刚刚'],
    [61, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [43200, '12小时前'],
    [43201, ''],
    [13 * 3600, ''],
  ])('%i seconds ago gives "%s"', (ago, text) => {
    expect(messageTime(NOW - ago * 1000)).toBe(text);
  });

  it('rounds now to the nearest second but keeps the message time exact', () => {
    // 600 ms is past the half second, so the clock rounds up; 400 ms would round back down to NOW.
    vi.setSystemTime(NOW + 600);
    // now reads as NOW + 1 s, so a message 60.5 s before NOW is 61.5 s old.
    expect(messageTime(NOW - 60_500)).toBe('1分钟前');
  });
});
