// Test support for the call's sheets: memory deps whose answers a test
// holds back and releases in any order. Not used by the app.
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Result, ResponseMode } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import { memoryPayFlowPorts } from '../../core/pay/pay-flow-test-kit';
import { Locator } from '../../framework/locator';
import { PayChannel } from '../../models/enums';
import { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import { SelectCouponListData } from '../../models/payload/finance/coupon-list-data';
import { ProductPriceData } from '../../models/payload/finance/product-price-data';
import type { ProductPriceReq } from '../../models/req/product-price-req';
import type { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { VoicePurchaseLogic } from './voice-purchase-logic';
import { VoicePurchasePayObserver } from './voice-purchase-pay-observer';
import type { VoiceSheetsDeps } from './voice-sheets-deps';

/**
 * Not 0, because VoicePurchasePayObserver reads a peer of 0 as no sheet ready yet and then logs an
 * error instead of firing the success event.
 */
export const PEER = 20031;

/** A request held until the test answers it. */
export interface Held<Q, A> {
  readonly query: Q;
  answer(value: A): void;
}

/**
 * The original price is 600 above the price, in step with the 立减6元 tag when prices are in
 * hundredths of a yuan: product(10, 1900) has an original price of 2500. Only the 20-minute
 * product gets a tip title.
 */
const product = (minutes: number, price: number) => ({
  package_id: `voice_call_${minutes}`,
  duration: minutes,
  price,
  original_price: price + 600,
  product_type: 2,
  tip: { title: minutes === 20 ? '最受欢迎' : '', text_color: '#fff', bg_color: '#f60' },
  discount_info: {
    has_usable_coupon: true,
    coupon_id: 0,
    discount_tags_v2: [{ tag: '特惠', text: '立减6元' }],
    coupon_tags_v2: [],
  },
});

/**
 * The override is shallow and spread last, so passing groups replaces both groups whole. The 5000
 * coins lie above the prices 1900 and 3500 and below 9900, which lets a test pick a product on
 * either side of the balance.
 */
export const detailJson = (over: Record<string, unknown> = {}) => ({
  groups: [
    { group_type: 1, base_service: { products: [product(99, 1)] } },
    {
      group_type: 2,
      base_service: { products: [product(10, 1900), product(20, 3500), product(60, 9900)] },
    },
  ],
  default_package_id: 'voice_call_10',
  default_pay_channel: 'virtual_coin',
  pay_channels: ['virtual_coin', 'weixin', 'alipay'],
  virtual_coin_num: 5000,
  ...over,
});

export const ok = (data: Record<string, unknown> = {}) =>
  new Result(0, '', ResponseMode.succ, data);
/**
 * The sign of the code picks the mode: failed(-1, text) is an error, failed(500, text) a fail.
 */
export const failed = (code: number, message: string) =>
  new Result(code, message, code < 0 ? ResponseMode.error : ResponseMode.fail);

export interface SheetsKit {
  readonly deps: VoiceSheetsDeps;
  /**
   * Each request list grows in call order and keeps its answered entries, so details[1] stays the
   * second request, and a test can answer it before details[0].
   */
  readonly details: Held<number, Record<string, unknown> | BaseResp>[];
  readonly prices: Held<ProductPriceReq, Record<string, unknown> | BaseResp>[];
  readonly submits: Held<Record<string, unknown>, Result>[];
  readonly couponLists: Held<unknown, Record<string, unknown> | BaseResp>[];
  readonly couponPrices: Held<Record<string, unknown>, Result>[];
  readonly compensations: [number, number][];
  readonly dialogs: { content: string; confirm: () => void; closed: boolean }[];
  readonly toasts: string[];
  readonly wallets: CoinWalletArg[];
  readonly payments: string[];
  readonly tracked: [string, Readonly<Record<string, unknown>>][];
  readonly payResults: Set<(data: PayCallbackData) => void>;
  readonly events: AppEventBus;
  readonly locator: Locator;
  readonly logs: string[];
  /**
   * Writable, unlike the rest: a test changes these two on the kit, which is the very object
   * memoryPayFlowPorts was given.
   */
  stored: PayChannel;
  weChat: boolean;
}

/**
 * The promise executor runs at once, so the request is in the list as soon as hold returns. The
 * answer is the promise's own resolve: a second answer to the same request does nothing, and an
 * unanswered one stays pending.
 */
function hold<Q, A>(list: Held<Q, A>[], query: Q): Promise<A> {
  return new Promise<A>((resolve) => list.push({ query, answer: resolve }));
}

/** A failure answers with its status and an empty payload, as the facade does. */
function pair<T>(
  model: { fromJson(json: unknown): T; defaultValue: T },
  answer: Record<string, unknown> | BaseResp,
): readonly [BaseResp, T] {
  return answer instanceof BaseResp
    ? [answer, model.defaultValue]
    : [new BaseResp(0, ''), model.fromJson(answer)];
}

export function sheetsKit(): SheetsKit {
  const logs: string[] = [];
  const logger: Logger = {
    debug: (m) => void logs.push(String(m)),
    info: (m) => void logs.push(String(m)),
    warn: (m) => void logs.push(String(m)),
    error: (m) => void logs.push(String(m)),
  };
  // A bus and a locator of its own for each kit, so listeners left by one test hear nothing from
  // the next.
  const events = new AppEventBus();
  const locator = new Locator();
  const payResults = new Set<(data: PayCallbackData) => void>();
  // Has to exist before deps, because memoryPayFlowPorts takes it while deps is being built. Its
  // deps field is undefined until the last statement of sheetsKit fills it.
  const kit: SheetsKit = {
    details: [],
    prices: [],
    submits: [],
    couponLists: [],
    couponPrices: [],
    compensations: [],
    dialogs: [],
    toasts: [],
    wallets: [],
    payments: [],
    tracked: [],
    payResults,
    events,
    locator,
    logs,
    stored: PayChannel.none,
    weChat: true,
    deps: undefined as unknown as VoiceSheetsDeps,
  };
  const deps: VoiceSheetsDeps = {
    purchase: {
      api: {
        // hold is reached before the first suspension, so the query can be read from kit.details
        // right after the call, without a flush.
        consultProductDetail: async (id) =>
          pair(ConsultProductDetailData, await hold(kit.details, id)),
        getProductPrice: async (req) => pair(ProductPriceData, await hold(kit.prices, req)),
        submit: (body) => hold(kit.submits, body),
      },
      ...memoryPayFlowPorts(kit),
      toastCenter: (text) => void kit.toasts.push(text),
      track: (eid, info) => void kit.tracked.push([eid, info]),
      openWallet: (arg) => void kit.wallets.push(arg),
      events,
      logger,
    },
    coupon: {
      couponList: async (req) => pair(SelectCouponListData, await hold(kit.couponLists, req)),
      price: (params) => hold(kit.couponPrices, params),
      logger,
    },
    // Not held like the other requests: it succeeds straight away, and the test reads the recorded
    // arguments.
    compensateAdd: async (customerId, duration) => {
      kit.compensations.push([customerId, duration]);
      return new BaseResp(0, '');
    },
    // Confirming and closing are separate: confirm runs only when the test calls it, and the
    // returned function only marks the dialog closed.
    confirmDialog: (content, confirm) => {
      const dialog = { content, confirm, closed: false };
      kit.dialogs.push(dialog);
      return () => {
        dialog.closed = true;
      };
    },
    events,
    locator,
    logger,
  };
  // Completes the same object instead of copying it, so the flags and arrays a test touches are
  // the ones the closures captured.
  return Object.assign(kit, { deps });
}

/** A ready purchase sheet's logic on `kit`, with the pay observer cleared. */
export function readyPurchaseLogic(kit: SheetsKit): VoicePurchaseLogic {
  // Must come before ready: the observer is static and ignores a second subscription, so it would
  // otherwise go on using the deps of an earlier test's kit.
  VoicePurchasePayObserver.resetForTest();
  const logic = new VoicePurchaseLogic(PEER, kit.deps.purchase);
  logic.init();
  logic.ready();
  return logic;
}

/**
 * A coupon id of 0 means no coupon and leaves the coupon tags empty. priceJson(1400, 7) gives an
 * original price of 2000 and one coupon tag.
 */
export const priceJson = (price: number, couponId = 0, original = price + 600) => ({
  price,
  original_price: original,
  coupon_id: couponId,
  has_usable_coupon: true,
  discount_tags_v2: [{ tag: '特惠', text: '立减' }],
  coupon_tags_v2: couponId ? [{ tag: '券', text: '已减5元' }] : [],
});

/** Lets pending promises run. */
export const flush = async (): Promise<void> => {
  // Each await gives way to one round of microtasks, and twenty rounds cover a chain of nested
  // awaits. Timers do not run here, and a chain longer than twenty steps would still be
  // unfinished.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
