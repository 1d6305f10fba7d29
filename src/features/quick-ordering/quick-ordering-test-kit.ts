// Test support: memory deps for the one-click order screens. Not used by the app.
import { ListenerSet } from '../../framework/listener-set';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Result, ResponseMode, type JsonMap } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import type { ModuleId } from '../../core/track/module-id';
import type { TrackInfo } from '../../core/track/tracker';
import { PayChannel } from '../../models/enums';
import type { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import type { QuickOrderingDeps, QuickOrderingPayDeps, Tracking } from './quick-ordering-deps';
import type { QuickOrderingPayParam } from './quick-ordering-pay-param';

/**
 * The three builders cover the three response modes: an accepted answer with code 0, a refusal by
 * the server with its code and message, and a request that got no answer.
 */
export const ok = (data: JsonMap = {}) => new Result(0, '', ResponseMode.succ, data);
export const refused = (code = 10400, message = '参数错误') =>
  new Result(code, message, ResponseMode.fail);
export const offline = () => new Result(-1000, '网络异常，请检查你的网络！', ResponseMode.error);

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

export interface TrackRecord {
  kind: string;
  eid: string;
  options?: { moduleId?: ModuleId; identity?: boolean; info?: TrackInfo };
}

/**
 * Each of the four methods tags its records with its own name and pushes to the same array, so
 * tests can check the order across kinds. The tracker's module option is stored as moduleId; what
 * the caller left out stays undefined.
 */
export function memoryTracking(records: TrackRecord[]): Tracking {
  const rec =
    (kind: string) =>
    (eid: string, info?: TrackInfo, options?: { module?: ModuleId; identity?: boolean }) =>
      void records.push({
        kind,
        eid,
        options: { moduleId: options?.module, identity: options?.identity, info },
      });
  return {
    click: rec('click'),
    visit: rec('visit'),
    pageVisit: rec('pageVisit'),
    custom: rec('custom'),
  };
}

/**
 * Lines read like "warn: text", so a test can check level and message in one string.
 */
export function memoryLogger(lines: string[]): Logger {
  const rec = (level: string) => (m: unknown) => void lines.push(`${level}: ${String(m)}`);
  return { debug: rec('debug'), info: rec('info'), warn: rec('warn'), error: rec('error') };
}

/** Answers come from a queue; with the queue empty a call waits until `release`. */
function answers() {
  // Answers prepared ahead of the calls; the waiting list below holds the opposite case, calls
  // made ahead of their answers.
  const queue: Result[] = [];
  const waiting: ((r: Result) => void)[] = [];
  return {
    queue,
    // The oldest prepared answer is used first. Without one the promise stays pending, which lets
    // a test look at the screen while it is loading.
    next(): Promise<Result> {
      const r = queue.shift();
      return r ? Promise.resolve(r) : new Promise((resolve) => waiting.push(resolve));
    },
    // Settles the call that has waited longest. With no call waiting the result is dropped, not
    // kept for later.
    release(r: Result) {
      waiting.shift()?.(r);
    },
  };
}

/**
 * The recording arrays are both written by the deps and handed to the test, so a test sees each
 * call as soon as it is made.
 */
export function memoryOrderingDeps() {
  const a = answers();
  const gets: { description: string; path: string }[] = [];
  const sheets: QuickOrderingPayParam[] = [];
  const toasts: string[] = [];
  const records: TrackRecord[] = [];
  const logs: string[] = [];
  const deps: QuickOrderingDeps = {
    // The request is recorded before its answer is taken, so it is visible even while the call is
    // still waiting.
    get: (description, path) => {
      gets.push({ description, path });
      return a.next();
    },
    openPaySheet: (param) => void sheets.push(param),
    toastCenter: (text) => void toasts.push(text),
    track: memoryTracking(records),
    logger: memoryLogger(logs),
  };
  return {
    deps,
    // Serves calls made from now on. A call that is already waiting is not settled by this; use
    // release for that.
    answer: (r: Result) => a.queue.push(r),
    release: a.release,
    gets,
    sheets,
    toasts,
    records,
    logs,
  };
}

/**
 * The overrides are spread last and so win over the defaults. The default amounts agree with the
 * label: 5990 - 3990 = 2000 fen, the 20 yuan of 立减20元.
 */
export const payParam = (over: Partial<QuickOrderingPayParam> = {}): QuickOrderingPayParam => ({
  genderId: 'female',
  productId: 'voice/20',
  topicId: 'emotion',
  priceId: 'tier_plus',
  price: 3990,
  originalPrice: 5990,
  channels: [PayChannel.virtualCoin, PayChannel.weixin, PayChannel.alipay],
  defaultChannel: PayChannel.weixin,
  preferential: '立减20元',
  firstOrder: true,
  coinBalance: 5000,
  ...over,
});

/**
 * The argument is what the deps report as the last used channel; saving another one is recorded
 * but does not change it.
 */
export function memoryPayDeps(last: PayChannel = PayChannel.none) {
  const a = answers();
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  const listeners = new ListenerSet<[PayCallbackData]>();
  const pays: { channel: string; orderId: string; arg: unknown }[] = [];
  const wallets: CoinWalletArg[] = [];
  const saved: PayChannel[] = [];
  const toasts: string[] = [];
  const records: TrackRecord[] = [];
  const logs: string[] = [];
  const events = new AppEventBus();
  const fired: object[] = [];
  events.listen(Object, (e) => void fired.push(e));
  // Handed out by reference, so a test can change the array to act as if the user had moved to
  // another page.
  const routeList = ['home', '/QuickOrderingPage', '/QuickOrderingPayView'];
  let matching = 0;
  // An object, not a plain boolean, so that a test can switch weChat after the deps are built.
  const state = { weChat: true };
  const deps: QuickOrderingPayDeps = {
    post: (_description, path, body) => {
      posts.push({ path, body });
      return a.next();
    },
    pay: {
      // Both pay calls resolve at once and carry no outcome. The outcome of a payment reaches the
      // listeners only when the test calls broadcast.
      alipayPay: async (orderId, orderString) =>
        void pays.push({ channel: 'alipay', orderId, arg: orderString }),
      wechatPay: async (orderId, fields) =>
        void pays.push({ channel: 'weixin', orderId, arg: fields }),
      results: {
        listen: (handler) => {
          return listeners.add(handler);
        },
      },
    },
    // Reads the state at the time of the call, not when the deps are built.
    weChatInstalled: async () => state.weChat,
    channels: { last: () => last, save: async (c) => void saved.push(c) },
    openWallet: (arg) => void wallets.push(arg),
    openMatching: () => void (matching += 1),
    routeList: () => routeList,
    events,
    toastCenter: (text) => void toasts.push(text),
    track: memoryTracking(records),
    logger: memoryLogger(logs),
  };
  return {
    deps,
    answer: (r: Result) => a.queue.push(r),
    release: a.release,
    posts,
    pays,
    wallets,
    saved,
    toasts,
    records,
    logs,
    fired,
    routeList,
    state,
    listeners,
    // Plays the part of the payment callback: the data goes to the handlers added through
    // results.listen.
    broadcast: (d: PayCallbackData) => listeners.emit(d),
    // A getter, because the counter is a plain number: a normal property would keep the 0 it had
    // when this object was built.
    get matching() {
      return matching;
    },
  };
}
