/*
 * Shows the price of a purchase with the marked coupon, next to the button that confirms the
 * choice. The prices come ready in the discount model; nothing is calculated here beyond
 * formatting.
 */
import type { CouponDiscountModel } from '../../models/finance/coupon-discount-model';
import { StringUtils } from '../utils/string-utils';
import styles from './coupon-views.module.css';

export interface CouponListBottomBarProps {
  readonly discountModel: CouponDiscountModel;
  readonly onConfirm: () => void;
}

/** The original-price text: empty when nothing was taken off. */
export function originalPriceText(model: CouponDiscountModel): string {
  // Equal prices mean the coupon changed nothing, so 9900 against 9900 gives no text, while 8900
  // against 12900 gives "原价：129.00".
  return model.price === model.originalPrice
    ? ''
    : `原价：${StringUtils.formattingPrice1(model.originalPrice)}`;
}

/** The price with the chosen coupon and the "确定使用" button. */
export function CouponListBottomBar({ discountModel, onConfirm }: CouponListBottomBarProps) {
  // Split so the whole part can be styled larger: 7000 fen formats as "70.00" and gives "70" and
  // "00". The markup puts the dot back after the whole part.
  const [whole, decimals] = StringUtils.formattingPrice1(discountModel.price).split('.');
  const original = originalPriceText(discountModel);
  return (
    <div className={styles.bar} data-testid="coupon-bottom-bar">
      <div className={styles.barPrices}>
        <div className={styles.barLine}>
          <span data-testid="coupon-price">
            ¥<span className={styles.barWhole}>{whole}.</span>
            {decimals}
          </span>{' '}
          <span className={styles.barOriginal}>{original}</span>
        </div>
        {discountModel.perMinutePrice > 0 && (
          <div className={styles.barPerMinute}>
            约{StringUtils.formattingPrice1(discountModel.perMinutePrice)}元/分钟
          </div>
        )}
      </div>
      <button type="button" className={styles.barButton} onClick={onConfirm}>
        确定使用
      </button>
    </div>
  );
}
