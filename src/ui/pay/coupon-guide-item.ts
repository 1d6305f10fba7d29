import {
  defineModel,
  fen,
  int,
  list,
  nested,
  readModel,
  text,
  type ModelType,
} from '../../models/model';

/** One coupon of the home's coupon guide popup. */
export const CouponGuideItem = defineModel(
  'CouponGuideItem',
  {
    title: text(),
    desc: text(),
    // 1: fen off; otherwise a rate in tenths. Rounded like a price.
    discount_value: fen(),
    discount_type: int(),
    coupon_id: int(),
    coupon_code: text(),
  },
  {
    /** The whole amount off or rate, halves up: 85 of type 2 gives "9". */
    get discount(): string {
      const divisor = this.discountType === 1 ? 100 : 10;
      return String(Math.round(this.discountValue / divisor));
    },
  },
);
export type CouponGuideItem = ModelType<typeof CouponGuideItem>;

const GuideContent = defineModel('CouponGuideContent', {
  coupon_list: list(nested(CouponGuideItem)),
});

/** The guide's coupons of a "coupon" popup's content; empty when unreadable or missing. */
export function readGuideCoupons(content: unknown): readonly CouponGuideItem[] {
  const read = readModel(GuideContent, content);
  return read.ok ? read.value.couponList : [];
}
