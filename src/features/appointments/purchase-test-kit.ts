/*
 * Builds fake dependencies for tests of the purchase sheet and records what the code under test
 * does with them. Price, submit and send requests wait in lists until the test answers them, which
 * lets it choose the order of replies; the detail request answers by itself from kit.detail. Other
 * calls such as toasts, payments and pickers are mostly just appended to arrays. Fields such as
 * weChat, lastChannel and detail are read when the fake is called, so a test can change them on
 * the kit beforehand.
 */
import type { Logger } from '../../core/log/log-level';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import { BaseResp } from '../../core/api/base-resp';
import { PayChannel } from '../../models/enums';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import { AppointmentPurchaseDetailData } from '../../models/payload/finance/appointment-purchase-detail-data';
import { AppointmentPurchasePriceData } from '../../models/payload/finance/appointment-purchase-price-data';
import { AppointmentSubmitData } from '../../models/payload/finance/order-submit-data';
import type {
  AppointmentPriceReq,
  AppointmentSubmitReq,
} from '../../models/req/appointment-order-req';
import type { AppointmentRecSendReq } from '../../models/req/appointment-rec-req';
import type { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import type { AppointmentPurchaseSelectTimeArg } from '../../shell/routers/appointment-purchase-args';
import type { PurchaseDeps } from './appointments-deps';
import { ok } from './appointments-test-kit';

/**
 * A product in the server's snake_case form. The original price is 1000 fen above the price, so
 * 5000 gives 6000 and a unit text of "¥50/时段". The title repeats the package id, which lets tests
 * find a product by one string.
 */
const product = (packageId: string, price: number, productType = 2) => ({
  package_id: packageId,
  title: packageId,
  price,
  original_price: price + 1000,
  product_type: productType,
  unit_price_desc: `¥${price / 100}/时段`,
  discount_info: {
    coupon_id: 0,
    has_usable_coupon: true,
    discount_tags_v2: [{ tag: '特惠', text: '立减10元' }],
    coupon_tags_v2: [],
  },
});

/**
 * The voice product comes first and the text product second. The default channel is a separate
 * argument and is not checked against the list, so a test can also name one that is not offered.
 */
export const detailJson = (channels = ['virtual_coin', 'weixin', 'alipay'], def = 'weixin') => ({
  products: [product('voice', 5000), product('text', 3000, 1)],
  pay_channels: channels,
  default_pay_channel: def,
  virtual_coin_num: 1050,
});

/**
 * A price answer whose original price lies 2000 fen above the price, against 1000 in the product
 * fixture. For 5000 that is 7000 and not 6000, so a test can tell which of the two the sheet
 * shows.
 */
export const priceJson = (price: number, time = '1个时段', couponId = 0) => ({
  price,
  original_price: price + 2000,
  has_usable_coupon: true,
  coupon_id: couponId,
  appointment_time: time,
  discount_tags_v2: [],
  coupon_tags_v2: [],
});

/**
 * A request that was made and not yet answered. Entries stay in their list after the answer, so
 * index 1 is the second request made, whatever happened to the first.
 */
interface Pending<R, A> {
  req: R;
  /**
   * Settles the request's promise. Only the first call counts, since a promise resolves once.
   * Without json the reader gets an empty object.
   */
  answer(resp: BaseResp, json?: A): void;
}

export interface PurchaseKit {
  deps: PurchaseDeps;
  prices: Pending<AppointmentPriceReq, object>[];
  submits: Pending<AppointmentSubmitReq, object>[];
  sends: Pending<AppointmentRecSendReq, never>[];
  detail: { resp: BaseResp; json: object };
  toasts: string[];
  bottomToasts: string[];
  logs: string[];
  wallets: CoinWalletArg[];
  pickers: AppointmentPurchaseSelectTimeArg[];
  coupons: {
    couponId: number;
    times: readonly AppointmentPurchaseTimeSpan[];
    /**
     * Plays the user's choice by calling the callback that the code under test handed over.
     */
    pick(id: number): void;
  }[];
  saved: PayChannel[];
  lastChannel: PayChannel;
  weChat: boolean;
  alipays: string[];
  wechats: string[];
  /**
   * Handlers from both the pay results and the observer's results, in the order they subscribed.
   * To deliver a payment result a test calls the handlers it wants to reach.
   */
  results: ((data: PayCallbackData) => void)[];
  notificationsOn: boolean;
  dialogs: { title: string; text: string; open(): void }[];
  /**
   * A plain number, so read it from the kit after the action; a copy taken earlier does not
   * change.
   */
  settingsOpened: number;
  tracks: { eid: string; info: Readonly<Record<string, unknown>> }[];
}

export function purchaseKit(): PurchaseKit {
  // Uses kit before its declaration below, which works because log runs only after kit exists.
  // Info, warn and error share the one list without a level, and debug messages are dropped.
  const log = (m: unknown) => void kit.logs.push(String(m));
  const logger: Logger = { debug: () => {}, info: log, warn: log, error: log };
  // Queues the request and returns a promise that stays open until the test calls answer.
  // Promise<never> fits whatever result type the api method declares, which is why resolve needs a
  // cast to accept the [response, data] pair.
  function pending<R, A>(list: Pending<R, A>[], req: R, read: (json: A | undefined) => unknown) {
    return new Promise<never>((resolve) => {
      list.push({
        req,
        answer: (resp, json) => (resolve as (v: unknown) => void)([resp, read(json)]),
      });
    });
  }
  const kit: PurchaseKit = {
    prices: [],
    submits: [],
    sends: [],
    detail: { resp: ok, json: detailJson() },
    toasts: [],
    bottomToasts: [],
    logs: [],
    wallets: [],
    pickers: [],
    coupons: [],
    saved: [],
    lastChannel: PayChannel.none,
    weChat: true,
    alipays: [],
    wechats: [],
    results: [],
    notificationsOn: false,
    dialogs: [],
    settingsOpened: 0,
    tracks: [],
    deps: {
      api: {
        // Takes kit.detail at call time. A failed response is paired with data read from an empty
        // object, so the fixture's products do not leak into the failure case.
        detail: async () => [
          kit.detail.resp,
          AppointmentPurchaseDetailData.fromJson(kit.detail.resp.failed ? {} : kit.detail.json),
        ],
        price: (req) =>
          pending(kit.prices, req, (json) => AppointmentPurchasePriceData.fromJson(json ?? {})),
        submit: (req) =>
          pending(kit.submits, req, (json) => AppointmentSubmitData.fromJson(json ?? {})),
        // Sending resolves with the bare response instead of a pair, so it does not go through
        // pending.
        recSend: (req) =>
          new Promise((resolve) => {
            kit.sends.push({ req, answer: (resp) => resolve(resp) });
          }),
      },
      pay: {
        alipayPay: async (orderId) => void kit.alipays.push(orderId),
        wechatPay: async (orderId) => void kit.wechats.push(orderId),
        results: {
          listen: (handler) => {
            kit.results.push(handler);
            // Unsubscribing does nothing: a handler stays in kit.results even after its owner has
            // stopped listening.
            return () => {};
          },
        },
      },
      weChatInstalled: async () => kit.weChat,
      channels: {
        last: () => kit.lastChannel,
        // Records the channel but leaves lastChannel alone, so last() keeps returning what the
        // test set.
        save: async (channel) => void kit.saved.push(channel),
      },
      toastCenter: (text) => void kit.toasts.push(text),
      toastBottom: (text) => void kit.bottomToasts.push(text),
      openWallet: (arg) => void kit.wallets.push(arg),
      openTimeSelect: (arg) => void kit.pickers.push(arg),
      chooseCoupon: (couponId, _packageId, _peerId, times, onSelected) =>
        void kit.coupons.push({
          couponId,
          times,
          // The selected coupon carries nothing but couponId; the cast hides the other fields from
          // the type check.
          pick: (id) => onSelected({ couponId: id } as never),
        }),
      openRule: () => {},
      observer: {
        results: {
          listen: (handler) => {
            kit.results.push(handler);
            return () => {};
          },
        },
        // Shares the list with the sheet's own centre toasts, so a test sees both in the order
        // they came.
        toastCenter: (text) => void kit.toasts.push(text),
        notificationGranted: async () => kit.notificationsOn,
        openNotificationSettings: () => void (kit.settingsOpened += 1),
        showDialog: (title, text, open) => void kit.dialogs.push({ title, text, open }),
        trackCustom: (eid, info = {}) => void kit.tracks.push({ eid, info }),
        logger,
      },
      logger,
    },
  };
  return kit;
}

/**
 * A failing answer for the case of too few coins, to be passed to answer.
 */
export const coinShort = new BaseResp(5035, '余额不足，请充值');
