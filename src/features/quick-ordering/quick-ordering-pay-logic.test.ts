/*
 * Drives QuickOrderingPayLogic without any UI, using in-memory dependencies that record posts,
 * toasts, payments, routes and tracking. A test queues or releases a server answer, submits, and
 * then broadcasts a payment result where the channel needs one. The cases follow an order from the
 * preselected channel through submission to settlement, and check when the controller closes
 * relative to its sheet.
 */
import { describe, expect, it } from 'vitest';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import { QuickOrderingPayLogic } from './quick-ordering-pay-logic';
import { memoryPayDeps, offline, ok, payParam, refused, settle } from './quick-ordering-test-kit';
import type { QuickOrderingPayParam } from './quick-ordering-pay-param';

/**
 * Carries the payment data of both channels, so one answer serves an Alipay or a WeChat order; the
 * channel chosen in the logic decides which part is used.
 */
const order = (orderId: string) =>
  ok({
    order_id: orderId,
    alipay: { orderString: `biz_content=${orderId}` },
    wechatpay: { prepay_id: 'wx1' },
  });

/**
 * Runs the controller through init and ready, so the channels are filled and the result listener
 * is attached before a test acts. The stubbed closeSheet only counts its calls and does not report
 * back, so tests call logic.sheetClosed() themselves to play the sheet going down.
 */
function ready(last: PayChannel = PayChannel.none, param: QuickOrderingPayParam = payParam()) {
  const kit = memoryPayDeps(last);
  const logic = new QuickOrderingPayLogic(param, kit.deps);
  let sheetClosed = 0;
  logic.closeSheet = () => {
    sheetClosed += 1;
  };
  logic.init();
  logic.ready();
  return { kit, logic, sheetClosed: () => sheetClosed };
}

describe('QuickOrderingPayLogic channels', () => {
  it.each([
    [
      'the stored channel when offered',
      PayChannel.alipay,
      [PayChannel.weixin, PayChannel.alipay],
      'alipay',
    ],
    [
      'the server default when the stored one is not offered',
      PayChannel.alipay,
      [PayChannel.weixin],
      'weixin',
    ],
    [
      'the server default when nothing is stored',
      PayChannel.none,
      [PayChannel.alipay, PayChannel.weixin],
      'weixin',
    ],
  ])('preselects %s', (_name, last, channels, chosen) => {
    const { logic } = ready(last, payParam({ channels }));
    // With Alipay stored but only WeChat offered, the includes check fails and the parameter's
    // default channel is taken.
    expect(logic.state.chosenChannel.value).toBe(chosen);
    expect(logic.state.price).toBe(3990);
  });

  it('with no channel "立即支付" asks for one and submits nothing', async () => {
    // Nothing stored and no default leaves the choice at none, the one state in which submitPay
    // stops before it looks at the channel's needs.
    const { logic, kit } = ready(PayChannel.none, payParam({ defaultChannel: PayChannel.none }));
    await logic.submitPay();
    expect(kit.toasts).toEqual(['请选择支付方式']);
    expect(kit.posts).toEqual([]);
  });

  it('WeChat missing: nothing is stored or sent', async () => {
    const { logic, kit } = ready();
    kit.state.weChat = false;
    await logic.submitPay();
    expect(kit.toasts).toEqual(['未安装微信,无法支付']);
    // The install check comes before the save, so a channel that cannot be used is not remembered
    // for the next sheet.
    expect(kit.saved).toEqual([]);
    expect(kit.posts).toEqual([]);
  });
});

