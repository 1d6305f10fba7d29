/*
 * Puts what the in-call purchase, coupon and compensation sheets use of the app behind plain
 * interfaces, and builds the real set. voiceSheetsDeps wires each function to the finance API, the
 * HTTP layer or a toast, dialog, tracking or routing helper, so the sheets take their dependencies
 * as an argument and a test can hand them memory ones. The event bus and the logger are the same
 * objects in each part that has them, so an event fired through the purchase deps reaches a
 * listener added through the top-level ones.
 */
import { financeApi } from '../../core/api/finance-api';
import type { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import { appPayFlowPorts, type PayFlowPorts } from '../../core/pay/pay-flow-ports';
import type { Logger } from '../../core/log/log-level';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { locator, type Locator } from '../../framework/locator';
import type { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import type { SelectCouponListData } from '../../models/payload/finance/coupon-list-data';
import type { ProductPriceData } from '../../models/payload/finance/product-price-data';
import type { ProductPriceReq } from '../../models/req/product-price-req';
import type { SelectCouponListReq } from '../../models/req/select-coupon-list-req';
import { COIN_WALLET_ROUTE, type CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { openPage } from '../../shell/routers/route-opener';
import { showToastDialog } from '../../ui/dialog/toast-dialog';
import type { CloseFn } from '../../ui/toast/overlay-store';
import { Toast } from '../../ui/toast';

export const SUBMIT_PATH = '/api/v1/finance/order/product/submit';
export const PRICE_PATH = '/api/v1/finance/order/product/price';

/** What the in-call purchase uses of the app; memory ports in tests. */
export interface VoicePurchaseDeps extends PayFlowPorts {
  api: {
    consultProductDetail(counselorId: number): Promise<Pair<ConsultProductDetailData>>;
    getProductPrice(req: ProductPriceReq): Promise<Pair<ProductPriceData>>;
    /** The order; toasts off. */
    submit(body: Record<string, unknown>): Promise<Result>;
  };
  toastCenter(text: string): void;
  track(eid: string, info: Readonly<Record<string, unknown>>): void;
  openWallet(arg: CoinWalletArg): void;
  /**
   * VoicePurchasePayObserver fires CoinPaySuccessEvent here when the last order is paid. It keeps
   * the first purchase deps it is given, so this bus must be one that later sheets share too.
   */
  events: AppEventBus;
  logger: Logger;
}

export interface CouponSheetDeps {
  couponList(req: SelectCouponListReq): Promise<Pair<SelectCouponListData>>;
  /** The price with a coupon; the request layer shows a failure. */
  price(params: Record<string, unknown>): Promise<Result>;
  logger: Logger;
}

export interface VoiceSheetsDeps {
  purchase: VoicePurchaseDeps;
  coupon: CouponSheetDeps;
  compensateAdd(customerId: number, duration: number): Promise<BaseResp>;
  /** "确认延长" with the text; answers its close. */
  confirmDialog(content: string, onConfirm: () => void): CloseFn;
  events: AppEventBus;
  locator: Locator;
  logger: Logger;
}

export function voiceSheetsDeps(): VoiceSheetsDeps {
  return {
    purchase: {
      api: {
        consultProductDetail: (id) => financeApi.consultProductDetail(id, { source: 'voice_call' }),
        getProductPrice: (req) => financeApi.getProductPrice(req),
        // With the toast off, telling the user about a failed order is left to the caller, who has
        // to read the Result.
        submit: (body) => HttpCenter.post('提交支付', SUBMIT_PATH, { params: body, toast: false }),
      },
      ...appPayFlowPorts(),
      // Written after the spread, so these keys win should the pay ports carry one of the same
      // name; api, written before the spread, would lose to it.
      toastCenter: (text) => void Toast.showCenter(text),
      track: (eid, info) => void BigDataManager.click(eid, { moduleId: ModuleId.msg, info }),
      openWallet: (arg) => openPage(COIN_WALLET_ROUTE, { args: { arg }, preventDuplicates: false }),
      events: appEventBus,
      logger: Log,
    },
    coupon: {
      couponList: (req) => financeApi.getSelectCouponList(req),
      price: (params) => HttpCenter.get('计算套餐价格', PRICE_PATH, { params, toast: true }),
      logger: Log,
    },
    compensateAdd: (customerId, duration) =>
      financeApi.appointmentCompensateAdd(customerId, duration),
    confirmDialog: (content, onConfirm) => showToastDialog(content, onConfirm),
    events: appEventBus,
    locator,
    logger: Log,
  };
}
