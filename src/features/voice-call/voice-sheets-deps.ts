import { financeApi } from '../../core/api/finance-api';
import type { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import type { Unsubscribe } from '../../core/events/broadcast-stream';
import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { HVPay } from '../../core/pay/hv-pay';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import { payManager } from '../../core/pay/pay-manager';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { locator, type Locator } from '../../framework/locator';
import type { PayChannel } from '../../models/enums';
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
export interface VoicePurchaseDeps {
  api: {
    consultProductDetail(counselorId: number): Promise<Pair<ConsultProductDetailData>>;
    getProductPrice(req: ProductPriceReq): Promise<Pair<ProductPriceData>>;
    /** The order; toasts off. */
    submit(body: Record<string, unknown>): Promise<Result>;
  };
  pay: {
    alipayPay(orderId: string, orderString: string): Promise<void>;
    wechatPay(orderId: string, wechatpay: Readonly<Record<string, unknown>>): Promise<void>;
    results: { listen(handler: (data: PayCallbackData) => void): Unsubscribe };
  };
  weChatInstalled(): Promise<boolean>;
  channels: { last(): PayChannel; save(channel: PayChannel): Promise<unknown> };
  toastCenter(text: string): void;
  track(eid: string, info: Readonly<Record<string, unknown>>): void;
  openWallet(arg: CoinWalletArg): void;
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
        submit: (body) => HttpCenter.post('提交支付', SUBMIT_PATH, { params: body, toast: false }),
      },
      pay: {
        alipayPay: (orderId, orderString) => payManager.alipayPay(orderId, orderString),
        wechatPay: (orderId, fields) => payManager.wechatPay(orderId, fields),
        // Absent only where no services were started (render tests of the call).
        results: {
          listen: (handler) => payManager?.payCallbackStream.listen(handler) ?? (() => {}),
        },
      },
      weChatInstalled: async () => (await HVPay.instance?.checkWeChatIsInstalled()) ?? false,
      channels: {
        last: () => localStorageHelper.lastSelectedPayChannel,
        save: (channel) => localStorageHelper.saveLastSelectedPayChannel(channel),
      },
      toastCenter: (text) => void Toast.showCenter(text),
      track: (eid, info) => void BigDataManager.click(eid, { moduleId: ModuleId.msg, info }),
      openWallet: (arg) => openPage(COIN_WALLET_ROUTE, { args: { arg } }),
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
