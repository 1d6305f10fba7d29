import type { CouponInfo } from '../../models/finance/coupon-info';
import { PriceUtil } from '../utils/price-util';
import chooseOff from './assets/app/pay/pay_icon_choose1.svg';
import chooseOn from './assets/app/pay/pay_icon_choose2.svg';
import styles from './purchase-views.module.css';

export interface CouponItemWidgetProps {
  /** With a chosen or unchosen mark. */
  readonly choosing: boolean;
  readonly coupon: CouponInfo;
  readonly onTap: (coupon: CouponInfo) => void;
  readonly chosenId: number;
}

/** One coupon row: its amount, threshold, title, expiry and description. */
export function CouponItemWidget({ choosing, coupon, onTap, chosenId }: CouponItemWidgetProps) {
  const chosen = coupon.couponId === chosenId;
  return (
    <button
      type="button"
      className={styles.coupon}
      data-usable={coupon.usable}
      data-coupon={coupon.couponId}
      aria-pressed={choosing ? chosen : undefined}
      onClick={() => onTap(coupon)}
    >
      <span className={styles.couponAmount}>
        <span className={styles.couponValue}>
          {coupon.discountType === 2 ? (
            <>
              {coupon.discountValue / 10}
              <small>折</small>
            </>
          ) : (
            <>
              <small>¥</small>
              {PriceUtil.formatPrice(coupon.discountValue)}
            </>
          )}
        </span>
        {coupon.useThreshold !== 0 && (
          <span className={styles.couponThreshold}>
            满{PriceUtil.formatPrice(coupon.useThreshold)}可用
          </span>
        )}
      </span>
      <span className={styles.couponBody}>
        <span className={styles.couponTitle}>{coupon.title}</span>
        <span className={styles.couponTime}>
          {coupon.isExpired ? '今日到期' : `有效期至${coupon.time}`}
        </span>
        <span className={styles.couponDesc}>{coupon.desc}</span>
      </span>
      {choosing && <img className={styles.couponMark} src={chosen ? chooseOn : chooseOff} alt="" />}
    </button>
  );
}