describe('QuickOrderingPayLogic coins', () => {
  it('settles at once: attribution, the matching page, and the controller is released', async () => {
    const { logic, kit, sheetClosed } = ready();
    logic.updatePayChannel(PayChannel.virtualCoin);
    kit.answer(ok({ order_id: 'q1' }));
    await logic.submitPay();
    expect(kit.posts).toEqual([
      {
        path: '/api/v1/finance/order/quick/submit',
        body: {
          product_id: 'voice/20',
          gender_id: 'female',
          category_tag_id: 'emotion',
          price_id: 'tier_plus',
          price: 3990,
          pay_channel: 'virtual_coin',
        },
      },
    ]);
    // toEqual ignores key order, so the order of the body's fields is pinned separately.
    expect(Object.keys(kit.posts[0]!.body)).toEqual([
      'product_id',
      'gender_id',
      'category_tag_id',
      'price_id',
      'price',
      'pay_channel',
    ]);
    expect(kit.saved).toEqual([PayChannel.virtualCoin]);
    expect(sheetClosed()).toBe(1);
    expect(kit.pays).toEqual([]);
    expect(kit.matching).toBe(1);
    expect(kit.fired.some((e) => e instanceof RefreshHomeDataEvent)).toBe(true);
    // The last route is overwritten in place in the array that routeList() returns, which is why
    // the kit's own list ends in "/pay".
    expect(kit.routeList).toEqual(['home', '/QuickOrderingPage', '/pay']);
    expect(kit.records.map((r) => [r.eid, r.options?.info])).toEqual([
      ['pay_source', { pay_source: ['home', '/QuickOrderingPage', '/pay'] }],
      [
        'selected_pay_success_click',
        {
          selecting_service: 'voice/20',
          selecting_tag: 'emotion',
          selecting_price: 'tier_plus',
          frist_order: '1',
          gender: '女',
        },
      ],
    ]);
    // The sheet still counted as open when the coins settled, so the callback only cleared the
    // order id. With that id empty, sheetClosed finds nothing to wait for and closes the
    // controller.
    logic.sheetClosed();
    expect(logic.isClosed).toBe(true);
    expect(kit.listeners.size).toBe(0);
  });

  // A shortage is neither a toast nor an end: the order id stays empty and the sheet stays up,
  // with the wallet holding the callback that sends the order again.
  it('5035 opens the wallet over the sheet; after a recharge the same order goes again', async () => {
    const { logic, kit, sheetClosed } = ready();
    logic.updatePayChannel(PayChannel.virtualCoin);
    kit.answer(refused(5035, '余额不足'));
    await logic.submitPay();
    expect(kit.wallets).toHaveLength(1);
    expect(kit.wallets[0]?.needBack).toBe(true);
    expect(sheetClosed()).toBe(0);
    expect(kit.toasts).toEqual([]);
    kit.answer(ok({ order_id: 'q2' }));
    kit.wallets[0]?.onRecharged?.();
    // onRecharged starts the second submission without returning its promise, so the test has to
    // let pending work finish before it looks at the posts.
    await settle();
    expect(kit.posts).toHaveLength(2);
    // The retry reuses the body built for the first attempt, so the price and channel are the ones
    // already submitted and are not read from the state again.
    expect(kit.posts[1]?.body).toEqual(kit.posts[0]?.body);
    expect(kit.matching).toBe(1);
  });

  // Both answers have a non-zero code other than 5035, so they take the same branch and differ
  // only in the message shown.
  it.each([
    ['a refusal shows the server text', refused(30002, '价格已变化'), '价格已变化'],
    ['a lost answer shows the network text', offline(), '网络异常，请检查你的网络！'],
  ])('%s and the sheet stays', async (_name, answer, text) => {
    const { logic, kit, sheetClosed } = ready();
    kit.answer(answer);
    await logic.submitPay();
    expect(kit.toasts).toEqual([text]);
    expect(sheetClosed()).toBe(0);
    expect(logic.isClosed).toBe(false);
  });

  it('sends one order at a time', async () => {
    const { logic, kit } = ready();
    const first = logic.submitPay();
    // Lets the first call get past its awaits to the unanswered post. The second call then meets
    // the submitting flag and returns without posting.
    await settle();
    void logic.submitPay();
    kit.release(order('a1'));
    await first;
    expect(kit.posts).toHaveLength(1);
  });
});

describe('QuickOrderingPayLogic WeChat and Alipay', () => {
  it('hands the order to the pay manager and waits for its own result after the sheet closed', async () => {
    const { logic, kit } = ready(PayChannel.alipay, payParam({ genderId: 'unLimited' }));
    kit.answer(order('a1'));
    await logic.submitPay();
    expect(kit.pays).toEqual([{ channel: 'alipay', orderId: 'a1', arg: 'biz_content=a1' }]);
    logic.sheetClosed();
    // Order "a1" is still in the state, so closing the sheet must not close the controller; its
    // listener would be gone before the result arrives.
    expect(logic.isClosed).toBe(false);
    // Results are broadcast to all listeners, so one with another order id has to be ignored.
    kit.broadcast(PayCallbackData.paid(PayChannel.alipay, 'other'));
    expect(kit.matching).toBe(0);
    kit.broadcast(PayCallbackData.paid(PayChannel.alipay, 'a1'));
    expect(kit.matching).toBe(1);
    expect(kit.records.at(-1)?.options?.info).toMatchObject({ gender: '不限' });
    // With the sheet already down, settling the order is what closes the controller.
    expect(logic.isClosed).toBe(true);
  });

  it('a failed payment shows its message and opens no matching page', async () => {
    const { logic, kit } = ready();
    kit.answer(order('w1'));
    await logic.submitPay();
    expect(kit.pays[0]).toMatchObject({
      channel: 'weixin',
      orderId: 'w1',
      arg: { prepay_id: 'wx1' },
    });
    logic.sheetClosed();
    // A failed result settles the order as well: its message is shown, no success tracking runs,
    // and the controller closes because its sheet is gone.
    kit.broadcast(PayCallbackData.notPaid(PayChannel.weixin, 'w1'));
    expect(kit.toasts).toEqual(['支付未完成']);
    expect(kit.matching).toBe(0);
    expect(logic.isClosed).toBe(true);
  });

  it('a sheet closed with no order out releases its controller', () => {
    const { logic, kit } = ready();
    logic.sheetClosed();
    expect(logic.isClosed).toBe(true);
    expect(kit.listeners.size).toBe(0);
  });
});
