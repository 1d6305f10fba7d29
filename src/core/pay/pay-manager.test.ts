/*
 * Checks how `PayManager` turns SDK answers into broadcast results, using in-memory WeChat and
 * Alipay plugins that the tests answer by hand. `setUp` installs a new manager, awaits `init` and
 * collects its results; a test then starts a payment, responds with an echo key and compares what
 * was collected. Fake timers let the three-second tracking delay pass at once. The tracking pair
 * and the analytics sink are process-wide, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAlipay } from '../../platform/alipay/memory';
import { MemoryWeChat } from '../../platform/wechat/memory';
import { captureLog, type LogCapture } from '../log/log-capture';
import { BigDataManager } from '../track/big-data-manager';
import { PayManager } from './pay-manager';
import type { PayCallbackData } from './pay-callback-data';
import { PayTrackingUtil } from './pay-tracking-util';

const config = { weChatAppId: 'wx-test', weChatUniversalLink: 'https://example.test/wx/' };

/**
 * Uses the server's key names, which differ from those the plugin receives. The `sign` value is
 * distinctive so that a test can search the log for it.
 */
const wechatFields = (prepayId: string) => ({
  partner_id: 'p1',
  prepay_id: prepayId,
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timestamp: '1700000000',
  sign: 'secret-sign',
});

async function setUp() {
  const wechat = new MemoryWeChat();
  const alipay = new MemoryAlipay();
  const manager = PayManager.install({ wechat, alipay, config });
  await manager.init();
  const results: PayCallbackData[] = [];
  // Subscribed before any payment starts, so `results` holds every broadcast in order.
  manager.payCallbackStream.listen((data) => results.push(data));
  return { wechat, alipay, manager, results };
}

