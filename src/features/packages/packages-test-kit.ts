// Test support for the package sheets: memory deps whose answers a test
// holds back and releases in any order. Not used by the app.
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Result, ResponseMode } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import { memoryPayFlowPorts } from '../../core/pay/pay-flow-test-kit';
import { PayChannel } from '../../models/enums';
import type { CouponInfo } from '../../models/finance/coupon-info';
import { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import type { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import type { PackagesDeps } from './packages-deps';

/**
 * Differs from OWN_UID so that an assertion can tell the peer from the signed-in user.
 */
export const PEER = 20031;
export const OWN_UID = 30202;

/** A request held until the test answers it. */
export interface Held<Q, A> {
  /**
   * What the code under test passed in: an id for details, the parameters or body for the other
   * lists.
   */
  readonly query: Q;
  /**
   * Settles the caller's promise. A promise settles once, so a second answer to the same request
   * has no effect.
   */
  answer(value: A): void;
}

type Body = Readonly<Record<string, unknown>>;

/**
 * Builds one product as the server sends it. The original price is 3000 above the price, so 9900
 * comes with 12900. The overrides are merged at the top level only: passing discount_info replaces
 * that whole object, not single fields in it.
 */
export const productJson = (
  id: string,
  productType: number,
  price: number,
  over: Record<string, unknown> = {},
) => ({
  package_id: id,
  title: id,
  duration: 30,
  expired: 168,
  price,
  original_price: price + 3000,
  package_type: 'normal',
  product_type: productType,
  purchase_limit: 0,
  discount_info: {
    discount_tip: '',
    has_usable_coupon: true,
    coupon_id: 0,
    discount_tags_v2: [],
    coupon_tags_v2: [],
  },
  ...over,
});

/** Voice first (one single, one package), then text (one single, two packages). */
export const detailJson = (over: Record<string, unknown> = {}) => ({
  groups: [
    {
      title: '语音咨询',
      group_type: 2,
      base_service: { products: [productJson('voice_30', 2, 9900)] },
      package_service: {
        products: [productJson('voice_120', 2, 29900, { package_type: 'personal' })],
      },
    },
    {
      title: '文字咨询',
      group_type: 1,
      base_service: { products: [productJson('text_30', 1, 4900)] },
      package_service: {
        products: [productJson('text_60', 1, 8900), productJson('text_120', 1, 16900)],
      },
    },
  ],
  default_package_id: 'voice_30',
  default_pay_channel: 'alipay',
  pay_channels: ['virtual_coin', 'weixin', 'alipay'],
  virtual_coin_num: 5000,
  buy_btn_title: '',
  ...over,
});

/**
 * Without an explicit original the default follows the price given: priceJson(9900) has 12900,
 * while priceJson(59800, 79800) keeps 79800.
 */
export const priceJson = (price: number, original = price + 3000, couponId = 0) => ({
  price,
  original_price: original,
  coupon_id: couponId,
  has_usable_coupon: true,
  price_tag: [],
  discount_tags_v2: [{ tag: '特惠', text: '立减' }],
  coupon_tags_v2: [],
});

export const ok = (data: Record<string, unknown> = {}) =>
  new Result(0, '', ResponseMode.succ, data);
/**
 * A negative code such as -1002 gives the error mode; zero or a positive code gives the fail mode.
 */
export const failed = (code: number, message: string) =>
  new Result(code, message, code < 0 ? ResponseMode.error : ResponseMode.fail);

export interface PackagesKit {
  readonly deps: PackagesDeps;
  /**
   * Answered either with detail JSON, which counts as success, or with a BaseResp for a failure.
   */
  readonly details: Held<number, Record<string, unknown> | BaseResp>[];
  readonly prices: Held<Body, Result>[];
  readonly submits: Held<Body, Result>[];
  readonly recommends: Held<Body, Result>[];
  readonly toasts: string[];
  readonly wallets: CoinWalletArg[];
  readonly payments: string[];
  /**
   * The selection callbacks of opened coupon choosers; a test calls one to play the user's choice.
   */
  readonly coupons: ((coupon: CouponInfo) => void)[];
  readonly tracked: [string, Body][];
  readonly payResults: Set<(data: PayCallbackData) => void>;
  readonly routeList: string[];
  readonly events: AppEventBus;
  readonly logs: string[];
  /**
   * Counts overlays shown and not yet hidden, so 0 after a load proves that each one was closed.
   */
  loadingShown: number;
  stored: PayChannel;
  weChat: boolean;
}

/**
 * The executor runs at once, so the request is in the list as soon as the call returns, before any
 * flush. The promise stays pending until the test answers and is never rejected; failures are
 * passed as values.
 */
function hold<Q, A>(list: Held<Q, A>[], query: Q): Promise<A> {
  return new Promise<A>((resolve) => list.push({ query, answer: resolve }));
}

/**
 * Creates the recording kit first and the deps second, because the deps' functions write into the
 * kit's arrays and counters. Each call gives separate state, so a kit made before every test
 * starts with empty lists.
 */
export function packagesKit(): PackagesKit {
  const logs: string[] = [];
  // All four log levels share one list, so the level of an entry cannot be asserted.
  const log = (m: unknown) => void logs.push(String(m));
  const logger: Logger = { debug: log, info: log, warn: log, error: log };
  const events = new AppEventBus();
  const payResults = new Set<(data: PayCallbackData) => void>();
  const kit: PackagesKit = {
    details: [],
    prices: [],
    submits: [],
    recommends: [],
    toasts: [],
    wallets: [],
    payments: [],
    coupons: [],
    tracked: [],
    payResults,
    routeList: ['home', '/RQChatDetailPage'],
    events,
    logs,
    loadingShown: 0,
    stored: PayChannel.none,
    weChat: true,
    deps: undefined as unknown as PackagesDeps,
  };
  // Serves both detail endpoints, whose requests land in the same list. A BaseResp is returned
  // with the default data, while plain JSON goes through the real fromJson, so tests exercise the
  // parsing too.
  const detail = async (id: number) => {
    const answer = await hold(kit.details, id);
    return answer instanceof BaseResp
      ? ([answer, ConsultProductDetailData.defaultValue] as const)
      : ([new BaseResp(0, ''), ConsultProductDetailData.fromJson(answer)] as const);
  };
  // Click, visit and custom records are stored alike as event id and info.
  const track = (eid: string, info: Body) => void kit.tracked.push([eid, info]);
  const deps: PackagesDeps = {
    api: {
      consultProductDetail: detail,
      recConsultProductDetail: detail,
      price: (params) => hold(kit.prices, params),
      submit: (body) => hold(kit.submits, body),
      sendRecommend: (body) => hold(kit.recommends, body),
      // Answers by itself with 8800, unlike the held requests, so a test has nothing to release.
      coinBalance: async () => [new BaseResp(0, ''), { virtualCoinNum: 8800 }] as const,
    },
    ...memoryPayFlowPorts(kit),
    toastCenter: (text) => void kit.toasts.push(text),
    showLoading: () => {
      kit.loadingShown += 1;
      // Each overlay gets its own hide. Calling one twice would take the counter below the true
      // number.
      return () => {
        kit.loadingShown -= 1;
      };
    },
    track: { click: track, visit: track, custom: track },
    chooseCoupon: (_id, _count, onSelected) => void kit.coupons.push(onSelected),
    openWallet: (arg) => void kit.wallets.push(arg),
    openRoute: () => {},
    routeList: () => kit.routeList,
    uid: () => OWN_UID,
    events,
    logger,
  };
  // Fills the placeholder in place and returns the same object the deps already refer to; a copy
  // would split the counters from the kit the test reads.
  return Object.assign(kit, { deps });
}

/** Lets pending promises run. */
export const flush = async (): Promise<void> => {
  // One await only advances a chain by a step, so twenty turns cover nested awaits. Timers are not
  // advanced by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
