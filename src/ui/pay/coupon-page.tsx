/*
 * Shows the customer's coupons as a page of their own or as a chooser for one purchase, and ties
 * the page logic to the app's network, tracking and log services. CouponPageLogic holds the list,
 * the marked id and the price; the component draws that state and passes pulls, retries and taps
 * back to it. In select mode a tap asks for a new price, and the bottom bar appears once a price
 * fits the marked coupon. Confirming hands that coupon to args.onSelect.
 */
import PullToRefresh from '../list/pull-to-refresh';
import { useState } from 'react';
import { financeApi } from '../../core/api/finance-api';
import { HttpCenter } from '../../core/http/http-center';
import { Log } from '../../core/log/log';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { useController } from '../../framework/use-controller';
import { AppBarGenerator } from '../app-bar';
import { HVDefaultPage2 } from '../list/default-page';
import { PageLoadView } from '../page-state/page-load-view';
import { white } from '../theme/color';
import emptyPicture from './assets/app/placeholder/quesheng_no_dingdan.svg';
import { CouponItemWidget } from './coupon-item-widget';
import { CouponListBottomBar } from './coupon-list-bottom-bar';
import { CouponPageLogic, type CouponPageArgs, type CouponPageDeps } from './coupon-page-logic';
import styles from './coupon-views.module.css';

export const PRODUCT_PRICE_PATH = '/api/v1/finance/order/product/price';

/**
 * The live dependencies. Each call is wrapped in an arrow function, so the API objects are reached
 * when a request is made and keep their own this.
 */
export function couponPageDeps(): CouponPageDeps {
  return {
    couponList: () => financeApi.getCouponList(),
    selectCouponList: (req) => financeApi.getSelectCouponList(req),
    packagePrice: (params) =>
      HttpCenter.get('计算套餐价格', PRODUCT_PRICE_PATH, { params: { ...params } }),
    appointmentPrice: (req) => financeApi.appointmentPurchasePrice(req),
    pageVisit: (source) =>
      void BigDataManager.pageVisit('coupon_list_page_visit', {
        moduleId: ModuleId.mine,
        info: { source },
      }),
    logger: Log,
  };
}

export interface CouponPageProps {
  readonly args?: CouponPageArgs;
  /** Tests hand in their own. */
  readonly deps?: CouponPageDeps;
}

/** "优惠券": the customer's coupons, or in select mode those of one purchase with its price. */
export function CouponPage({ args = {}, deps }: CouponPageProps) {
  // The initializer runs on the first render alone, so deps passed later have no effect while the
  // page stays mounted.
  const [pageDeps] = useState(() => deps ?? couponPageDeps());
  const logic = useController(CouponPageLogic, () => new CouponPageLogic(args, pageDeps));
  const { load, couponList, selectedCouponId, discountModel } = logic.state;
  const { isSelect } = logic;

  const body = (
    <PageLoadView load={load} onRetry={() => void logic.retry()} compact>
      <div className={styles.list}>
        <PullToRefresh onRefresh={async () => void (await logic.getCouponListData())}>
          {couponList.length === 0 ? (
            <HVDefaultPage2 image={emptyPicture} title="暂无可用优惠券" />
          ) : (
            <div className={styles.listInner}>
              {couponList.map((coupon) => (
                <CouponItemWidget
                  key={coupon.couponId}
                  isSelect={isSelect}
                  coupon={coupon}
                  selectedCouponId={selectedCouponId}
                  {...(isSelect ? { onTap: (c) => logic.tap(c) } : {})}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </PageLoadView>
  );

  // The title bar belongs to the standalone list; select mode leaves it out. onConfirm reads
  // selectedCoupon at the moment of the click, so it reports the current mark.
  return (
    <div className={styles.page} data-testid="coupon-page">
      {!isSelect && AppBarGenerator.titleBar('优惠券', { backgroundColor: white })}
      {body}
      {logic.showBar && (
        <CouponListBottomBar
          discountModel={discountModel}
          onConfirm={() => args.onSelect?.(logic.selectedCoupon)}
        />
      )}
    </div>
  );
}
