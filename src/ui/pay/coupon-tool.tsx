import { financeApi } from '../../core/api/finance-api';
import { Log } from '../../core/log/log';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { useController } from '../../framework/use-controller';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import type { CouponInfo } from '../../models/finance/coupon-info';
import { PageState, PageStateWidget } from '../page-state/page-state-widget';
import { CouponItemWidget } from './coupon-item-widget';
import { CouponToolLogic, type CouponToolDeps, type CouponToolQuery } from './coupon-tool-logic';
import styles from './pay-widgets.module.css';

export const COUPON_SHEET_ROUTE = '/coupon_select_sheet';
export const COUPON_SHEET_HEIGHT = 450;

const PHASES = { loading: PageState.loading, ready: PageState.content, failed: PageState.failed };

interface CouponChooserProps {
  readonly query: CouponToolQuery;
  readonly couponId: number;
  readonly deps: CouponToolDeps;
  readonly onClose: () => void;
  readonly onConfirm: (coupon: CouponInfo) => void;
}

export function CouponChooser({ query, couponId, deps, onClose, onConfirm }: CouponChooserProps) {
  const logic = useController(CouponToolLogic, () => new CouponToolLogic(query, couponId, deps));
  const { phase, coupons } = logic.state;
  return (
    <div
      className={styles.couponSheet}
      style={{ height: `calc(${COUPON_SHEET_HEIGHT} * var(--u))` }}
      data-testid="coupon-select-sheet"
    >
      <div className={styles.couponSheetHead}>
        <button
          type="button"
          className={styles.couponSheetBack}
          aria-label="返回"
          onClick={onClose}
        >
          ‹
        </button>
        选择优惠券
      </div>
      <div className={styles.couponSheetBody}>
        <PageStateWidget
          pageState={PHASES[phase]}
          errorColor="#999999"
          onRetry={() => void logic.load()}
        >
          {coupons.length === 0 ? (
            <div className={styles.couponSheetEmpty}>暂无可用优惠券</div>
          ) : (
            coupons.map((coupon) => (
              <CouponItemWidget
                key={coupon.couponId}
                choosing
                coupon={coupon}
                chosenId={logic.state.couponId}
                onTap={(c) => logic.tap(c)}
              />
            ))
          )}
        </PageStateWidget>
      </div>
      {phase === 'ready' && coupons.length > 0 && (
        <button
          type="button"
          className={styles.couponSheetConfirm}
          onClick={() => onConfirm(logic.chosen)}
        >
          确定
        </button>
      )}
    </div>
  );
}

const appDeps = (): CouponToolDeps => ({
  couponList: (req) => financeApi.getSelectCouponList(req),
  logger: Log,
});

/** The coupon chooser of the purchase sheets. */
export const CouponTool = {
  showWidget(
    couponId: number,
    count: number,
    onSelected: (coupon: CouponInfo) => void,
    productId: string,
    peerUid: number,
    {
      isAppointment = false,
      times = [],
      deps = appDeps(),
    }: {
      isAppointment?: boolean;
      times?: readonly AppointmentPurchaseTimeSpan[];
      deps?: CouponToolDeps;
    } = {},
  ): Promise<unknown> {
    void isAppointment;
    void BigDataManager.click('coupon_entrance_click', {
      moduleId: ModuleId.mine,
      info: { source: 'paid' },
    });
    const query: CouponToolQuery = { productId, peerId: peerUid, num: count, times };
    return appNavigator.showPopup(
      (close) => (
        <CouponChooser
          query={query}
          couponId={couponId}
          deps={deps}
          onClose={() => close()}
          onConfirm={(coupon) => {
            close();
            onSelected(coupon);
          }}
        />
      ),
      { name: COUPON_SHEET_ROUTE, placement: 'bottom' },
    );
  },
};
