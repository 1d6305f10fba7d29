import { defineModel, fen, flag, int, text, type ModelType } from '../model';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** One coupon of the customer's coupon list and coupon choice. */
export const CouponInfo = defineModel(
  'CouponInfo',
  {
    coupon_id: int(),
    coupon_code: text(),
    title: text(),
    desc: text(),
    // Type 1: fen off; type 2: a rate in tenths (85 is 8.5折). Rounded like a price.
    discount_value: fen(),
    discount_type: int(),
    usable: flag(),
    // Least order amount in fen; 0 for none.
    use_threshold: fen(),
    // Seconds since the epoch.
    expire_time: int(),
  },
  {
    /** Whole days from `now` to the expiry, truncated toward zero. */
    expireTimeDifference(now: number = Date.now()): number {
      return Math.trunc((this.expireTime * 1000 - now) / DAY_MS) + 0;
    },
    /** Less than one full day left, or already past: the item shows "今日到期". */
    get isExpired(): boolean {
      return this.expireTimeDifference() <= 0;
    },
    /** The expiry date in local time, e.g. 2026-03-05. */
    expireTimeFormat(): string {
      const d = new Date(this.expireTime * 1000);
      return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    },
    get time(): string {
      return this.expireTime === 0 ? '' : this.expireTimeFormat();
    },
  },
);
export type CouponInfo = ModelType<typeof CouponInfo>;
