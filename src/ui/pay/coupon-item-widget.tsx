/*
 * Draws one coupon as a button and turns its stored discount into display text. couponAmountText
 * splits the amount into prefix, value and suffix, so the widget can set the signs in small type
 * around the number. The widget keeps no state: the selection comes in as an id and a tap goes out
 * through onTap, so the mark moves once the parent passes a new selectedCouponId.
 */
import type { CouponInfo } from '../../models/finance/coupon-info';
import { decimalText } from '../utils/price-util';
import chooseOn from './assets/app/coupon/coupon_icon_choose_s.svg';
import chooseOff from './assets/app/coupon/coupon_icon_choose_n.svg';
import styles from './coupon-views.module.css';
import { XFDashedLine } from './xf-dashed-line';

export interface CouponItemWidgetProps {
  /** Select mode: with the choose icons. */
  readonly isSelect: boolean;
  readonly coupon: CouponInfo;
  /** Without one the row ignores taps. */
  readonly onTap?: (coupon: CouponInfo) => void;
  /**
   * Compared with the coupon's own id; 0 stands for no choice.
   */
  readonly selectedCouponId: number;
}

/** "¥5.0", "8.5折", or the bare rate for other types. */
export function couponAmountText(coupon: CouponInfo): {
  value: string;
  prefix: string;
  suffix: string;
} {
  // Type 1 holds fen, so 1234 becomes 12.34 and reads "¥12.34", while 500 reads "¥5.0".
  if (coupon.discountType === 1) {
    return { prefix: '¥', value: decimalText(coupon.discountValue / 100), suffix: '' };
  }
  // Other types hold tenths: 85 becomes 8.5, read as "8.5折" for type 2 and as plain "8.5" for type
  // 3.
  const value = decimalText(coupon.discountValue / 10);
  return { prefix: '', value, suffix: coupon.discountType === 2 ? '折' : '' };
}

/** One coupon: its amount and threshold, title and expiry, a dashed rule and its description. */
export function CouponItemWidget({
  isSelect,
  coupon,
  onTap,
  selectedCouponId,
}: CouponItemWidgetProps) {
  // Worked out in both modes, but shown through the icon and aria-pressed in select mode alone.
  const selected = coupon.couponId === selectedCouponId;
  const amount = couponAmountText(coupon);
  return (
    <button
      type="button"
      className={styles.coupon}
      data-coupon={coupon.couponId}
      aria-pressed={isSelect ? selected : undefined}
      disabled={!onTap}
      onClick={onTap ? () => onTap(coupon) : undefined}
    >
      <span className={styles.couponRow} data-usable={coupon.usable}>
        <span className={styles.couponAmount}>
          <span className={styles.couponValue}>
            {amount.prefix && <small>{amount.prefix}</small>}
            {amount.value}
            {amount.suffix && <small>{amount.suffix}</small>}
          </span>
          {coupon.useThreshold !== 0 && (
            <span className={styles.couponThreshold}>
              满{decimalText(coupon.useThreshold / 100)}可用
            </span>
          )}
        </span>
        <span className={styles.couponRight}>
          <span className={styles.couponTitle}>{coupon.title}</span>
          {coupon.isExpired ? (
            <span className={styles.couponBadge}>今日到期</span>
          ) : (
            <span className={styles.couponTime}>有效期至{coupon.time}</span>
          )}
        </span>
        {isSelect && (
          <img
            className={styles.couponMark}
            src={selected ? chooseOn : chooseOff}
            alt=""
            data-testid="coupon-choose-icon"
          />
        )}
      </span>
      <XFDashedLine dashWidth={4} dashHeight={1} count={50} color="rgba(153, 153, 153, 0.5)" />
      <span className={styles.couponDesc}>{coupon.desc}</span>
    </button>
  );
}
