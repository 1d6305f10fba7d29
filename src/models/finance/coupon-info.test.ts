/*
 * Checks how a coupon's expiry time becomes a day count, an expired mark and a date. The clock is
 * frozen at NOW for each test, because isExpired asks for the day count without an argument and so
 * reads the current time. Coupons are built at an offset from that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError } from '../model';
import { CouponInfo } from './coupon-info';

const HOUR = 3600 * 1000;
// Local time, so the expected dates hold in any time zone.
const NOW = new Date(2026, 2, 5, 20, 0, 0).getTime();

const couponJson = {
  coupon_id: 5521,
  coupon_code: 'XY2026SPRING',
  title: '满100减20',
  desc: '全部倾听者可用',
  discount_value: 2000,
  discount_type: 1,
  usable: true,
  use_threshold: 10000,
  expire_time: Math.floor((NOW + 25 * HOUR) / 1000),
};
/**
 * expireTime is in seconds while the offsets are in milliseconds. NOW and the offsets used are
 * whole seconds, so the floor loses nothing.
 */
const expiringIn = (ms: number) => CouponInfo.create({ expireTime: Math.floor((NOW + ms) / 1000) });

describe('CouponInfo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a coupon and writes it back in order', () => {
    expect(JSON.stringify(CouponInfo.toJson(CouponInfo.fromJson(couponJson)))).toBe(
      JSON.stringify(couponJson),
    );
    expect(() => CouponInfo.fromJson({ ...couponJson, expire_time: '1772755200' })).toThrow(
      ModelReadError,
    );
  });

  it.each([
    ['23 hours left', 23 * HOUR, 0, true, '2026-03-06'],
    ['25 hours left', 25 * HOUR, 1, false, '2026-03-06'],
    ['just under two days left', 48 * HOUR - 1000, 1, false, '2026-03-07'],
    ['exactly one day left', 24 * HOUR, 1, false, '2026-03-06'],
    ['passed 23 hours ago', -23 * HOUR, 0, true, '2026-03-04'],
    ['passed 25 hours ago', -25 * HOUR, -1, true, '2026-03-04'],
  ])('%s', (_n, ms, days, expired, date) => {
    // 23 hours are 0.96 days and truncate to 0; 25 hours past are -1.04 and give -1. toBe tells -0
    // from 0, so the row at -23 hours also needs the "+ 0" in the method.
    const c = expiringIn(ms);
    expect(c.expireTimeDifference()).toBe(days);
    expect(c.isExpired).toBe(expired);
    expect(c.time).toBe(date);
  });

  it('takes now as an argument', () => {
    const c = expiringIn(25 * HOUR);
    expect(c.expireTimeDifference(NOW + 2 * HOUR)).toBe(0);
  });

  it('has no date and counts as expired without an expiry time', () => {
    // The missing expire_time reads as 0, which is the epoch and therefore long past.
    const c = CouponInfo.fromJson({ coupon_id: 1 });
    expect(c.time).toBe('');
    expect(c.isExpired).toBe(true);
  });

  it('pads month and day in the expiry date', () => {
    const c = CouponInfo.create({ expireTime: new Date(2027, 0, 9, 23, 59).getTime() / 1000 });
    expect(c.expireTimeFormat()).toBe('2027-01-09');
  });
});
