/*
 * Gathers everything the package sheets need from the app behind one interface, and builds the
 * real implementation of it. Controllers and views receive this object instead of importing
 * singletons, so tests can pass a memory version with the same shape. Requests go through the
 * finance API or the HTTP centre, while toasts, coupons, the wallet and navigation are forwarded
 * to their app services. The ports of the pay flow are merged in from their own factory.
 */
import { financeApi } from '../../core/api/finance-api';
import type { Pair } from '../../core/api/api-request';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appPayFlowPorts, type PayFlowPorts } from '../../core/pay/pay-flow-ports';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { CouponInfo } from '../../models/finance/coupon-info';
import type { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import type { VirtualCoinNumGetData } from '../../models/payload/finance/virtual-coin-data';
import { RouteManager } from '../../shell/navigation/route-manager';
import { COIN_WALLET_ROUTE, type CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { openPage } from '../../shell/routers/route-opener';
import { UserSingleton } from '../../shell/user/user-singleton';
import { CouponTool } from '../../ui/pay/coupon-tool';
import { Toast } from '../../ui/toast';

export const PRICE_PATH = '/api/v1/finance/order/product/price';
export const SUBMIT_PATH = '/api/v1/finance/order/product/submit';
export const SEND_RECOMMEND_PATH = '/api/v1/finance/order/recommend/product/send_recommend';

type Body = Readonly<Record<string, unknown>>;

/** What the package sheets use of the app; memory ports in tests. */
export interface PackagesDeps extends PayFlowPorts {
  api: {
    /**
     * Both detail calls answer a pair of response and data. The response has to be checked for
     * failure before the data is used.
     */
    consultProductDetail(counselorId: number): Promise<Pair<ConsultProductDetailData>>;
    recConsultProductDetail(peerId: number): Promise<Pair<ConsultProductDetailData>>;
    /** The request layer shows a failure at the bottom. */
    price(params: Body): Promise<Result>;
    /** Quiet: the sheet shows what went wrong. */
    submit(body: Body): Promise<Result>;
    /**
     * Wired with the request layer's toast on, unlike submit, so a caller need not report the
     * failure itself.
     */
    sendRecommend(body: Body): Promise<Result>;
    coinBalance(): Promise<Pair<VirtualCoinNumGetData>>;
  };
  toastCenter(text: string): void;
  /** The loading overlay; answers its hide. */
  showLoading(): () => void;
  /** Records of the messages module. */
  track: Pick<Tracker, 'click' | 'visit' | 'custom'>;
  /**
   * The choice comes back through onSelected rather than as a return value.
   */
  chooseCoupon(
    couponId: number,
    count: number,
    onSelected: (coupon: CouponInfo) => void,
    packageId: string,
    peerId: number,
  ): void;
  openWallet(arg: CoinWalletArg): void;
  openRoute(route: string, args: Body): void;
  /** The navigation trail sent with a paid order; changed in place. */
  routeList(): string[];
  /**
   * A function rather than a value, so a caller gets the id current at the time of the call.
   */
  uid(): number;
  events: AppEventBus;
  logger: Logger;
}

/**
 * Builds a new object on each call. Most members are arrow functions that look up their service
 * only when used, but the tracker and the pay ports are created right here.
 */
export function packagesDeps(): PackagesDeps {
  return {
    api: {
      // Wrapped in an arrow so the method is still called on financeApi and keeps its receiver.
      consultProductDetail: (id) => financeApi.consultProductDetail(id),
      recConsultProductDetail: (id) => financeApi.recConsultProductDetail(id),
      price: (params) => HttpCenter.get('计算套餐价格', PRICE_PATH, { params, toast: true }),
      // The toast is off because the sheet words the failure itself; switching it on would show
      // the message twice.
      submit: (body) => HttpCenter.post('提交支付', SUBMIT_PATH, { params: body, toast: false }),
      sendRecommend: (body) =>
        HttpCenter.post('倾听师点击推荐下单', SEND_RECOMMEND_PATH, { params: body, toast: true }),
      coinBalance: () => financeApi.virtualCoinNumGet(),
    },
    ...appPayFlowPorts(),
    // Written after the spread of the pay ports, so on a shared name the members from here on win.
    toastCenter: (text) => void Toast.showCenter(text),
    showLoading: () => Toast.showLoading(),
    track: createTracker({ module: ModuleId.msg }),
    chooseCoupon: (couponId, count, onSelected, packageId, peerId) =>
      void CouponTool.showWidget(couponId, count, onSelected, packageId, peerId),
    // The wallet argument is nested under the key "arg". Duplicates are allowed, so the wallet can
    // open even when it is already on the stack.
    openWallet: (arg) => openPage(COIN_WALLET_ROUTE, { args: { arg }, preventDuplicates: false }),
    openRoute: (route, args) => void appNavigator.push(route, args),
    // Asks the manager at every call instead of keeping a list from the time the deps were built.
    routeList: () => RouteManager.getInstance().routeList,
    uid: () => UserSingleton.getInstance().userProfile.uid,
    events: appEventBus,
    logger: Log,
  };
}
