import type { CouponDiscountModel } from '../../models/finance/coupon-discount-model';
import { StringUtils } from '../utils/string-utils';
import styles from './purchase-views.module.css';

export interface CouponListBottomBarProps {
  readonly model: CouponDiscountModel;
  readonly onConfirm: () => void;
}

/** The coupon sheet's price with the chosen coupon and its confirm button. */
export function CouponListBottomBar({ model, onConfirm }: CouponListBottomBarProps) {
  const yuan = StringUtils.formattingPrice1;
  return (
    <div className={styles.couponBar} data-testid="coupon-bottom-bar">
      <div className={styles.couponBarPrices}>
        <span className={styles.couponBarPrice} data-testid="coupon-price">
          ¥{yuan(model.price)}
        </span>
        {model.price !== model.originalPrice && (
          <span className={styles.couponBarMuted}>原价：{yuan(model.originalPrice)}</span>
        )}
        {model.perMinutePrice > 0 && (
          <span className={styles.couponBarMuted}>约{yuan(model.perMinutePrice)}元/分钟</span>
        )}
      </div>
      <button type="button" className={styles.couponBarButton} onClick={onConfirm}>
        确定使用
      </button>
    </div>
  );
}
