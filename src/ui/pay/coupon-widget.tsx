/*
 * Draws the coupon guide and runs it as an alert whose outcome is a promise. The popup's content
 * is parsed into coupon items, whose number sets the height of the card. Both buttons report
 * through one callback as a number, and the function that shows the alert turns that number into
 * tracking, the use action, the close and the end of the wait.
 */
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import type { CommonPopup } from '../../models/popup/common-popup';
import { Alert } from '../toast';
import cardImage from './assets/app/coupon/coupon_img_card.svg';
import buttonImage from './assets/app/coupon/coupon_img_btn.svg';
import closeIcon from './assets/app/coupon/coupon_icon_cancle.svg';
import titleImage from './assets/app/coupon/coupon_img_title.svg';
import { readGuideCoupons, type CouponGuideItem } from './coupon-guide-item';
import styles from './coupon-views.module.css';

/** The card's height in design units by the number of coupons. */
export function guideCardHeight(count: number): number {
  // Each coupon up to the third adds 80 units: 250.5, 330.5, 410.5.
  if (count === 1) return 250.5;
  if (count === 2) return 330.5;
  if (count === 3) return 410.5;
  // Every other count ends here, zero as well as four and more, so the card stops growing at
  // 435.5.
  return 435.5;
}

export function CouponGuideItemWidget({ item }: { item: CouponGuideItem }) {
  // Type 1 gives "¥" and type 2 gives "折". Any other type gives an empty string, and the `unit &&`
  // below then leaves out the small tag.
  const unit = item.discountType === 1 ? ' ¥' : item.discountType === 2 ? ' 折' : '';
  return (
    <div
      className={styles.guideItem}
      style={{ backgroundImage: `url("${cardImage}")` }}
      data-testid="coupon-guide-item"
    >
      <span className={styles.guideDiscount}>
        {item.discount}
        {unit && <small>{unit}</small>}
      </span>
      <span className={styles.guideText}>
        <span className={styles.guideItemTitle}>{item.title}</span>
        <span className={styles.guideItemDesc}>{item.desc}</span>
      </span>
    </div>
  );
}

export interface CouponWidgetProps {
  readonly popup: CommonPopup;
  readonly situation: string;
  /** 12 for the use button, 0 for the close icon. */
  readonly onAction: (value: number) => void;
}

/** The coupon guide: the coupons on a card, its use button and the close icon under it. */
export function CouponWidget({ popup, onAction }: CouponWidgetProps) {
  // Parsed from the popup itself, so the caller passes no item list. The keys below add the index
  // to the coupon id, which keeps them distinct when one coupon is listed twice.
  const coupons = readGuideCoupons(popup.content);
  return (
    <div className={styles.guide} data-testid="coupon-guide">
      <div
        className={styles.guideCard}
        style={{ height: `calc(${guideCardHeight(coupons.length)} * var(--hu))` }}
      >
        <img className={styles.guideTitle} src={titleImage} alt="" />
        <div className={styles.guidePanel}>
          {coupons.map((item, i) => (
            <CouponGuideItemWidget key={`${item.couponId}-${i}`} item={item} />
          ))}
        </div>
        <button
          type="button"
          className={styles.guideButton}
          aria-label="立即使用"
          onClick={() => onAction(12)}
        >
          <img src={buttonImage} alt="" />
        </button>
      </div>
      <div className={styles.guideClose}>
        <button type="button" aria-label="关闭" onClick={() => onAction(0)}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
    </div>
  );
}

/** Shows the coupon guide of a "coupon" popup; `onUse` runs on its use button. */
export async function showGuideCouponWidget(onUse: () => void, popup: CommonPopup): Promise<void> {
  // Needed here just for the number in the visit record; the widget parses the same content again
  // for display.
  const coupons = readGuideCoupons(popup.content);
  void BigDataManager.visit('coupon_homepage_pop_visit', {
    moduleId: ModuleId.home,
    info: { number: coupons.length, coupon_data: popup.content, situation: 'homepage' },
  });
  // Resolved only from `onAction`, so the caller waits until one of the two buttons is pressed.
  // `clickClose: false` belongs to this.
  await new Promise<void>((resolve) => {
    // `close` is used inside the render callback before this assignment reads as done, which works
    // because `onAction` runs on a later click.
    const close = Alert.show(
      () => (
        <CouponWidget
          popup={popup}
          situation="homepage"
          onAction={(value) => {
            // The use button sends 12 and passes this test; the close icon sends 0 and goes
            // straight to closing.
            if (value !== 0) {
              void BigDataManager.click('coupon_homepage_pop_click', { moduleId: ModuleId.home });
              // Runs before the alert closes, and a promise it returned would not be awaited. It
              // must not throw, because `close()` and `resolve()` come after it.
              onUse();
            }
            close();
            resolve();
          }}
        />
      ),
      { clickClose: false },
    );
  });
}
