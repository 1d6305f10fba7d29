// Payments through the stand-in's sandbox, up to the pushed "pay-succ-notify".
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueToken } from '../../../devserver/im/im-state';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { PaySuccessEvent } from '../../models/push/order-events';
import { WebAlipay } from '../../platform/alipay/web';
import { WebImClient, imSocketUrl } from '../../platform/im/web';
import { WebWeChat } from '../../platform/wechat/web';
import { AppEventBus } from '../events/app-event-bus';
import { control } from '../http/http-test-kit';
import { captureLog } from '../log/log-capture';
import { imPushSource } from '../push/im-push-source';
import { MyNotification } from '../push/my-notification';
import { registerDownlinkHandler } from '../push/register-downlink-handler';
import { ServerMsgManager } from '../push/server-msg-manager';
import { FinanceService } from '../services/finance-service';
import type { PayCallbackData } from './pay-callback-data';
import { PayManager } from './pay-manager';
import { PayTrackingUtil } from './pay-tracking-util';

let server: DevServer;
/**
 * Undo steps the helpers register as they build things; `afterEach` runs them newest first.
 */
const cleanups: (() => unknown)[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the real address from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  captureLog();
});
afterEach(async () => {
  // These tests run on real time, so a tracking timer can still fire after its test. With the
  // pending pair cleared it finds an empty order id and records nothing.
  PayTrackingUtil.appInactive();
  // `splice(0)` empties the list before anything is awaited, so no step runs twice. In the relay
  // tests the reverse order disposes the pay manager, then the notification, and logs the IM
  // client out last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function payManager() {
  const manager = PayManager.install({
    wechat: new WebWeChat({ sandboxUrl: server.url }),
    alipay: new WebAlipay({ sandboxUrl: server.url }),
    config: { weChatAppId: 'wx-test', weChatUniversalLink: 'https://example.test/wx/' },
  });
  // `init` makes the SDK subscriptions, so a payment started before it ends could lose its answer.
  await manager.init();
  cleanups.push(() => manager.dispose());
  return manager;
}

/**
 * Has to be called before the payment starts, because the stream does not replay results. It
 * unsubscribes on the first one, so each call yields a single result.
 */
function nextResult(manager: PayManager): Promise<PayCallbackData> {
  return new Promise((resolve) => {
    const stop = manager.payCallbackStream.listen((data) => {
      stop();
      resolve(data);
    });
  });
}

/**
 * All values are texts, the timestamp too: `readWeChatPayFields` refuses a number.
 */
const wechatFields = {
  partner_id: 'p',
  prepay_id: 'wx-prepay-1',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timestamp: '1700000000',
  sign: 's',
};

describe('sandbox payments', () => {
  // The cancel row expects the default text that `notPaid` uses for an empty message; the fail row
  // expects a specific reason instead.
  it.each([
    ['success', true, '支付成功'],
    ['cancel', false, '支付未完成'],
    ['fail', false, '余额不足'],
  ])('Alipay %s', async (outcome, isSuccess, errMsg) => {
    const manager = await payManager();
    await control(server.url, 'pay/next', { outcome });
    const result = nextResult(manager);
    await manager.alipayPay('coin_1', 'app_id=standin&biz_content=coin_1&sign=standin');
    expect((await result).toJson()).toEqual({
      pay_channel: 'alipay',
      order_id: 'coin_1',
      is_success: isSuccess,
      code: isSuccess ? 0 : -1,
      err_msg: errMsg,
    });
  });

  it.each([
    ['success', true, '支付成功'],
    ['cancel', false, '支付未完成'],
    ['fail', false, '支付失败'],
  ])('WeChat %s', async (outcome, isSuccess, errMsg) => {
    const manager = await payManager();
    await control(server.url, 'pay/next', { outcome });
    const result = nextResult(manager);
    await manager.wechatPay('coin_2', wechatFields);
    // `toMatchObject` compares just the listed keys, so `code` is not checked here.
    expect((await result).toJson()).toMatchObject({
      pay_channel: 'weixin',
      order_id: 'coin_2',
      is_success: isSuccess,
      err_msg: errMsg,
    });
  });
});

describe('pay-succ-notify through the IM relay', () => {
  // Builds the receiving side for one user: a logged-in IM client feeds the notification and
  // message manager, and the finance service listens on their bus. `user` stands for the role and
  // call state the service asks about.
  async function listen(user: { type: number; inCall: boolean }) {
    const account = '10086';
    const client = new WebImClient({
      url: imSocketUrl(server.url),
      WebSocket,
      requestTimeoutMs: 2_000,
      reconnectDelaysMs: [20],
    });
    await client.initialize({ appKey: 'k' });
    await client.auth.login({ account, token: issueToken(account) });
    cleanups.push(() => client.auth.logout());

    const bus = new AppEventBus();
    const manager = new ServerMsgManager(bus);
    registerDownlinkHandler(manager);
    const notification = new MyNotification({ source: imPushSource(client), manager, bus });
    cleanups.push(() => notification.dispose());

    const dialogs: unknown[][] = [];
    // The promise body runs at once, so the real resolver is in place before the bus listener
    // below can call it.
    let resolveShown: () => void = () => {};
    const logged = new Promise<void>((resolve) => (resolveShown = resolve));
    new FinanceService({
      userType: () => user.type,
      voicePageIsOpen: () => user.inCall,
      chat: {
        isChatDetailPageShow: () => false,
        gotoChatDetailPage: () => {},
        gotoChatDetailPageAndClear: () => {},
      },
      payClickSource: () => 'user',
      dialog: { showPaySuccessDialog: (...args) => dialogs.push(args) },
      bus,
    }).init();
    // The service has handled the event once the bus delivers it to a later listener.
    bus.listen(PaySuccessEvent, () => resolveShown());
    return { account, dialogs, logged };
  }

  // Only the customer outside a call gets the dialog. Type 1 with an open voice page gives 0, and
  // so does type 2.
  it.each([
    ['a customer', 1, { type: 1, inCall: false }],
    ['a customer during a call', 0, { type: 1, inCall: true }],
    ['a counsellor', 0, { type: 2, inCall: false }],
  ])('after a sandbox success, %s sees %i dialog(s)', async (_name, count, user) => {
    // The receiver logs in before the payment, so it is connected when the success is pushed.
    const { account, dialogs, logged } = await listen(user);
    const manager = await payManager();
    await control(server.url, 'pay/next', {
      outcome: 'success',
      account,
      notify: { duration: 45 },
    });
    await manager.alipayPay('pkg_1', 'app_id=standin&biz_content=pkg_1&sign=standin');
    // Waits for the pushed event, not just the payment call. Without this the rows expecting 0
    // dialogs would pass before the push had arrived.
    await logged;
    expect(dialogs).toHaveLength(count);
    // The first dialog argument is the duration, so the 45 given to the sandbox has come through
    // the whole relay.
    if (count === 1) expect(dialogs[0]?.[0]).toBe(45);
    const payments = (await (await fetch(`${server.url}/__control/pay`)).json()) as unknown[];
    // Shows the push was sent in the rows without a dialog as well, so their 0 comes from the
    // receiving side.
    expect(payments).toEqual([expect.objectContaining({ orderId: 'pkg_1', notified: account })]);
  });
});
