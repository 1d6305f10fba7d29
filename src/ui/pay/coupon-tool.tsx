/*
 * Opens the two coupon views and hands the result back to the caller. For the choice sheet, the
 * coupon confirmed on the page is kept in a local variable, the sheet is closed, and the caller
 * hears of it only when the navigator's popup promise has resolved. The guide popup is a thin
 * pass-through to a module loaded on demand.
 */
import { Log } from '../../core/log/log';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import type { CouponInfo } from '../../models/finance/coupon-info';
import type { CommonPopup } from '../../models/popup/common-popup';
import backIcon from './assets/images/main/icon_back_black.svg';
import { CouponPage } from './coupon-page';
import type { CouponPageDeps } from './coupon-page-logic';
import styles from './coupon-views.module.css';

export const COUPON_SHEET_ROUTE = '/coupon_select_sheet';
/**
 * Multiplied by the CSS variable `--u` in the sheet's style, so this is a count of design units
 * and not of pixels.
 */
export const COUPON_SHEET_HEIGHT = 450;

/** The coupon choice of the package and appointment purchases, and the home's coupon guide. */
export const CouponTool = {
  /**
   * Opens "选择优惠券" and returns at once; `onSelect` gets the confirmed
   * coupon (the empty one for none) after the sheet has closed. Closing it
   * any other way calls nothing.
   */
  showWidget(
    couponId: number,
    num: number,
    onSelect: (coupon: CouponInfo) => void,
    productId: string,
    peerId: number,
    {
      isAppointment = false,
      times = [],
      deps,
    }: {
      isAppointment?: boolean;
      times?: readonly AppointmentPurchaseTimeSpan[];
      deps?: CouponPageDeps;
    } = {},
  ): void {
    // Shared by the page's `onSelect` and the `then` below. It stays undefined when the back
    // button closes the sheet, which keeps a dismissal apart from a confirmed "no coupon", since
    // that one is an object.
    let chosen: CouponInfo | undefined;
    void appNavigator
      .showPopup(
        (close) => (
          <div
            className={styles.sheet}
            style={{ height: `calc(${COUPON_SHEET_HEIGHT} * var(--u))` }}
            data-testid="coupon-select-sheet"
          >
            <div className={styles.sheetHead}>
              <button
                type="button"
                className={styles.sheetBack}
                aria-label="返回"
                onClick={() => close()}
              >
                <img src={backIcon} alt="" />
              </button>
              选择优惠券
              <span className={styles.sheetBack} />
            </div>
            <div className={styles.sheetBody}>
              <CouponPage
                deps={deps}
                args={{
                  isSelect: true,
                  productId,
                  peerId,
                  num,
                  couponId,
                  times,
                  isAppointment,
                  onSelect: (coupon) => {
                    // Stored before `close()`, so the value is in place by the time the popup
                    // promise resolves.
                    chosen = coupon;
                    close();
                  },
                }}
              />
            </div>
          </div>
        ),
        { name: COUPON_SHEET_ROUTE, placement: 'bottom' },
      )
      .then(() => {
        // An error thrown by the caller's `onSelect` also ends in the `catch` below and is logged,
        // not raised.
        if (chosen) onSelect(chosen);
      })
      .catch((e: unknown) => Log.error(`coupon choice not applied: ${errorText(e)}`));
    // Recorded as soon as the sheet is requested, whatever the user then chooses.
    void BigDataManager.click('coupon_entrance_click', {
      moduleId: ModuleId.mine,
      info: { source: 'paid' },
    });
  },

  /** The guide popup of a "coupon" popup; its view loads with it. */
  async showGuideCouponWidget(onUse: () => void, popup: CommonPopup): Promise<void> {
    // Both awaits pass a failure on, so the caller sees a rejected promise when the module can't
    // load.
    const { showGuideCouponWidget } = await import('./coupon-widget');
    await showGuideCouponWidget(onUse, popup);
  },
};
