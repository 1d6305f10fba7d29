/*
 * Builds an in-memory WalletDeps and a `kit` object that steers and records it. A test sets
 * answers on the kit, runs a screen or controller with `deps`, then reads the kit's arrays and
 * counters. Most answers are looked up when the call is made, so changing a kit field between two
 * calls changes the second answer. No network is involved.
 */
import { ListenerSet } from '../../framework/listener-set';
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { LoadFailure } from '../../core/http/result';
import type { Unsubscribe } from '../../core/events/broadcast-stream';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import type { AccountJournalModel } from '../../core/services/mine-records';
import { VirtualCoinSubmitData } from '../../models/payload/finance/order-submit-data';
import {
  VirtualCoinFlowData,
  VirtualCoinNumGetData,
  VirtualCoinProductsData,
} from '../../models/payload/finance/virtual-coin-data';
import type { VirtualCoinSubmitReq } from '../../models/req/virtual-coin-submit-req';
import type { WalletDeps } from './wallet-deps';

/**
 * One success response with code 0, shared by the answers below.
 */
const ok = new BaseResp(0, '');

/**
 * Amounts are in hundredths: 6800 shows as ¥ 68.00 in the bar. The defaults name the second offer
 * and the second channel, so a screen that merely took the first of each would fail the tests.
 * Offer 11 has no corner tag, which covers that case.
 */
export const PRODUCTS = {
  virtual_coin_num: 1230,
  channel: ['weixin', 'alipay'],
  default_channel: 'alipay',
  default_product_id: 12,
  list: [
    { product_id: 11, price: 600, num: 600 },
    {
      product_id: 12,
      price: 6800,
      num: 7000,
      corner_tag: { text: '多送20', text_color: '#FFFFFF', bg_color: '#FF6800' },
    },
  ],
};

/** Memory versions of what the wallet screens use, with a record of what they did. */
export function walletTestKit() {
  // Kept outside the kit, so tests reach it only through `emit` and `listenerCount`.
  const payListeners = new ListenerSet<[PayCallbackData]>();
  // The casts widen the field types, so a test can swap in a failed BaseResp or fill the empty
  // arrays.
  const kit = {
    products: PRODUCTS as Record<string, unknown> | BaseResp,
    balance: 1230,
    weChat: true,
    submits: [] as VirtualCoinSubmitReq[],
    // `n` counts from 1, because the request is recorded before the answer is made: the first
    // submit gets `coin_1`, `os_1` and `wx1`.
    submitAnswer: (n: number): [BaseResp, VirtualCoinSubmitData] => [
      ok,
      VirtualCoinSubmitData.fromJson({
        order_id: `coin_${n}`,
        alipay: { orderString: `os_${n}` },
        wechatpay: { prepay_id: `wx${n}` },
      }),
    ],
    paid: [] as string[],
    toasts: [] as string[],
    logs: [] as string[],
    backs: 0,
    opened: [] as string[],
    flowPages: new Map<string, Record<string, unknown> | BaseResp>(),
    flowAsked: [] as string[],
    journalPages: new Map<string, AccountJournalModel | undefined>(),
    journalAsked: [] as string[],
    events: new AppEventBus(),
    emit(data: PayCallbackData) {
      payListeners.emit(data);
    },
    // Lets a test check that payment listeners have been removed again.
    listenerCount: () => payListeners.size,
  };
  const deps: WalletDeps = {
    // A BaseResp in `kit.products` stands for a failed load and is paired with the default model,
    // so the second place is filled either way.
    products: async () =>
      kit.products instanceof BaseResp
        ? [kit.products, VirtualCoinProductsData.defaultValue]
        : [ok, VirtualCoinProductsData.fromJson(kit.products)],
    balance: async () => [ok, VirtualCoinNumGetData.fromJson({ virtual_coin_num: kit.balance })],
    submit: async (req) => {
      kit.submits.push(req);
      return kit.submitAnswer(kit.submits.length);
    },
    // The token is recorded before the answer is chosen, so failed requests count in `flowAsked`
    // as well.
    flowList: async (token) => {
      kit.flowAsked.push(token);
      const page = kit.flowPages.get(token);
      // A token with no page set answers with code 10400, so asking for an unexpected page shows
      // up as a failure.
      if (!page || page instanceof BaseResp)
        return [page ?? new BaseResp(10400, '参数错误'), VirtualCoinFlowData.defaultValue];
      return [ok, VirtualCoinFlowData.fromJson(page)];
    },
    journal: async (token) => {
      kit.journalAsked.push(token);
      // A missing entry and one set to undefined both read as a failure, so deleting a page is
      // enough to make its next load fail.
      return kit.journalPages.get(token) ?? new LoadFailure('服务器异常');
    },
    pay: {
      alipayPay: async (orderId, orderString) =>
        void kit.paid.push(`alipay ${orderId} ${orderString}`),
      // The method name is written as "weixin", matching the channel name in PRODUCTS.
      wechatPay: async (orderId) => void kit.paid.push(`weixin ${orderId}`),
      results: {
        // Hands back the set's own unsubscribe function, which is what lowers `listenerCount`.
        listen: (handler): Unsubscribe => {
          return payListeners.add(handler);
        },
      },
    },
    weChatInstalled: async () => kit.weChat,
    // Empty, so a tap on the agreement opens nothing.
    agreementLink: async () => '',
    openLink: (url) => void kit.opened.push(url),
    // Shares `opened` with `openLink`, so the array keeps the order of both kinds.
    openRoute: (route) => void kit.opened.push(route),
    back: () => void (kit.backs += 1),
    toastCenter: (text) => void kit.toasts.push(text),
    events: kit.events,
    logger: {
      debug: () => {},
      info: () => {},
      // Only warnings and errors are kept, prefixed with their level; debug and info are dropped.
      warn: (m) => void kit.logs.push(`warn ${String(m)}`),
      error: (m) => void kit.logs.push(`error ${String(m)}`),
    },
  };
  return { kit, deps };
}
