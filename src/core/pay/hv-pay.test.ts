/*
 * Drives HVPay over in-memory Alipay and WeChat plugins. A case starts a payment with `pay`, plays
 * the pay app's part with `respond`, and reads the outcome from `results`. Pending payments and
 * subscriptions live in the HVPay instance, so each test gets a new one along with new plugins.
 * The callback must be set before `pay` is called, because it is stored with the payment at that
 * moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAlipay } from '../../platform/alipay/memory';
import { MemoryWeChat } from '../../platform/wechat/memory';
import { HVPay, type HVPayResult } from './hv-pay';

const wechatFields = (prepayId: string) => ({
  partner_id: 'p1',
  prepay_id: prepayId,
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timestamp: '1700000000',
  sign: 's',
});

describe('HVPay', () => {
  let wechat: MemoryWeChat;
  let alipay: MemoryAlipay;
  let pay: HVPay;
  let results: HVPayResult[];
  const dev: Record<string, unknown>[] = [];

  beforeEach(() => {
    wechat = new MemoryWeChat();
    alipay = new MemoryAlipay();
    // One array serves the whole suite, so it is emptied here; otherwise records of earlier tests
    // would show up in the `dev` assertion.
    dev.length = 0;
    pay = new HVPay({
      wechat,
      alipay,
      config: { weChatAppId: 'wx_test' },
      devTracking: (info) => dev.push({ ...info }),
    });
    results = [];
    pay.setPayEventCallback();
    pay.payEventCallback = (r) => results.push(r);
  });

  // The columns are status, result text, memo and expected outcome. For 6001 with an empty result
  // the memo decides; for the first 4000 row `sub_msg` wins over the memo; text that is not JSON
  // ends in the default.
  it.each([
    ['9000', '', undefined, { code: '1', msg: '支付成功' }],
    ['6001', '', undefined, { code: '0', msg: '支付未完成' }],
    ['6001', '', '用户中途取消', { code: '0', msg: '用户中途取消' }],
    [
      '4000',
      JSON.stringify({ alipay_trade_app_pay_response: { sub_msg: '余额不足' } }),
      'memo',
      { code: '0', msg: '余额不足' },
    ],
    ['4000', 'not json', undefined, { code: '0', msg: '支付未完成' }],
  ])(
    'Alipay status %s reports the outcome and ends both subscriptions',
    async (status, text, memo, want) => {
      await pay.pay('alipay', 'o1', { orderInfo: 'biz=o1' });
      // The echoed `orderString` must equal the `orderInfo` passed to `pay`, since that is the key
      // the pending payment is found by.
      alipay.respond({
        resultStatus: status,
        result: text,
        orderString: 'biz=o1',
        ...(memo ? { memo } : {}),
      });
      expect(results).toEqual([want]);
      expect(dev).toEqual([{ title: 'aliPay', msg: want.msg }]);
      // Delivering the last pending payment cancels both subscriptions, including the WeChat one
      // this payment did not use.
      expect(alipay.listenerCount + wechat.listenerCount).toBe(0);
    },
  );

  it('WeChat pay: error code 0 is paid, a cancel is not; the fields go to the SDK', async () => {
    await pay.pay('weixin', 'o2', { wechatPay: wechatFields('pp2') });
    expect(wechat.payRequests[0]).toMatchObject({
      appId: 'wx_test',
      prepayId: 'pp2',
      packageValue: 'Sign=WXPay',
    });
    wechat.respond({ type: 'pay', errCode: 0, prepayId: 'pp2' });
    // The first result emptied the pending list and ended the subscriptions, but
    // `payEventCallback` stays, so o3 reports to the same array.
    pay.setPayEventCallback();
    await pay.pay('weixin', 'o3', { wechatPay: wechatFields('pp3') });
    wechat.respond({ type: 'pay', errCode: -2, prepayId: 'pp3' });
    expect(results).toEqual([
      { code: '1', msg: '支付成功' },
      { code: '0', msg: '支付未完成' },
    ]);
  });

  it('ignores share and sign-in responses and keeps listening for the pay result', async () => {
    await pay.pay('weixin', 'o4', { wechatPay: wechatFields('pp4') });
    wechat.respond({ type: 'share', errCode: 0 });
    wechat.respond({ type: 'auth', errCode: 0, code: 'c' });
    expect(results).toEqual([]);
    // Responses of other types return before the pending lookup, so o4 is still waiting.
    expect(wechat.listenerCount).toBe(1);
    wechat.respond({ type: 'pay', errCode: 0, prepayId: 'pp4' });
    expect(results).toEqual([{ code: '1', msg: '支付成功' }]);
  });

  it('a result reaches the callback of the payment it answers, not the latest one', async () => {
    const first: HVPayResult[] = [];
    // The payment o5 keeps this callback from its start; replacing the field later affects only
    // payments started after that.
    pay.payEventCallback = (r) => first.push(r);
    await pay.pay('alipay', 'o5', { orderInfo: 'biz=o5' });
    pay.setPayEventCallback();
    pay.payEventCallback = (r) => results.push(r);
    await pay.pay('alipay', 'o6', { orderInfo: 'biz=o6' });
    alipay.respond({ resultStatus: '9000', result: '', orderString: 'biz=o5' });
    expect(first).toEqual([{ code: '1', msg: '支付成功' }]);
    expect(results).toEqual([]);
    // Still listening for o6.
    expect(alipay.listenerCount).toBe(1);
    alipay.respond({ resultStatus: '6001', result: '', orderString: 'biz=o6' });
    expect(results).toEqual([{ code: '0', msg: '支付未完成' }]);
    // A result nobody waits for is dropped.
    alipay.respond({ resultStatus: '9000', result: '', orderString: 'biz=o6' });
    expect(results).toHaveLength(1);
  });

  it('a refused pay call or a field that is not text reports "支付未完成" at once', async () => {
    alipay.failWith('failed');
    await pay.pay('alipay', 'o7', { orderInfo: 'biz=o7' });
    await pay.pay('weixin', 'o8', { wechatPay: { ...wechatFields('pp8'), timestamp: 1700000000 } });
    wechat.failWith('pay');
    await pay.pay('weixin', 'o9', { wechatPay: wechatFields('pp9') });
    expect(results).toEqual([
      { code: '0', msg: '支付未完成' },
      { code: '0', msg: '支付未完成' },
      { code: '0', msg: '支付未完成' },
    ]);
    // The numeric timestamp of pp8 failed the field check before the SDK call, whereas pp9 reached
    // the plugin and was refused there.
    expect(wechat.payRequests.map((r) => r.prepayId)).toEqual(['pp9']);
  });

  it('subscribes once per stream however often it is asked; any method but "weixin" is Alipay', async () => {
    pay.setPayEventCallback();
    pay.setPayEventCallback();
    expect(alipay.listenerCount).toBe(1);
    expect(wechat.listenerCount).toBe(1);
    await pay.pay('virtual_coin', 'o10', { orderInfo: 'biz=o10' });
    expect(alipay.orderStrings).toEqual(['biz=o10']);
  });

  it('checks the WeChat installation, false when the SDK cannot say', async () => {
    expect(await pay.checkWeChatIsInstalled()).toBe(true);
    wechat.installed = false;
    expect(await pay.checkWeChatIsInstalled()).toBe(false);
    // Installed again, so the last false can come only from the failing call.
    wechat.installed = true;
    wechat.failWith('isInstalled');
    expect(await pay.checkWeChatIsInstalled()).toBe(false);
  });
});