/**
 * Lets waiting promise callbacks run without moving the clock, so the tracking timer does not come
 * any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let log: LogCapture;
beforeEach(() => {
  // Must come before a payment is started, or `PayTrackingUtil.submit` would set a real timer.
  vi.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  PayTrackingUtil.appInactive();
  BigDataManager.install({ sink: null });
  vi.useRealTimers();
});

describe('PayManager init', () => {
  it('registers with the app id and universal link and subscribes to both SDKs', async () => {
    const { wechat, alipay } = await setUp();
    expect(wechat.registrations).toEqual([
      { appId: 'wx-test', universalLink: 'https://example.test/wx/' },
    ]);
    // One subscription per SDK matters: a second would broadcast a payment's answer twice, the
    // second time with an empty order id, since the first had already taken the pending entry.
    expect(wechat.listenerCount).toBe(1);
    expect(alipay.listenerCount).toBe(1);
  });
});

describe('Alipay results', () => {
  // Status 9000 is paid whatever else is sent. The first 4000 row shows `sub_msg` winning over the
  // memo, while a 6001 memo is used as it stands. An answer without `sub_msg`, one that is not
  // JSON and one with another key all end in the default text.
  it.each([
    ['9000', '', undefined, true, 0, '支付成功'],
    ['6001', '', undefined, false, -1, '支付未完成'],
    ['6001', '', '用户中途取消', false, -1, '用户中途取消'],
    [
      '4000',
      JSON.stringify({ alipay_trade_app_pay_response: { sub_msg: '余额不足' } }),
      'ignored',
      false,
      -1,
      '余额不足',
    ],
    [
      '4000',
      JSON.stringify({ alipay_trade_app_pay_response: {} }),
      undefined,
      false,
      -1,
      '支付未完成',
    ],
    ['4000', 'not json', undefined, false, -1, '支付未完成'],
    ['4000', JSON.stringify({ other: 1 }), undefined, false, -1, '支付未完成'],
  ])('status %s result %s memo %s', async (resultStatus, result, memo, isSuccess, code, errMsg) => {
    const { alipay, manager, results } = await setUp();
    await manager.alipayPay('A1', 'order-string-A1');
    // The echoed order string has to equal the one paid with; it is how the manager finds A1.
    alipay.respond({
      resultStatus,
      result,
      ...(memo ? { memo } : {}),
      orderString: 'order-string-A1',
    });
    await settle();
    expect(results.map((r) => r.toJson())).toEqual([
      { pay_channel: 'alipay', order_id: 'A1', is_success: isSuccess, code, err_msg: errMsg },
    ]);
    expect(manager.isPaying).toBe(false);
  });

  it('a start error is broadcast as not paid, and the order string is not logged', async () => {
    const { alipay, manager, results } = await setUp();
    alipay.failWith('failed');
    await manager.alipayPay('A2', 'app_id=x&sign=SECRET');
    await settle();
    // The plugin's own error goes to the log only; listeners get the default text.
    expect(results.map((r) => [r.orderId, r.isSuccess, r.errMsg])).toEqual([
      ['A2', false, '支付未完成'],
    ]);
    const lines = (await log.lines()).join('\n');
    expect(lines).toContain('alipay err:');
    expect(lines).not.toContain('SECRET');
  });
});

describe('WeChat results', () => {
  // For -2 without `errStr` the manager passes an empty message, which `notPaid` replaces with the
  // default text. For -1 the given text is kept.
  it.each([
    [0, undefined, true, '支付成功'],
    [-2, undefined, false, '支付未完成'],
    [-1, '签名错误', false, '签名错误'],
  ])('errCode %s errStr %s', async (errCode, errStr, isSuccess, errMsg) => {
    const { wechat, manager, results } = await setUp();
    await manager.wechatPay('W1', wechatFields('prepay-1'));
    // The app id comes from the config, not from the server's fields, and `package` and
    // `timestamp` arrive as `packageValue` and `timeStamp`.
    expect(wechat.payRequests).toEqual([
      {
        appId: 'wx-test',
        partnerId: 'p1',
        prepayId: 'prepay-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        sign: 'secret-sign',
      },
    ]);
    wechat.respond({ type: 'pay', errCode, ...(errStr ? { errStr } : {}), prepayId: 'prepay-1' });
    await settle();
    expect(results.map((r) => r.toJson())).toEqual([
      {
        pay_channel: 'weixin',
        order_id: 'W1',
        is_success: isSuccess,
        code: isSuccess ? 0 : -1,
        err_msg: errMsg,
      },
    ]);
    expect((await log.lines()).join('\n')).not.toContain('secret-sign');
  });

  it('ignores responses other than pay ones', async () => {
    const { wechat, manager, results } = await setUp();
    await manager.wechatPay('W1', wechatFields('prepay-1'));
    // The callback returns before it touches the paying flag or the pending list, so W1 can still
    // be answered later.
    wechat.respond({ type: 'share', errCode: 0 });
    await settle();
    expect(results).toEqual([]);
    expect(manager.isPaying).toBe(true);
  });

  it('a mistyped field or a failed pay call is broadcast as not paid', async () => {
    const { wechat, manager, results } = await setUp();
    // The numeric timestamp fails while the fields are read, before a pending entry exists or the
    // plugin is called.
    await manager.wechatPay('W2', { ...wechatFields('prepay-2'), timestamp: 1700000000 });
    wechat.failWith('pay');
    await manager.wechatPay('W3', wechatFields('prepay-3'));
    await settle();
    // The single request is W3's: W2 never reached the plugin, while W3 was recorded there and
    // then failed.
    expect(wechat.payRequests).toHaveLength(1);
    expect(results.map((r) => [r.payChannel.value, r.orderId, r.isSuccess, r.code])).toEqual([
      ['weixin', 'W2', false, -1],
      ['weixin', 'W3', false, -1],
    ]);
    expect(await log.messages('error')).toEqual([
      expect.stringContaining('wechat pay err: timestamp is not a text'),
      expect.stringContaining('wechat pay err:'),
    ]);
  });
});

describe('overlapping payments', () => {
  it('a late result of the first payment keeps its own order id', async () => {
    const { wechat, alipay, manager, results } = await setUp();
    // Three payments are open at once. When A1's answer comes, the newest order is A2, so only the
    // echoed key can lead back to A1.
    await manager.alipayPay('A1', 'os-A1');
    await manager.wechatPay('W1', wechatFields('prepay-1'));
    await manager.alipayPay('A2', 'os-A2');
    alipay.respond({ resultStatus: '6001', result: '', orderString: 'os-A1' });
    wechat.respond({ type: 'pay', errCode: 0, prepayId: 'prepay-1' });
    alipay.respond({ resultStatus: '9000', result: '', orderString: 'os-A2' });
    await settle();
    expect(results.map((r) => [r.orderId, r.isSuccess])).toEqual([
      ['A1', false],
      ['W1', true],
      ['A2', true],
    ]);
    // The warning names the payment already running, because `_prePay` logs before it stores the
    // new id: starting W1 reports A1, and starting A2 reports W1.
    expect(await log.messages('warning')).toEqual([
      expect.stringContaining('is paying, orderId:A1'),
      expect.stringContaining('is paying, orderId:W1'),
    ]);
  });

  it('a result that answers no pending payment gets no order id', async () => {
    const { alipay, manager, results } = await setUp();
    await manager.alipayPay('A1', 'os-A1');
    // No pending entry has this key, so `takePending` returns an empty id. The result is still
    // broadcast, and A1 is not named in its place.
    alipay.respond({ resultStatus: '9000', result: '', orderString: 'os-unknown' });
    await settle();
    expect(results.map((r) => r.orderId)).toEqual(['']);
  });
});

describe('PayTrackingUtil', () => {
  // Installs a sink that keeps the event id, the info and the module name, and returns the list it
  // fills.
  function recordTracking() {
    const records: unknown[] = [];
    BigDataManager.install({
      sink: {
        trackingLog: (eid, _type, info, moduleId) =>
          records.push({ eid, info, module: moduleId.name }),
      },
    });
    return records;
  }

  it('records a payment whose pay app never appeared, once, after 3 s', async () => {
    const records = recordTracking();
    PayTrackingUtil.submit('O1', 'alipay');
    // The delay is 3000 ms: nothing is recorded at 2999, and one more millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(records).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(records).toEqual([
      { eid: 'dev_pay_failed', info: { order_id: 'O1', pay_type: 'alipay' }, module: 'common' },
    ]);
    // The timer is set once per submit and does not repeat, so ten more seconds add no record.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(records).toHaveLength(1);
  });

  it('records nothing when the app became inactive in time', async () => {
    const records = recordTracking();
    PayTrackingUtil.submit('O1', 'weixin');
    await vi.advanceTimersByTimeAsync(1000);
    // The timer is not cancelled. It still fires at 3000 ms, finds the pending order id empty and
    // returns.
    PayTrackingUtil.appInactive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(records).toEqual([]);
    expect(await log.messages('info')).toContain(
      'payTracking appInactive, orderId:O1, payType:weixin',
    );
  });

  it('of two submits 1 s apart only the second one is recorded', async () => {
    const records = recordTracking();
    PayTrackingUtil.submit('A', 'weixin');
    await vi.advanceTimersByTimeAsync(1000);
    PayTrackingUtil.submit('B', 'alipay');
    // A's timer fires at 3000 ms, sees B pending and returns. B's fires at 4000 ms and matches, so
    // by 6000 ms there is one record.
    await vi.advanceTimersByTimeAsync(5000);
    expect(records).toEqual([
      { eid: 'dev_pay_failed', info: { order_id: 'B', pay_type: 'alipay' }, module: 'common' },
    ]);
  });
});
