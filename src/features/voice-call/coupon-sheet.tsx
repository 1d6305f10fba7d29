/*
 * Draws the coupon list of a CouponSheetLogic and slides it in and out over the purchase sheet.
 * Loading, price and choice live in the controller; the component itself holds only the visibility
 * and the timer of the slide out. Taps on rows and on retry go to the controller, whose state
 * comes back through the hook. Leaving first hides the sheet and tells the owner only when the
 * slide is over, so the owner must keep it mounted until then.
 */
import { SpinLoading } from '../../ui/controls/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../core/log/log';
import type { CouponInfo } from '../../models/finance/coupon-info';
import { HVDefaultPage2 } from '../../ui/list/default-page';
import { LoadFailedPage } from '../../ui/list/load-failed-page';
import { CouponItemWidget } from '../../ui/pay/coupon-item-widget';
import { CouponListBottomBar } from '../../ui/pay/coupon-list-bottom-bar';
import emptyPicture from './assets/app/placeholder/quesheng_no_dingdan.svg';
import backIcon from './assets/images/main/icon_back_black.svg';
import type { CouponSheetLogic } from './coupon-sheet-logic';
import { useControllerState } from '../../framework/use-controller';
import styles from './voice-sheets.module.css';

/** The slide, as long as the CSS transition of the sheets. */
export const COUPON_SLIDE_MS = 300;

export interface CouponSheetProps {
  /**
   * The effect depends on this instance: another logic would be readied anew and the slide in
   * scheduled again.
   */
  readonly logic: CouponSheetLogic;
  /** Runs once the sheet has slid away. */
  readonly onDismissed: () => void;
  /**
   * Runs before the slide out starts, and gets the empty coupon when none is chosen.
   */
  readonly onConfirm: (coupon: CouponInfo) => void;
}

/** "选择优惠券": the coupons for the chosen product, over the purchase sheet. */
export function CouponSheet({ logic, onDismissed, onConfirm }: CouponSheetProps) {
  const state = useControllerState(logic);
  const [isVisible, setVisible] = useState(false);
  // Holds the slide-out timer and also marks that leaving has begun. A ref serves here because
  // changing it needs no render.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    logic.ready();
    // One frame hidden, so that the slide in runs.
    const frame = requestAnimationFrame(() => setVisible(true));
    // Clearing the timer keeps onDismissed from running after an unmount in mid-slide, and
    // cancelling the frame avoids a late setVisible.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leaving.current);
      Log.info('coupon_sheet disposed');
    };
  }, [logic]);

  const dismiss = () => {
    // A second tap on the backdrop or the back button during the 300 ms would otherwise start
    // another timer and run onDismissed twice.
    if (leaving.current !== undefined) return;
    setVisible(false);
    leaving.current = setTimeout(onDismissed, COUPON_SLIDE_MS);
  };

  // The body takes the first case that holds: loading, failure, coupons, empty. The bottom bar
  // does not depend on that order: it needs a non-empty list and a price other than 0, so it stays
  // away until a price has been answered.
  const { couponList, isLoading, failure, discountModel, couponId } = state;
  return (
    <div className={styles.couponLayer}>
      <div className={styles.backdrop} data-shown={isVisible} onClick={dismiss} />
      <div className={styles.slot} data-shown={isVisible} data-testid="coupon-sheet">
        <div className={styles.couponPanel}>
          <div className={styles.couponHead}>
            <button type="button" className={styles.iconButton} onClick={dismiss} aria-label="返回">
              <img src={backIcon} alt="" />
            </button>
            选择优惠券
          </div>
          <div className={styles.couponBody}>
            {isLoading ? (
              <div className={styles.spinner}>
                <SpinLoading />
              </div>
            ) : failure !== '' ? (
              <LoadFailedPage compact text={failure} onRetry={() => void logic.retry()} />
            ) : couponList.length > 0 ? (
              couponList.map((coupon) => (
                <CouponItemWidget
                  key={coupon.couponId}
                  isSelect
                  coupon={coupon}
                  onTap={(c) => logic.tapCoupon(c)}
                  selectedCouponId={couponId}
                />
              ))
            ) : (
              <div className={styles.couponEmpty}>
                <HVDefaultPage2 image={emptyPicture} title="暂无可用优惠券" padding={0} />
              </div>
            )}
          </div>
          {couponList.length > 0 && discountModel.price !== 0 && (
            <div className={styles.couponFoot}>
              <CouponListBottomBar
                discountModel={discountModel}
                onConfirm={() => {
                  // Looked up in the controller at the moment of the tap, not taken from the
                  // rendered state.
                  onConfirm(logic.selectedCoupon);
                  dismiss();
                }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
